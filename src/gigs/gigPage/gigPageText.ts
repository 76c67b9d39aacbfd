import { isFigure } from '@/api/records';
import { languages } from '@/constants/languages';
import { settings } from '@/config/settings';

/** "Responds within 2 hours"; one hour or less reads "hour"; nothing for a seller without one. */
export function responseTimeText(hours: number | undefined): string {
  if (!isFigure(hours)) return '';
  return `Responds within ${hours} ${Number(hours) <= 1 ? 'hour' : 'hours'}`;
}

/** The English names of language codes, in the given order; unknown codes are shown as they are. */
export function languageNames(codes: readonly string[] | undefined): string {
  return (codes ?? [])
    .map((code) => languages.find((language) => language.code === code)?.name ?? code)
    .join(', ');
}

const hasPlace = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The external maps search for a point, or nothing when the gig has no usable place. */
export function mapsSearchUrl(latitude?: number, longitude?: number): string | undefined {
  if (!hasPlace(latitude) || !hasPlace(longitude)) return undefined;
  return `${settings.mapsWebHost}/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** Whether a position can be looked up at all (both numbers present). */
export const canGeocode = (latitude?: number, longitude?: number) =>
  typeof latitude === 'number' &&
  Number.isFinite(latitude) &&
  typeof longitude === 'number' &&
  Number.isFinite(longitude);
