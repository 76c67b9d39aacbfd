import { useEffect, useMemo, useRef, useState } from 'react';
import type { AppNavigator } from '@/app/types';
import { widenArea } from '../home/mapQuery';
import type { MapBounds } from '../types';

/** Rows each load-more asks for. */
export const LOAD_MORE_LIMIT = 20;

type StoredFilter = Partial<MapBounds> & {
  page?: number | null;
  /** Set from each answered page; a failed query leaves it as the query was sent. */
  hasMore?: boolean;
};

const storedBoundsOf = (filter: StoredFilter): MapBounds | null => {
  const { neLat, neLng, swLat, swLng } = filter;
  const corners = [neLat, neLng, swLat, swLng];
  return corners.every((c) => typeof c === 'number' && Number.isFinite(c))
    ? ({ neLat, neLng, swLat, swLng } as MapBounds)
    : null;
};

/**
 * Whether the list was opened without the map of this run: from its address (a reload, a link),
 * with no list handed over and no region asked for yet. It has no results of its own to show and
 * no region to ask for, so it opens the map, which asks for its region's results.
 */
export function useListWithoutMap(
  handed: unknown,
  filter: StoredFilter,
  loading: boolean,
  navigation: AppNavigator<'popTo'>,
): boolean {
  const withoutMap = !Array.isArray(handed) && !loading && storedBoundsOf(filter) === null;
  useEffect(() => {
    if (withoutMap) navigation.popTo('tab', { screen: 'Map' });
    // Once it turns out so; the map then takes the screen's place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [withoutMap]);
  return withoutMap;
}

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
 * The rows of a map result list and its load-more: one page at a time, none after the server
 * has said there are no more, each over a wider area around the same centre. A failed page is
 * asked for again by the next scroll.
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

  // The filter the pending page was asked from, and the one to ask from again after a failure.
  const asked = useRef<StoredFilter | null>(null);
  const retry = useRef<StoredFilter | null>(null);
  const ended = useRef(false);
  const { hasMore } = filter;
  useEffect(() => {
    if (loading || !asked.current) return;
    // The query goes out without `hasMore`: only an answer sets it, so none means it failed.
    if (hasMore === false) ended.current = true;
    else if (hasMore === undefined) retry.current = asked.current;
    asked.current = null;
  }, [loading, hasMore]);

  const handleLoadMore = () => {
    if (loading || ended.current || asked.current) return;
    const from = retry.current ?? filter;
    const bounds = storedBoundsOf(from);
    if (!bounds) return;
    asked.current = from;
    retry.current = null;
    const { hasMore: _answered, ...rest } = from;
    query({
      ...rest,
      page: (from.page || 1) + 1,
      limit: LOAD_MORE_LIMIT,
      ...widenArea(bounds),
    });
  };

  return { rows, handleLoadMore };
}
