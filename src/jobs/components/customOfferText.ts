import { dollarsText, truncateText } from '@/utils/utils';

// The texts of the custom-offer cards, seller's and buyer's alike.

const CUT_AT = 65;

/** A title or description: whole up to 65 characters, else its first 65 and "...". */
export const cardLine = (text: string | undefined) =>
  truncateText(text ?? '', { maxLen: CUT_AT, keep: CUT_AT });

/** "Offer price: $45"; a missing price leaves the amount empty, never a bare "$". */
export const offerPriceText = (price: number | string | undefined) =>
  `Offer price: ${dollarsText(price, '')}`;

/** "3 days delivery", "1 day delivery"; empty when the days are missing. */
export function deliveryText(days: number | undefined) {
  if (days === undefined || days === null || !Number.isFinite(Number(days))) return '';
  return `${days}${Number(days) > 1 ? ' days' : ' day'} delivery`;
}
