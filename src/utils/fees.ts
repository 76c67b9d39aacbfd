import { roundMethod } from './utils';

/** The seller's fee in per cent when the platform's configuration can't be had. */
export const FALLBACK_SELLER_FEE = 10;

/** A seller fee in per cent when `value` is a usable one (a number from 0 to 100). */
export function sellerFeeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100
    ? value
    : undefined;
}

/** The configured seller fee of a fee configuration reply, when it holds a usable one. */
export const configuredSellerFee = (reply: unknown) =>
  sellerFeeOf(
    (reply as { configurations?: { sellerTax?: unknown } } | null)?.configurations?.sellerTax,
  );

/**
 * A price split at `rate` per cent into the platform's fee and the seller's share, each to the
 * cent; the two add up to the price. The server pays the seller by the same rule, so the offer
 * form, the order page and the earnings agree (an $1800 order at 10 %: $180 and $1620).
 */
export function splitPrice(price: number, rate: number) {
  const fee = roundMethod((price * rate) / 100);
  return { fee, share: roundMethod(price - fee) };
}
