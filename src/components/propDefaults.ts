/**
 * Shared components treat a false-like prop (false, 0, the empty text) like a missing one:
 * the component's default applies. Props that default only when absent use `??` instead.
 */
export function orDefault<T>(value: T | false | 0 | '' | null | undefined, fallback: T): T {
  return value ? value : fallback;
}

/** Keeps the first `max` characters and marks the cut with "..."; short texts stay whole. */
export function cutText(text: string | undefined, max: number): string {
  const value = text ?? '';
  return value.length > max ? `${value.slice(0, max)}...` : value;
}
