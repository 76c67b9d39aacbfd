import { idOf } from '@/api/reply';
import type { JobOffer } from '../types';

// The texts of the received-offer cards.

const given = (value: unknown): value is string | number =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

// A missing amount shows empty: no bare "$" standing for a price.

/** The job's budget: 10 - 50$. */
export const budgetText = (offer: JobOffer) => {
  const min = offer.job?.budgetMin;
  const max = offer.job?.budgetMax;
  return given(min) && given(max) ? `${min} - ${max}$` : '';
};

/** The offered price: 25$. */
export const offeredPriceText = (offer: JobOffer) => (given(offer.price) ? `${offer.price}$` : '');

/** Who may accept or reject: the job's owner, the buyer the offer was sent to. */
export const offerOwnerId = (offer: JobOffer) =>
  idOf(offer.createdBy) || idOf(offer.job?.createdBy);

/**
 * Accept and Reject are for the job's owner while the offer waits for an answer: an accepted,
 * rejected or cancelled offer is never paid again, and a seller can't accept his own offer.
 */
export function canAnswerOffer(offer: JobOffer | undefined, userId: string | undefined) {
  if (!offer || !userId) return false;
  return (offer.status ?? '').toLowerCase() === 'pending' && offerOwnerId(offer) === userId;
}
