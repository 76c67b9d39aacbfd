import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { subDays } from 'date-fns/subDays';
import type { MapBounds } from '@/maps/types';
import type { TimeInput } from './utils';

/**
 * The time label of a chat's last message, in local time: "1:07 pm" today (and for times
 * ahead of the clock), "Yesterday", else "7/3/2024". An unreadable time gives the empty text.
 */
export function formatMessageTime(time: TimeInput): string {
  const date = time instanceof Date ? time : new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const today = startOfDay(new Date());
  if (date >= today) return format(date, 'h:mm aaa');
  if (date >= subDays(today, 1)) return 'Yesterday';
  return format(date, 'd/M/yyyy');
}

/**
 * Bounds for the next page of a map result list: each corner coordinate is scaled by the factor
 * (not the span between the corners), and nothing clamps the result to valid coordinates.
 */
export function expandMoreArea(
  { neLat, neLng, swLat, swLng }: MapBounds,
  factor: number = 5,
): MapBounds {
  return {
    neLat: neLat + neLat * factor,
    neLng: neLng - neLng * factor,
    swLat: swLat - swLat * factor,
    swLng: swLng + swLng * factor,
  };
}

/** A payout account's capabilities, capability name to status. */
export type Capabilities = Record<string, string>;

/** True when the account has at least one capability and every one is "active". */
export function areCapabilitiesVerified(capabilities?: Capabilities | null): boolean {
  if (!capabilities || typeof capabilities !== 'object') return false;
  const states = Object.values(capabilities);
  return states.length > 0 && states.every((state) => state === 'active');
}
