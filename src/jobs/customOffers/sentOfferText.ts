import { idOf, recordOf } from '@/api/reply';
import type { CustomOffer, JobUser } from '../types';
import type { CustomOfferCardProps } from './CustomOfferCard';

/** The buyer's line on a seller's card: his rating, or "New Buyer" without one. */
export const buyerLevel = (buyer: JobUser) => (buyer.rating ? buyer.rating : 'New Buyer');

/** A sent custom offer as its card shows it; the buyer's row only when he came as a record. */
export function sentOfferCardProps(offer: CustomOffer): Omit<CustomOfferCardProps, 'onCancel'> {
  const buyer = recordOf<JobUser>(offer.createdBy);
  return {
    status: offer.status,
    text1: offer.selectedGig?.title,
    text2: offer.coverLetter,
    price: offer.price,
    deliveryDays: offer.workingDays,
    showUser: !!buyer,
    ...(buyer && {
      profileImg: buyer.profileImg?.imgUrl,
      username: buyer.username,
      userLevel: buyerLevel(buyer),
    }),
  };
}

/**
 * Whether a stored offer is one between the user and this buyer: the stored list may still
 * hold another conversation's or every buyer's offers.
 */
export function isBetween(offer: CustomOffer, userId: string | undefined, buyerId: string) {
  const seller = idOf(offer.uid);
  return idOf(offer.createdBy) === buyerId && (!seller || !userId || seller === userId);
}
