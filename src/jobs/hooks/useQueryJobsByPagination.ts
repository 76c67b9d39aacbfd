import { useCallback, useEffect, useRef, useState } from 'react';
import { logError } from '@/api/errors';
import type { Parsed } from '@/api/reply';
import { queryJobsResults } from '../api/jobsApi';
import { jobSearchFilterKeys, type Job, type SearchFilter } from '../types';

const PAGE_SIZE = 5;

// Every key of the job query but the two the hook sets itself.
const FILTER_KEYS = jobSearchFilterKeys.filter((key) => key !== 'page' && key !== 'limit');

/** The page request: the page, the fixed page size and the fourteen filter keys only. */
function requestFilter(filter: SearchFilter): SearchFilter {
  const sent: Record<string, unknown> = { page: filter.page || 1, limit: PAGE_SIZE };
  for (const key of FILTER_KEYS) sent[key] = filter[key] || '';
  return sent as SearchFilter;
}

/** The paged job query of a screen, kept in the screen rather than the store. */
export function useQueryJobsByPagination(autoLoad = true) {
  const [jobs, setJobs] = useState<Job[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loading, setLoading] = useState(false);
  const [refreshLoading, setRefreshLoading] = useState(false);
  // A newer first-page request (a changed filter) makes replies of older requests stale.
  const generation = useRef(0);

  const fetchQueryJobs = useCallback(async (filter: SearchFilter = {}, isRefresh = false) => {
    const setBusy = isRefresh ? setRefreshLoading : setLoading;
    setBusy(true);
    const sent = requestFilter(filter);
    const requested = sent.page as number;
    if (requested === 1) generation.current += 1;
    const mine = generation.current;
    try {
      const reply: Parsed<{ jobs: Job[] }> = await queryJobsResults(sent);
      if (mine !== generation.current) return;
      const found = Array.isArray(reply?.data?.jobs) ? reply.data.jobs : [];
      setJobs((held) => (requested === 1 ? found : [...held, ...found]));
      setHasMore(found.length === PAGE_SIZE);
      setPage(requested);
    } catch (error) {
      logError('job page failed', error);
    } finally {
      setBusy(false);
    }
  }, []);

  const handleRefresh = useCallback(() => {
    setHasMore(true);
    return fetchQueryJobs({ page: 1 }, true);
  }, [fetchQueryJobs]);

  useEffect(() => {
    // The first page comes from the server once, when the screen mounts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (autoLoad) void fetchQueryJobs({});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { jobs, page, loading, hasMore, refreshLoading, fetchQueryJobs, handleRefresh };
}
