/** The coordinates of a user's place when it has both as numbers. */
export function pointOf(
  location: { latitude?: unknown; longitude?: unknown } | undefined,
): { latitude: number; longitude: number } | undefined {
  const { latitude, longitude } = location ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : undefined;
}
