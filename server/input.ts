/**
 * The readers of query and body values. Each refuses a value of the wrong kind (a repeated query
 * key arrives as a list, a JSON field may be anything) with a 400 and a text naming the field; the
 * error handler sends it.
 */

/** A refused value; its text is the reply's message. */
export class BadInput extends Error {
  readonly statusCode = 400;
}

const refuse = (text: string): never => {
  throw new BadInput(text);
};

/** The largest price or amount taken anywhere. */
export const MAX_AMOUNT = 1_000_000;

type Source = unknown;

/** The own value under `key` of a query or body; undefined for none (never a prototype's). */
function valueOf(source: Source, key: string): unknown {
  if (!source || typeof source !== 'object' || Array.isArray(source)) return undefined;
  return Object.hasOwn(source, key) ? (source as Record<string, unknown>)[key] : undefined;
}

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'a list' : value === null ? 'null' : `a ${typeof value}`;

/** A text value, or undefined when absent; a repeated key, a list or an object is refused. */
export function optionalText(source: Source, key: string, max = 100_000): string | undefined {
  const value = valueOf(source, key);
  if (value === undefined) return undefined;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
    return refuse(`Give "${key}" once.`);
  }
  if (typeof value !== 'string') return refuse(`"${key}" must be a text, not ${kindOf(value)}.`);
  if (value.length > max) return refuse(`"${key}" takes at most ${max} characters.`);
  return value;
}

/** A text value; '' when absent. */
export const text = (source: Source, key: string, max?: number): string =>
  optionalText(source, key, max) ?? '';

/** A record's id given as its id or as the record ({_id}); undefined when absent. */
export function optionalId(source: Source, key: string): string | undefined {
  const value = valueOf(source, key);
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return optionalText(value, '_id');
  }
  return optionalText(source, key);
}

/** A number as forms and queries write it: decimal digits, a point, an exponent ("1e-7"). */
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
/** An amount as people type it: decimal digits and at most two after the point. */
const CENTS = /^(\d+\.?\d{0,2}|\.\d{1,2})$/;

/** The text a number was sent as, blanks around it dropped; undefined for a JSON number. */
const numberText = (source: Source, key: string) => {
  const value = valueOf(source, key);
  return typeof value === 'number' ? undefined : optionalText(source, key, 40)?.trim();
};

/**
 * A number given as a number or as the decimal text of one (forms and queries send texts), or
 * undefined when absent or blank; anything else ("0x10", "Infinity"), or one outside min..max, is
 * refused.
 */
export function optionalNumber(
  source: Source,
  key: string,
  { min = -Number.MAX_VALUE, max = Number.MAX_VALUE }: { min?: number; max?: number } = {},
): number | undefined {
  const value = valueOf(source, key);
  if (value === undefined || value === null || value === '') return undefined;
  const typed = numberText(source, key);
  if (typed !== undefined && !DECIMAL.test(typed)) return refuse(`"${key}" must be a number.`);
  const n = typeof value === 'number' ? value : Number(typed);
  if (!Number.isFinite(n)) return refuse(`"${key}" must be a number.`);
  if (n < min || n > max) return refuse(`"${key}" must be from ${min} to ${max}.`);
  return n;
}

/** Whether a number has nothing below cents (0.1 + 0.2 counts as 0.3). */
const inCents = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6;

/**
 * A price or amount: a plain decimal number from 0 to `MAX_AMOUNT` with at most cents ("12",
 * "12.5", 12.75); "0.001", "1e3" or "0x10" are refused.
 */
export function optionalAmount(source: Source, key: string): number | undefined {
  const n = optionalNumber(source, key, { min: 0, max: MAX_AMOUNT });
  if (n === undefined) return undefined;
  const typed = numberText(source, key);
  if ((typed !== undefined && !CENTS.test(typed)) || !inCents(n)) {
    return refuse(`"${key}" must be an amount in dollars and cents, such as 12.50.`);
  }
  return n;
}

/** An object value, or undefined when absent; anything else is refused. */
export function optionalRecord(source: Source, key: string): Record<string, unknown> | undefined {
  const value = valueOf(source, key);
  if (value === undefined) return undefined;
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return refuse(`"${key}" must be an object, not ${kindOf(value)}.`);
  }
  return value as Record<string, unknown>;
}

/** A list value, or undefined when absent; anything else is refused. */
export function optionalList(source: Source, key: string, max = 100): unknown[] | undefined {
  const value = valueOf(source, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return refuse(`"${key}" must be a list, not ${kindOf(value)}.`);
  if (value.length > max) return refuse(`"${key}" takes at most ${max} entries.`);
  return value;
}

/** One of the named choices, or undefined when absent or blank; any other value is refused. */
export function optionalChoice<T extends string>(
  source: Source,
  key: string,
  choices: readonly T[],
): T | undefined {
  const value = optionalText(source, key);
  if (!value) return undefined;
  if (!(choices as readonly string[]).includes(value)) {
    return refuse(`"${key}" must be one of ${choices.join(', ')}.`);
  }
  return value as T;
}
