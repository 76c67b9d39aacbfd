import { parsedRequests } from '@/api/parsedRequests';

/** The filter of a gig list query; every field may be missing. */
export type GigQueryFilter = {
  category?: string;
  searchText?: string;
  sortBy?: string;
  /** Sent as `sellerLevel`. */
  level?: string;
  minPrice?: string | number;
  maxPrice?: string | number;
  subcategory?: string;
  userId?: string;
};

const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : String(value as string | number);

/**
 * "key=value&" for each filter field in the server's fixed order, an absent value as the empty
 * text; the values go as they are, unencoded, as the server reads them.
 */
export function gigQueryText(filter: GigQueryFilter = {}): string {
  const pairs: [string, unknown][] = [
    ['category', filter.category],
    ['searchText', filter.searchText],
    ['sortBy', filter.sortBy],
    ['sellerLevel', filter.level],
    ['minPrice', filter.minPrice],
    ['maxPrice', filter.maxPrice],
    ['subcategory', filter.subcategory],
    ['userId', filter.userId],
  ];
  return pairs.map(([key, value]) => `${key}=${textOf(value)}&`).join('');
}

export const apiQueryGigs = (filter: GigQueryFilter = {}) =>
  parsedRequests.GET_REQUEST<{ gigs: Record<string, unknown>[] }>({
    url: `/gigs/query?${gigQueryText(filter)}`,
  });
