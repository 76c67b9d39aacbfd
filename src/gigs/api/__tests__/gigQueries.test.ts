/*
 * Pins the text of the gig queries and the URLs built by the API modules, without touching a
 * network. The first two groups call the query builders directly and compare whole strings or
 * key/value pairs, so a reordered, missing or extra key fails. The last group replaces the request
 * methods with spies, runs the API calls and reads the `url` each spy received. Which spy saw a
 * call also shows whether it went through the parsed or the raw client.
 */
import { parsedRequests } from '@/api/parsedRequests';
import { rawRequests } from '@/api/rawRequests';
import type { SearchFilter } from '../../types';
import {
  apiDeleteGigs,
  apiGetGigDetails,
  apiQueryGigs,
  gigQueryText,
  gigResultsQueryText,
  queryGigsResults,
} from '../gigsApi';
import { getFavWithData } from '../favouritesApi';
import { apiGetSubcategories } from '../categoriesApi';

/**
 * Doubles as the reference for key order: the table tests below take their expected key list from
 * it, so a key added to the results query has to be added here in the same position.
 */
const EMPTY_RESULTS =
  'page=1&limit=20&category=&subcategory=&searchText=&sortBy=&sellerLevel=&minPrice=&maxPrice=' +
  '&userId=&neLat=&neLng=&swLat=&swLng=&latDelta=&lngDelta=&';

/** The results query as a map of key to raw (still encoded) value, in order. */
const pairs = (text: string) =>
  text
    .split('&')
    .slice(0, -1)
    .map((pair) => pair.split('='));

// The builder emits a key even when its value is empty, so the cases check both the values and the
// full key list.
describe('results query', () => {
  test('an empty or missing filter sends every key, paging defaults, trailing "&"', () => {
    expect(gigResultsQueryText({})).toBe(EMPTY_RESULTS);
    expect(gigResultsQueryText(undefined)).toBe(EMPTY_RESULTS);
    // Fields outside the list never reach the query.
    expect(gigResultsQueryText({ hasMore: true } as SearchFilter)).toBe(EMPTY_RESULTS);
  });

  test.each<[string, SearchFilter, Record<string, string>]>([
    [
      'page, limit and level',
      { page: 2, limit: 5, level: 'Master' },
      { page: '2', limit: '5', sellerLevel: 'Master' },
    ],
    [
      'a given page 0 stays, a limit 0 takes the default',
      { page: 0, limit: 0 },
      { page: '0', limit: '20' },
    ],
    [
      'a null page and limit take the defaults',
      { page: null, limit: null },
      { page: '1', limit: '20' },
    ],
    [
      'a typed "0" is sent, a numeric 0 is empty',
      { minPrice: '0', maxPrice: 0 },
      { minPrice: '0', maxPrice: '' },
    ],
    [
      'map corners in shortest decimal form',
      { neLat: 40.75, neLng: -73.9, swLat: 40.7, swLng: -74.0 },
      { neLat: '40.75', neLng: '-73.9', swLat: '40.7', swLng: '-74' },
    ],
    [
      'a map corner on the equator or the prime meridian is sent as 0',
      { neLat: 10, neLng: 0, swLat: 0, swLng: -10 },
      { neLat: '10', neLng: '0', swLat: '0', swLng: '-10' },
    ],
    [
      'blanks, "&", "=" and "+" are encoded',
      { searchText: 'logo & brand=1+2' },
      { searchText: 'logo%20%26%20brand%3D1%2B2' },
    ],
    [
      'ids are encoded too',
      { category: 'a/b?c', userId: 'ü' },
      { category: 'a%2Fb%3Fc', userId: '%C3%BC' },
    ],
  ])('%s', (_, filter, expected) => {
    // The text ends in "&", so splitting it leaves an empty last piece that `pairs` drops; the key
    // lists then compare one to one.
    const sent = pairs(gigResultsQueryText(filter));
    expect(sent.map(([key]) => key)).toEqual(pairs(EMPTY_RESULTS).map(([key]) => key));
    for (const [key, value] of sent) {
      // Rows list just the values that matter to them; the other keys must hold their default,
      // which is empty except for page and limit.
      const fallback = key === 'page' ? '1' : key === 'limit' ? '20' : '';
      // The key is compared along with the value so that a failure message names the key it
      // belongs to.
      expect([key, value]).toEqual([key, expected[key] ?? fallback]);
    }
  });

  test('a typed search text reaches the server as typed', () => {
    const text = 'plumber & electrician = 100% +tax';
    // URLSearchParams reads a bare "+" as a blank and "&" as a separator, so "+tax" survives only
    // if the builder encoded both.
    const params = new URLSearchParams(gigResultsQueryText({ searchText: text }));
    expect(params.get('searchText')).toBe(text);
  });
});

describe('plain query', () => {
  // Here `subcategory` follows `maxPrice`, unlike in the results query, and the second row's page
  // 3 and limit 9 must leave no trace.
  test.each<[SearchFilter, string]>([
    [
      { userId: 'u1' },
      'category=&searchText=&sortBy=&sellerLevel=&minPrice=&maxPrice=&subcategory=&userId=u1&',
    ],
    [
      {
        category: 'c1',
        subcategory: 's1',
        searchText: 'a b',
        sortBy: 'topRated',
        level: 'Rookie',
        minPrice: '5',
        maxPrice: '50',
        page: 3,
        limit: 9,
      },
      'category=c1&searchText=a%20b&sortBy=topRated&sellerLevel=Rookie&minPrice=5&maxPrice=50&subcategory=s1&userId=&',
    ],
  ])('%j', (filter, text) => {
    expect(gigQueryText(filter)).toBe(text);
  });
});

describe('request paths', () => {
  beforeEach(() => {
    // The replies are stubs, since only the arguments are examined; `as never` lets the small
    // object stand for the full reply type.
    jest.spyOn(parsedRequests, 'GET_REQUEST').mockResolvedValue({ data: {} } as never);
    jest.spyOn(parsedRequests, 'DELETE_REQUEST').mockResolvedValue({ data: {} } as never);
    jest.spyOn(rawRequests, 'GET_REQUEST').mockResolvedValue(new Response('{}'));
  });
  afterEach(() => jest.restoreAllMocks());

  test('queries append their text to the path; ids in paths are encoded', async () => {
    await queryGigsResults({ page: 2 });
    await apiQueryGigs(gigQueryText({ userId: 'u1' }));
    await apiGetGigDetails('g/1');
    await getFavWithData('Job');
    await apiDeleteGigs('g 1');
    await apiGetSubcategories('c?1');
    // The list is in call order and holds four entries because the delete and the subcategory call
    // go to other spies, checked below.
    expect(jest.mocked(parsedRequests.GET_REQUEST).mock.calls.map(([r]) => r.url)).toEqual([
      `/gigs/query/results?${gigResultsQueryText({ page: 2 })}`,
      `/gigs/query?${gigQueryText({ userId: 'u1' })}`,
      '/gigs/g%2F1/details',
      '/favourites?type=Job',
    ]);
    expect(jest.mocked(parsedRequests.DELETE_REQUEST).mock.calls[0][0].url).toBe('/gigs/g%201');
    expect(jest.mocked(rawRequests.GET_REQUEST).mock.calls[0][0].url).toBe('/categories/s/c%3F1');
  });
});
