import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/api/errors';
import { queryGigsResults } from '../api/gigsApi';
import type { Gig, SearchFilter } from '../types';

const PAGE_SIZE = 5;

/**
 * A screen's own paged gig list, outside the store. Only the newest request lands: a page-1
 * request for a new filter makes any older reply stale, so results of an old filter never
 * replace or join those of the new one.
 */
export function useQueryGigsByPagination(autoLoad = true) {
  const [gigs, setGigs] = useState<Gig[]>([]);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [refreshLoading, setRefreshLoading] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchQueryGigs = useCallback(async (filter: SearchFilter = {}, refresh = false) => {
    const id = ++latest.current;
    // A newer request supersedes the pending one, so only its own flag shows.
    setRefreshLoading(refresh);
    setLoading(!refresh);
    const request = { ...filter, page: filter.page ?? 1, limit: filter.limit ?? PAGE_SIZE };
    try {
      const reply = await queryGigsResults(request);
      if (!mounted.current || id !== latest.current) return;
      const received = Array.isArray(reply.data?.gigs) ? reply.data.gigs : [];
      setGigs((held) => (request.page === 1 ? received : [...held, ...received]));
      setHasMore(received.length === (request.limit || PAGE_SIZE));
      setPage(request.page);
    } catch (error) {
      if (mounted.current && id === latest.current) {
        console.warn('fetching Jobs', errorText(error, 'Something went wrong'));
      }
    } finally {
      if (mounted.current && id === latest.current) {
        if (refresh) setRefreshLoading(false);
        else setLoading(false);
      }
    }
  }, []);

  const handleRefresh = useCallback(() => {
    setHasMore(true);
    return fetchQueryGigs({ page: 1 }, true);
  }, [fetchQueryGigs]);

  useEffect(() => {
    // The first page comes from the server once, when the screen mounts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (autoLoad) void fetchQueryGigs({ page: 1 });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { gigs, page, loading, refreshLoading, hasMore, fetchQueryGigs, handleRefresh };
}
