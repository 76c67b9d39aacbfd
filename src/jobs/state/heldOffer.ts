import type { JobStats, JobOffer } from '../types';
import type { JobOffersState } from './jobOffersSlice';

// The stored offer details are shared by every offer screen and come in two shapes: the offer
// itself (the buyer's view) or the offer with the client's counters (the seller's view).

const record = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The held offer when it is the one with this id, in either shape; else nothing. */
export function heldOffer(held: JobOffersState['offerDetails'], offerId: string) {
  if (!record(held)) return undefined;
  const offer = (record(held.offer) ? held.offer : held) as JobOffer;
  return offerId && offer._id === offerId ? offer : undefined;
}

/** The client's counters held beside the offer with this id. */
export function heldClientStats(
  held: JobOffersState['offerDetails'],
  offerId: string,
): JobStats | undefined {
  if (!record(held) || !heldOffer(held, offerId)) return undefined;
  return record(held.clientStats) ? (held.clientStats as JobStats) : undefined;
}
