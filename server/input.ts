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

/**
 * A number given as a number or as the text of one (forms and queries send texts), or undefined
 * when absent or blank; anything else, or one outside min..max, is refused.
 */
export function optionalNumber(
  source: Source,
  key: string,
  { min = -Number.MAX_VALUE, max = Number.MAX_VALUE }: { min?: number; max?: number } = {},
): number | undefined {
  const value = valueOf(source, key);
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(optionalText(source, key, 40));
  if (!Number.isFinite(n)) return refuse(`"${key}" must be a number.`);
  if (n < min || n > max) return refuse(`"${key}" must be from ${min} to ${max}.`);
  return n;
}

/** A price or amount: a number from 0 to `MAX_AMOUNT`. */
export const optionalAmount = (source: Source, key: string): number | undefined =>
  optionalNumber(source, key, { min: 0, max: MAX_AMOUNT });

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
