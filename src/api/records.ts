// Reading records out of replies; nothing else, so the first screens can use it too.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The record's `_id`, or the value itself when it is already an id; '' when there is none. */
export function idOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value._id === 'string') return value._id;
  return '';
}
