/**
 * One key of a query variant: the query key, the filter field it reads (the key itself when not
 * given) and an optional default. `whenNullish` defaults replace only a missing value (so a
 * given 0 stays 0); `whenEmpty` defaults replace anything that would be sent empty.
 */
export type QueryKey<F> = {
  key: string;
  field?: keyof F;
  fallback?: { value: string | number; when: 'whenNullish' | 'whenEmpty' };
};

/** Absent, empty, zero, false, null (and NaN) are sent as nothing. */
const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  value === false ||
  value === 0 ||
  (typeof value === 'number' && Number.isNaN(value));

const textOf = (value: unknown): string => (isBlank(value) ? '' : String(value as string));

/**
 * "key=value&" for every key of the variant in its order: every key is always there, the text
 * ends with "&", and each value is percent-encoded, so "&", "=", "+" and blanks typed into a
 * search field reach the server as typed. Fields outside the variant are ignored.
 */
export function buildQueryString<F extends object>(keys: readonly QueryKey<F>[], filter?: F) {
  const record = (filter ?? {}) as Record<string, unknown>;
  return keys
    .map(({ key, field, fallback }) => {
      let value = record[(field as string | undefined) ?? key];
      let text = textOf(value);
      if (fallback?.when === 'whenNullish' && (value === undefined || value === null)) {
        value = fallback.value;
        text = String(value);
      } else if (fallback?.when === 'whenNullish' && value === 0) {
        text = '0';
      } else if (fallback?.when === 'whenEmpty' && text === '') {
        text = String(fallback.value);
      }
      return `${key}=${encodeURIComponent(text)}&`;
    })
    .join('');
}
