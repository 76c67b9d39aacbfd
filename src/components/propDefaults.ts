/**
 * Shared components treat a false-like prop (false, 0, the empty text) like a missing one:
 * the component's default applies. Props that default only when absent use `??` instead.
 */
export function orDefault<T>(value: T | false | 0 | '' | null | undefined, fallback: T): T {
  return value ? value : fallback;
}
