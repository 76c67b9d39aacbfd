import * as yup from 'yup';
import { roundMethod } from '@/utils/utils';

export const COVER_LETTER_MAX = 600;

export const offerSchema = yup.object({
  coverLetter: yup.string().required('Cover letter is required field'),
  price: yup.string().required('Price is required field'),
  selectedGig: yup.string().required('Select your Gig first'),
});

export type OfferFormValues = yup.InferType<typeof offerSchema>;

export const emptyOffer: OfferFormValues = { coverLetter: '', price: '', selectedGig: '' };

/** Rounds to one decimal the way `roundMethod` rounds to two. */
const roundOne = (value: number) => Number(value.toFixed(1));

export type FeePreview = { fee: string; finalAmount: string };

/**
 * What the platform keeps of a price and what the seller receives, as the form shows them.
 * The fee is worked out on the price rounded to cents over 100 and the rate as given; the
 * final amount on the rate rounded to one decimal, so the two need not add up to the price.
 */
export function feePreview(priceText: string, sellerTax: number): FeePreview {
  if (!sellerTax) return { fee: '0', finalAmount: '0' };
  const price = Number(priceText);
  const fee = roundMethod(roundMethod(price / 100) * sellerTax);
  const finalAmount = price - (price / 100) * roundOne(sellerTax);
  // Shown to the cent: the sum is worked out as above, its float noise is not for the user.
  return { fee: `$${roundMethod(fee)}`, finalAmount: `$${roundMethod(finalAmount)}` };
}

/** The seller's fee percentage from the fee configuration reply; 0 until one arrives. */
export function sellerTaxOf(reply: unknown): number {
  const tax = (reply as { configurations?: { sellerTax?: unknown } } | null)?.configurations
    ?.sellerTax;
  return typeof tax === 'number' && Number.isFinite(tax) ? tax : 0;
}
