import { idOf } from '@/api/records';
import type { Category, Subcategory } from '@/gigs/types';
import type { MapBoundaries } from '@/platform/map/types';
import type { MapBounds } from '../types';

/** One side's filter choice on the map: the chips and the filter sheet edit it. */
export type MapFilterSelection = {
  sortBy?: string;
  category?: Category | '';
  subcategory?: Subcategory | '';
  searchText?: string;
  /** Sellers' side only. */
  level?: string;
};

export const MAP_QUERY_LIMIT = 50;
export const REGION_DEBOUNCE_MS = 500;
/** Above this many degrees of latitude the markers drop their bubbles. */
export const BUBBLES_MAX_LATITUDE_SPAN = 0.3;

export const boundsOf = ({ northEast, southWest }: MapBoundaries): MapBounds => ({
  neLat: northEast.latitude,
  neLng: northEast.longitude,
  swLat: southWest.latitude,
  swLng: southWest.longitude,
});

/**
 * The filter of one side's map query: page 1 of 50, the side's choice, the visible corners, the
 * chosen records by id, and on the sellers' side the level as `sellerLevel`.
 */
export function mapQueryFilter(
  side: 'gigs' | 'jobs',
  selection: MapFilterSelection,
  bounds: MapBounds,
) {
  const filter: Record<string, unknown> = {
    page: 1,
    limit: MAP_QUERY_LIMIT,
    ...selection,
    ...bounds,
    category: idOf(selection.category) || undefined,
    subcategory: idOf(selection.subcategory) || undefined,
  };
  if (side === 'gigs') filter.sellerLevel = selection.level || undefined;
  for (const key of Object.keys(filter)) if (filter[key] === undefined) delete filter[key];
  return filter;
}

/** A trailing-edge debounce: one call, with the last arguments, once the calls stop. */
export function debounced<A extends unknown[]>(run: (...args: A) => void, waitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const call = (...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(...args);
    }, waitMs);
  };
  call.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  return call;
}

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/**
 * The area a result list asks for next: the spans grow by the factor around the area's centre,
 * and the corners stay on the globe.
 */
export function widenArea(bounds: MapBounds, factor = 5): MapBounds {
  const midLat = (bounds.neLat + bounds.swLat) / 2;
  const midLng = (bounds.neLng + bounds.swLng) / 2;
  const halfLat = (Math.abs(bounds.neLat - bounds.swLat) / 2) * factor;
  const halfLng = (Math.abs(bounds.neLng - bounds.swLng) / 2) * factor;
  return {
    neLat: clamp(midLat + halfLat, 90),
    neLng: clamp(midLng + halfLng, 180),
    swLat: clamp(midLat - halfLat, 90),
    swLng: clamp(midLng - halfLng, 180),
  };
}
