import { rangeText } from '@/utils/utils';

/** A gig's price range as the cards write it: $10-20. */
export function priceRange(from?: number | string, to?: number | string): string {
  return rangeText(from, to);
}
