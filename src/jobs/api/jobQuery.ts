import { buildQueryString, type QueryKey } from '@/api/queryString';
import { jobSearchFilterKeys, type SearchFilter } from '../types';

/** The server's order; page and limit fall back to 1 and 20 when they would be sent empty. */
// A map corner on the equator or the prime meridian is a place, not a missing value.
const corners: readonly string[] = ['neLat', 'neLng', 'swLat', 'swLng'];
const jobQueryKeys: QueryKey<SearchFilter>[] = jobSearchFilterKeys.map((key) =>
  key === 'page'
    ? { key, fallback: { value: 1, when: 'whenEmpty' } }
    : key === 'limit'
      ? { key, fallback: { value: 20, when: 'whenEmpty' } }
      : corners.includes(key)
        ? { key, fallback: { value: '', when: 'whenNullish' } }
        : { key },
);

/**
 * The job query: "key=value&" for each of the sixteen keys in the server's order, so every key
 * is always there and the text ends with "&"; values are percent-encoded and fields outside the
 * list are dropped.
 */
export function jobQueryString(filter: SearchFilter = {}): string {
  return buildQueryString(jobQueryKeys, filter);
}

const olderKeys = [
  'category',
  'searchText',
  'sortBy',
  'showActive',
  'minPrice',
  'maxPrice',
  'subcategory',
];

/** The never-used older job query: seven keys, each followed by "&&". */
export function olderJobQueryString(filter: Record<string, unknown> = {}): string {
  // The same rule, each pair followed by a second "&".
  return buildQueryString(
    olderKeys.map((key) => ({ key })),
    filter,
  ).replace(/&/g, '&&');
}
