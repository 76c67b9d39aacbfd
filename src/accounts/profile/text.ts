/** Each blank-separated word with its first letter upper-cased. */
export function capitalizeWords(text: string | undefined): string {
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
  );
}

/** The first `max` characters followed by "..." when longer; shorter texts stay whole. */
export function cutAfter(text: string | undefined, max: number): string {
  const value = text ?? '';
  return value.length > max ? `${value.slice(0, max)}...` : value;
}

/** The coordinates of a user's place when it has both as numbers. */
export function pointOf(
  location: { latitude?: unknown; longitude?: unknown } | undefined,
): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = location ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : undefined;
}
