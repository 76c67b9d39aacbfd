import { useEffect, useMemo, useRef, useState } from 'react';
import { widenArea } from '../home/mapQuery';
import type { MapBounds } from '../types';

/** Rows each load-more asks for. */
export const LOAD_MORE_LIMIT = 20;

type StoredFilter = {
  page?: number | null;
  neLat?: number;
  neLng?: number;
  swLat?: number;
  swLng?: number;
};

const boundsOf = (filter: StoredFilter): MapBounds | null => {
  const { neLat, neLng, swLat, swLng } = filter;
  const corners = [neLat, neLng, swLat, swLng];
  return corners.every((c) => typeof c === 'number' && Number.isFinite(c))
    ? ({ neLat, neLng, swLat, swLng } as MapBounds)
    : null;
};

/** The first of each id, in order: a record a later page brings again is not shown twice. */
function distinct<T extends { _id?: string }>(list: T[]): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    if (!item._id) return true;
    if (seen.has(item._id)) return false;
    seen.add(item._id);
    return true;
  });
}

/**
 * The rows of a map result list and its load-more: one page at a time, none after a page
 * shorter than asked for, each over a wider area around the same centre.
 */
export function useMapResultList<T extends { _id?: string }>(
  stored: T[],
  loading: boolean,
  filter: StoredFilter,
  query: (filter: Record<string, unknown>) => void,
) {
  // An empty store list (a new query on the way) leaves the rows that were shown.
  const [shown, setShown] = useState(stored);
  if (stored.length > 0 && stored !== shown) setShown(stored);
  const rows = useMemo(() => distinct(shown), [shown]);

  const asked = useRef<{ before: number } | null>(null);
  const ended = useRef(false);
  useEffect(() => {
    if (loading || !asked.current) return;
    if (stored.length - asked.current.before < LOAD_MORE_LIMIT) ended.current = true;
    asked.current = null;
  }, [loading, stored]);

  const handleLoadMore = () => {
    if (loading || ended.current || asked.current) return;
    const bounds = boundsOf(filter);
    if (!bounds) return;
    asked.current = { before: stored.length };
    query({
      ...filter,
      page: (filter.page || 1) + 1,
      limit: LOAD_MORE_LIMIT,
      ...widenArea(bounds),
    });
  };

  return { rows, handleLoadMore };
}
