import * as yup from 'yup';
import { configuredSellerFee, splitPrice } from '@/utils/fees';

export const COVER_LETTER_MAX = 600;

export const offerSchema = yup.object({
  coverLetter: yup.string().required('Cover letter is required field'),
  price: yup.string().required('Price is required field'),
  selectedGig: yup.string().required('Select your Gig first'),
});

export type OfferFormValues = yup.InferType<typeof offerSchema>;

export const emptyOffer: OfferFormValues = { coverLetter: '', price: '', selectedGig: '' };

export type FeePreview = { fee: string; finalAmount: string };

/**
 * What the platform keeps of a price and what the seller receives, as the form shows them: the
 * split the seller is paid by, to the cent. Before the fee is known both read 0.
 */
export function feePreview(priceText: string, sellerTax: number): FeePreview {
  if (!sellerTax) return { fee: '0', finalAmount: '0' };
  const { fee, share } = splitPrice(Number(priceText), sellerTax);
  return { fee: `$${fee}`, finalAmount: `$${share}` };
}

/** The seller's fee percentage from the fee configuration reply; 0 until one arrives. */
export const sellerTaxOf = (reply: unknown): number => configuredSellerFee(reply) ?? 0;
