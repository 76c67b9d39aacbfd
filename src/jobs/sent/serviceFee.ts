import { roundMethod } from '@/utils/utils';

/** The seller's fee in per cent when the platform's configuration can't be had. */
export const FALLBACK_SELLER_FEE = 10;

/** The configured seller fee of a fee configuration reply, when it holds a usable one. */
export function configuredSellerFee(reply: unknown): number | undefined {
  const tax = (reply as { configurations?: { sellerTax?: unknown } } | null)?.configurations
    ?.sellerTax;
  return typeof tax === 'number' && Number.isFinite(tax) && tax >= 0 && tax <= 100
    ? tax
    : undefined;
}

export type FeeTexts = { offeredPrice: string; platformFee: string; finalAmount: string };

const dollars = (value: number) => `${value}$`;

/**
 * The offered price, the platform's fee at `rate` per cent and what the seller keeps, each to
 * the cent (25 at 10 %: 25$, 2.5$, 22.5$). The two parts add up to the price. A price that is
 * not a number shows empty.
 */
export function feeTexts(price: unknown, rate: number): FeeTexts {
  const amount = typeof price === 'string' && price.trim() === '' ? NaN : Number(price);
  if (price === null || price === undefined || !Number.isFinite(amount)) {
    return { offeredPrice: '', platformFee: '', finalAmount: '' };
  }
  const fee = roundMethod((amount / 100) * rate);
  return {
    offeredPrice: dollars(roundMethod(amount)),
    platformFee: dollars(fee),
    finalAmount: dollars(roundMethod(amount - fee)),
  };
}
