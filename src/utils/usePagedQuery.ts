import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, logError } from '@/api/errors';
import { INCOMPLETE_REPLY, listOf, okBody, type Parsed, type RecordRule } from '@/api/reply';

/** What the hook needs of a filter: the page it asks for and its page size. */
export type PagedFilter = { page?: number | null; limit?: number | null };

export type PagedQuery<F extends PagedFilter, T extends object = object> = {
  /** The request of one page. */
  query: (request: F) => Promise<Parsed>;
  /** The request really sent for a filter; it must carry `page` and `limit`. */
  requestOf: (filter: F) => F & { page: number; limit: number };
  /** The list of a page's reply body. */
  itemsOf: (body: Record<string, unknown>) => unknown;
  /** What a row needs for its card; rows without it are left out. */
  needs?: RecordRule<T>;
  /** The first page's filter on mount; nothing is loaded on mount when absent. */
  initial?: F;
  /** Label of the console line of a failed page. */
  context: string;
};

/**
 * A screen's own paged list, outside the store. Only the newest request lands: its reply
 * replaces (page 1) or extends the list, while replies of older requests, and any reply after
 * the screen has gone, change nothing — an outdated request never lowers the busy flags.
 * `fetchPage` resolves true only when its reply landed.
 */
export function usePagedQuery<T extends object, F extends PagedFilter>({
  query,
  requestOf,
  itemsOf,
  needs,
  initial,
  context,
}: PagedQuery<F, T>) {
  const [items, setItems] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [refreshLoading, setRefreshLoading] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState('');
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchPage = useCallback(
    async (filter: F = {} as F, refresh = false): Promise<boolean> => {
      const id = ++latest.current;
      const current = () => mounted.current && id === latest.current;
      // A newer request supersedes the pending one, so only its own flag shows.
      setRefreshLoading(refresh);
      setLoading(!refresh);
      setError('');
      const request = requestOf(filter);
      try {
        const body = okBody(await query(request));
        if (!current()) return false;
        const raw = itemsOf(body);
        if (!Array.isArray(raw)) throw new Error(INCOMPLETE_REPLY);
        const received = listOf<T>(raw, needs);
        setItems((held) => (request.page === 1 ? received : [...held, ...received]));
        // The server's page size decides the end, whatever entries were dropped.
        setHasMore(raw.length === request.limit);
        setPage(request.page);
        return true;
      } catch (failure) {
        if (!current()) return false;
        logError(context, failure);
        setError(errorText(failure));
        return false;
      } finally {
        if (current()) {
          if (refresh) setRefreshLoading(false);
          else setLoading(false);
        }
      }
    },
    [query, requestOf, itemsOf, needs, context],
  );

  /** Page 1 again, shown by the pull-to-refresh flag; the list counts as open-ended until then. */
  const refresh = useCallback(
    (filter: F = {} as F) => {
      setHasMore(true);
      return fetchPage(filter, true);
    },
    [fetchPage],
  );

  useEffect(() => {
    // The first page comes from the server once, when the screen mounts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (initial) void fetchPage(initial);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items, page, loading, refreshLoading, hasMore, error, fetchPage, refresh };
}
