import { appColors } from '@/components/appColors';

/** A point in time: milliseconds since the epoch, an ISO 8601 text or a date. */
export type TimeInput = number | string | Date;

/**
 * Milliseconds since the epoch; NaN for what no reply means as a time (true, 0, '', a record),
 * so a missing date never reads as 1970.
 */
const toTime = (value: unknown): number => {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value > 0 ? value : NaN;
  if (typeof value === 'string' && value.trim()) return new Date(value).getTime();
  return NaN;
};

/** The text with its first character upper-cased; an absent text gives the empty text. */
export function capatilize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Each word (after any blank) with its first letter upper-cased; blanks stay as they are. */
export function capitalizeWords(text?: string | null): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_, blank: string, first: string) => blank + first.toUpperCase(),
  );
}

const units = [
  ['year', 'years'],
  ['month', 'months'],
  ['day', 'days'],
  ['hour', 'hours'],
  ['minute', 'minutes'],
  ['second', 'seconds'],
] as const;

/**
 * "3 days ago": the largest unit with a count above 0 (a month is 30 days, a year 12 months).
 * A time a little ahead of the device clock (server clock skew) reads "0 seconds ago"; an
 * unreadable time gives the empty text.
 */
export function timeDifference(time: TimeInput): string {
  const then = toTime(time);
  if (Number.isNaN(then)) return '';
  const elapsed = Math.max(0, Date.now() - then);
  const seconds = Math.floor(elapsed / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const months = Math.floor(days / 30);
  const years = Math.floor(months / 12);
  const counts = [years, months, days, hours, minutes, seconds];
  // Seconds are the answer when no larger unit reaches 1, even at 0.
  const index = counts.findIndex((count, i) => count > 0 || i === counts.length - 1);
  const count = counts[index];
  const [singular, plural] = units[index];
  return `${count} ${count === 1 ? singular : plural} ago`;
}

export type TruncateOptions = {
  /** Longest result in UTF-16 units, the ellipsis included. */
  maxLen?: number;
  /** Most lines kept. */
  lines?: number;
  ellipsis?: string;
  /**
   * Units kept before the ellipsis when the text is longer than `maxLen` (the cards keep a
   * fixed start and let the ellipsis run past `maxLen`); by default `maxLen` minus the ellipsis.
   */
  keep?: number;
};

/** Cuts the text to `maxLen` units, then to `lines` lines, marking each cut with the ellipsis. */
export function truncateText(
  text: string | null | undefined = '',
  { maxLen, lines, ellipsis = '...', keep }: TruncateOptions = {},
): string {
  let result = text ?? '';
  if (maxLen && result.length > maxLen) {
    result = result.slice(0, Math.max(0, keep ?? maxLen - ellipsis.length)) + ellipsis;
  }
  if (lines) {
    const parts = result.split('\n');
    if (parts.length > lines) result = parts.slice(0, lines).join('\n') + ellipsis;
  }
  return result;
}

const statusColors = new Map<string, string>([
  ['pending', appColors.warning],
  ['completed', appColors.success],
  ['rejected', appColors.danger],
  ['revision', appColors.warning],
]);

/** The colour of an order, offer or invoice status label; unknown or absent statuses are grey. */
export function getStatusColor(status?: string | null): string {
  return statusColors.get((status ?? '').toLowerCase()) ?? appColors.lightgray;
}

export type DayOption = { value: number; label: string };

/** The 1 to 30 day choices of the delivery-time and deadline pickers. */
export const DAYS: readonly DayOption[] = Object.freeze(
  Array.from({ length: 30 }, (_, i) => ({
    value: i + 1,
    label: i === 0 ? '1 day' : `${i + 1} days`,
  })),
);

/**
 * A stable colour for an id: a string hash whose running value is kept exact (it may leave the
 * 32-bit range), while the shift itself works on its 32-bit form. The hue keeps the hash's sign.
 */
export function generateColor(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    // `<<` reduces its operand to a signed 32-bit integer and yields one.
    hash = text.charCodeAt(i) + ((hash << 5) - hash);
  }
  const hue = (hash % 360) + 0; // + 0 turns -0 into 0
  return `hsl(${hue}, 100%, 50%)`;
}

/** The elements of `collection` that `set` lacks, in the collection's order. */
export function differenceBetweenSets<T>(collection: Iterable<T>, set: ReadonlySet<T>): Set<T> {
  const result = new Set<T>();
  for (const item of collection) {
    if (!set.has(item)) result.add(item);
  }
  return result;
}

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    // Some JS engines have no Web Crypto; these ids only key placeholder rows.
    for (let i = 0; i < count; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A random version-4 UUID. */
export function uuidV4(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** `count` fresh random ids (keys of placeholder rows). */
export function getRandomArray(count: number): string[] {
  return Array.from({ length: Math.max(0, Math.floor(count) || 0) }, uuidV4);
}

const extensionsByType = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
]);

/**
 * The address with its file extension set from the MIME type (JPEG and PNG only). Only a "."
 * in the last path segment counts as an extension: an address without one is returned as it
 * is rather than having its host name cut at a dot.
 */
export function convertUrlToType(type: string, url: string): string {
  const dot = url.lastIndexOf('.');
  if (dot === -1 || dot === url.length - 1 || dot < url.lastIndexOf('/')) return url;
  const extension = extensionsByType.get(type) ?? url.slice(dot + 1);
  return url.slice(0, dot + 1) + extension;
}

/**
 * Rounds to two decimals as fixed-point formatting does, on the number's stored binary value
 * (so 1.005, stored a little below, gives 1). The result is a number: 2.50 comes back as 2.5.
 */
export function roundMethod(value: number | string): number {
  return Number(Number(value).toFixed(2));
}

/** A reply's figure as a number; a text of digits counts, anything else (absent, "abc") is none. */
function figureOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim()) return Number(value);
  return NaN;
}

/**
 * A dollar figure, rounded to cents. One the reply lacks or garbles reads `absent` ("$0" unless
 * told), never "$" or "$NaN".
 */
export function dollarsText(value: unknown, absent = '$0'): string {
  const amount = figureOf(value);
  return Number.isFinite(amount) ? `$${roundMethod(amount)}` : absent;
}

/**
 * A price range as the cards write it: "$5-20", or "$5-$20" with `dollarEach`, each bound rounded
 * to cents. A bound the reply lacks or garbles leaves the whole range empty, never a bare "$".
 */
export function rangeText(from: unknown, to: unknown, dollarEach = false): string {
  const low = figureOf(from);
  const high = figureOf(to);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return '';
  return `$${roundMethod(low)}-${dollarEach ? '$' : ''}${roundMethod(high)}`;
}

/** A count or a duration from a reply; one it lacks or garbles reads "0". */
export function figureText(value: unknown): string {
  const amount = figureOf(value);
  return String(Number.isFinite(amount) ? amount : 0);
}

/** The UTC calendar date ("2024-03-07"), or undefined for an absent or unreadable instant. */
export function getDateString(value: TimeInput | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = toTime(value);
  if (Number.isNaN(time)) return undefined;
  return new Date(time).toISOString().split('T')[0];
}
