import { usePagedQuery } from '@/utils/usePagedQuery';
import { queryJobsResults } from '../api/jobsApi';
import { jobNeeds, jobSearchFilterKeys, type Job, type SearchFilter } from '../types';

const PAGE_SIZE = 5;

// Every key of the job query but the two the hook sets itself.
const FILTER_KEYS = jobSearchFilterKeys.filter((key) => key !== 'page' && key !== 'limit');

/** The page request: the page, the fixed page size and the fourteen filter keys only. */
function requestOf(filter: SearchFilter) {
  const sent: Record<string, unknown> = { page: filter.page || 1, limit: PAGE_SIZE };
  for (const key of FILTER_KEYS) sent[key] = filter[key] || '';
  return sent as SearchFilter & { page: number; limit: number };
}
const itemsOf = (body: { jobs?: unknown }) => body.jobs;

/** The paged job query of a screen, kept in the screen rather than the store. */
export function useQueryJobsByPagination(autoLoad = true) {
  const paged = usePagedQuery<Job, SearchFilter>({
    query: queryJobsResults,
    requestOf,
    itemsOf,
    needs: jobNeeds,
    initial: autoLoad ? {} : undefined,
    context: 'job page failed',
  });
  const { items, fetchPage, ...flags } = paged;
  // `handleRefresh` reloads page 1 without any filter; `refresh` reloads the filter it is given.
  return {
    ...flags,
    jobs: items,
    fetchQueryJobs: fetchPage,
    handleRefresh: () => flags.refresh({ page: 1 }),
  };
}
