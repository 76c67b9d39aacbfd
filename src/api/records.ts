// Reading records out of replies; nothing else, so the first screens can use it too.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The record's `_id`, or the value itself when it is already an id; '' when there is none. */
export function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value._id === 'string') return value._id;
  return '';
}

/**
 * What a record must hold for its screen or card to show it: a record that fails its rule is a
 * failed load on a page and is left out of a list. Each record type keeps its rule beside it.
 */
export type RecordRule<T extends object> = (record: T) => boolean;

/** A text with something in it. */
export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A figure as replies and addresses send it (a finite number, or a text of one), as a number. */
export function figureOf(value: unknown): number | undefined {
  const read = isText(value) ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : undefined;
}

/** A figure as replies send it: a finite number, or a text of one. */
export const isFigure = (value: unknown): boolean => figureOf(value) !== undefined;

/** A time as replies send it: a text the date reader understands. */
export const isTimeText = (value: unknown): value is string =>
  isText(value) && !Number.isNaN(Date.parse(value));
