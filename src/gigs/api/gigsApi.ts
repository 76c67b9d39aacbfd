/*
 * Builds the gig endpoints' URLs and sends the requests. Two key tables drive `buildQueryString`:
 * the table's order is the order in the URL, and a filter field missing from the table is not
 * sent. Results queries take a filter and build their text themselves, while the plain query
 * receives text built beforehand. Some calls use the parsed client with a typed reply and others
 * the raw one, so callers of the two handle different results.
 */
import { apiPaths } from '@/api/apiPaths';
import { parsedRequests } from '@/api/parsedRequests';
import { buildQueryString, type QueryKey } from '@/api/queryString';
import { rawRequests } from '@/api/rawRequests';
import type { Gig, SearchFilter } from '../types';

// A map corner on the equator or the prime meridian is a place, not a missing value.
const corner = { value: '', when: 'whenNullish' } as const;

/** The page-by-page results query; paging keys have defaults. */
export const gigResultsKeys: readonly QueryKey<SearchFilter>[] = [
  { key: 'page', fallback: { value: 1, when: 'whenNullish' } },
  { key: 'limit', fallback: { value: 20, when: 'whenEmpty' } },
  { key: 'category' },
  { key: 'subcategory' },
  { key: 'searchText' },
  { key: 'sortBy' },
  { key: 'sellerLevel', field: 'level' },
  { key: 'minPrice' },
  { key: 'maxPrice' },
  { key: 'userId' },
  { key: 'neLat', fallback: corner },
  { key: 'neLng', fallback: corner },
  { key: 'swLat', fallback: corner },
  { key: 'swLng', fallback: corner },
  { key: 'latDelta' },
  { key: 'lngDelta' },
];

/** The plain query ("/gigs/query"): no paging keys, no defaults. */
export const gigPlainKeys: readonly QueryKey<SearchFilter>[] = [
  { key: 'category' },
  { key: 'searchText' },
  { key: 'sortBy' },
  { key: 'sellerLevel', field: 'level' },
  { key: 'minPrice' },
  { key: 'maxPrice' },
  { key: 'subcategory' },
  { key: 'userId' },
];

/**
 * With `{ page: 0, limit: 0 }` the text starts "page=0&limit=20": page is replaced only when
 * nullish, limit also when it is 0. The filter's `level` goes out as `sellerLevel`.
 */
export const gigResultsQueryText = (filter?: SearchFilter) =>
  buildQueryString(gigResultsKeys, filter);

export const gigQueryText = (filter?: SearchFilter) => buildQueryString(gigPlainKeys, filter);

/**
 * Encoding keeps an id within one path segment: "g/1" gives ".../g%2F1", where a bare slash would
 * address a different path.
 */
const path = (id: string) => `${apiPaths.gigs}/${encodeURIComponent(id)}`;

type GigReply = { gig: Gig };
type GigsReply = { gigs: Gig[] };

/** The multipart form goes as it is; the platform sets its content type. */
export const apiAddGig = (form: FormData) =>
  rawRequests.POST_REQUEST({ url: apiPaths.gigs, data: form });

export const apiGetGigs = () => rawRequests.GET_REQUEST({ url: apiPaths.gigs });

export const apiGetMyGigs = () => rawRequests.GET_REQUEST({ url: `${apiPaths.gigs}/my` });

export const apiGetGigDetails = (id: string) =>
  parsedRequests.GET_REQUEST<GigReply & { sellerStats: Record<string, unknown> }>({
    url: `${path(id)}/details`,
  });

/**
 * Takes a bare id and encodes it here, unlike `apiQueryGigs`, which appends its text unchanged.
 */
export const apiQueryBySubcategoryId = (id: string) =>
  rawRequests.GET_REQUEST({
    url: `${apiPaths.gigs}/results?subcategory=${encodeURIComponent(id)}`,
  });

/** `queryText` is a finished plain-variant query (see `gigQueryText`). */
export const apiQueryGigs = (queryText: string) =>
  parsedRequests.GET_REQUEST<GigsReply>({ url: `${apiPaths.gigs}/query?${queryText}` });

/**
 * The URL carries no gig id, in contrast to `apiDeleteGigs`; `values` travels as the JSON body.
 */
export const apiUpdateGigs = (values: Record<string, unknown>) =>
  parsedRequests.PUT_REQUEST<GigReply>({
    url: apiPaths.gigs,
    data: values,
    headers: { 'Content-Type': 'application/json' },
  });

export const apiDeleteGigs = (id: string) => parsedRequests.DELETE_REQUEST({ url: path(id) });

export const queryGigsResults = (filter?: SearchFilter) =>
  parsedRequests.GET_REQUEST<GigsReply>({
    url: `${apiPaths.gigs}/query/results?${gigResultsQueryText(filter)}`,
  });
