import type { UserLocation } from '@/accounts/types';

/** The middle of the United States, where the picker starts without a stored position. */
export const US_CENTRE = { latitude: 37.0902, longitude: -95.7129 } as const;

const usable = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * A stored place's coordinates, each replaced on its own by the fallback when absent or 0. The
 * profile keeps them at the top or, from the sign-up's place search, under `coordinates`.
 */
export function startPoint(
  location: UserLocation | undefined,
  fallback: { latitude: number; longitude: number },
) {
  const latitude = location?.latitude ?? location?.coordinates?.latitude;
  const longitude = location?.longitude ?? location?.coordinates?.longitude;
  return {
    latitude: usable(latitude) ? latitude : fallback.latitude,
    longitude: usable(longitude) ? longitude : fallback.longitude,
  };
}

/** A coordinate given as a number or a numeric text; null when absent, empty, 0 or not finite. */
export function coordinateOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) && number !== 0 ? number : null;
}
