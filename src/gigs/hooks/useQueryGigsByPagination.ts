import { usePagedQuery } from '@/utils/usePagedQuery';
import { queryGigsResults } from '../api/gigsApi';
import type { Gig, SearchFilter } from '../types';

const PAGE_SIZE = 5;

const requestOf = (filter: SearchFilter) => ({
  ...filter,
  page: filter.page ?? 1,
  limit: filter.limit || PAGE_SIZE,
});
const itemsOf = (body: { gigs?: unknown }) => body.gigs;

/** A screen's own paged gig list; only the newest request lands. */
export function useQueryGigsByPagination(autoLoad = true) {
  const paged = usePagedQuery<Gig, SearchFilter>({
    query: queryGigsResults,
    requestOf,
    itemsOf,
    initial: autoLoad ? { page: 1 } : undefined,
    context: 'gig page failed',
  });
  const { items, fetchPage, ...flags } = paged;
  // `handleRefresh` reloads page 1 without any filter; `refresh` reloads the filter it is given.
  return {
    ...flags,
    gigs: items,
    fetchQueryGigs: fetchPage,
    handleRefresh: () => flags.refresh({ page: 1 }),
  };
}
