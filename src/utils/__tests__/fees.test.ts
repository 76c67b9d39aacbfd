/*
 * Pins how a price is split into fee and share, and which values of a fee record count as a usable
 * rate. The second table goes through both the bare check and the reply reader, which must agree.
 */
import { configuredSellerFee, sellerFeeOf, splitPrice } from '../fees';

describe('the split of a price between the platform and the seller', () => {
  test.each([
    // price, rate, fee, share
    [1800, 10, 180, 1620],
    [25, 10, 2.5, 22.5],
    [19.99, 10, 2, 17.99],
    [15, 12.5, 1.88, 13.12],
    [33.33, 10, 3.33, 30],
    [99.99, 12.5, 12.5, 87.49],
    [40, 0, 0, 40],
    [0.1, 10, 0.01, 0.09],
  ])('%p at %p%% is a fee of %p and a share of %p', (price, rate, fee, share) => {
    // Only the fee is rounded from the rate; the share is what remains. For 15 at 12.5 % the fee
    // is 1.875, rounded to 1.88, which leaves 13.12.
    expect(splitPrice(price, rate)).toEqual({ fee, share });
    // To the cent, the two parts always make the price.
    expect(Math.round((fee + share) * 100)).toBe(Math.round(price * 100));
  });
});

describe('a seller fee read from a record', () => {
  test.each([
    [10, 10],
    [0, 0],
    [12.5, 12.5],
    [100, 100],
    [-1, undefined],
    [101, undefined],
    ['10', undefined],
    [Number.NaN, undefined],
    [undefined, undefined],
  ])('%p reads as %p', (value, rate) => {
    expect(sellerFeeOf(value)).toBe(rate);
    expect(configuredSellerFee({ configurations: { sellerTax: value } })).toBe(rate);
  });

  test('a reply without a configuration has no fee', () => {
    // Optional chaining turns a null reply into undefined instead of throwing, and undefined is no
    // usable rate.
    expect(configuredSellerFee(null)).toBeUndefined();
    expect(configuredSellerFee({ status: 'ok' })).toBeUndefined();
  });
});
