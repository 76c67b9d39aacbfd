import { MAX_AMOUNT } from '../../input';
import type { Picture } from '../../data';

// The values of job and offer bodies, as their endpoints read and check them.

export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';
export const idOf = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { _id?: unknown })._id : value;
export const amount = (value: unknown) => (typeof value === 'number' ? value : Number(value));
const positive = (value: unknown) =>
  (typeof value === 'number' || isText(value)) &&
  Number.isFinite(amount(value)) &&
  amount(value) > 0;
/** What is wrong with a price or budget, if anything. */
export const amountProblem = (value: unknown, missing: string) =>
  !positive(value)
    ? missing
    : amount(value) > MAX_AMOUNT
      ? `Amounts are at most ${MAX_AMOUNT}.`
      : undefined;
export const wholeDays = (value: unknown) =>
  Number.isInteger(amount(value)) && amount(value) >= 1 && amount(value) <= 30;
export const isPicture = (value: unknown): value is Picture =>
  !!value &&
  typeof value === 'object' &&
  isText((value as Picture).imgUrl) &&
  isText((value as Picture).publicId);
