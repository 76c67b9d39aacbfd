import { splitPrice } from '@/utils/fees';
import { roundMethod } from '@/utils/utils';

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
  const { fee, share } = splitPrice(amount, rate);
  return {
    offeredPrice: dollars(roundMethod(amount)),
    platformFee: dollars(fee),
    finalAmount: dollars(share),
  };
}
