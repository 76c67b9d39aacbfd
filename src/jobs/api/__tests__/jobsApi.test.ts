/*
 * Pins down the requests that the job and platform API functions hand to the two request helpers,
 * which are mocked so that nothing goes over the network. The first group checks the exact text of
 * the two query strings, down to key order, defaults and encoding. The second covers single rules
 * about empty ids, bodies and escaping. The last is a table with one row per function, backed by a
 * test that compares the table with the module's exports, so a new function needs a row as well.
 */
import { parsedRequests } from '@/api/parsedRequests';
import { rawRequests } from '@/api/rawRequests';
import { jobQueryString, olderJobQueryString } from '../jobQuery';
import * as jobsApi from '../jobsApi';
import {
  apiCancelOffer,
  apiGetCustomPostedOffers,
  apiGetJobDetails,
  apiGetRecievedCustomOffers,
  apiMakeOffer,
  apiRejectJobOffer,
  queryJobsResults,
} from '../jobsApi';
import { getPlatformTaxConfig } from '../platformApi';

// Jest lifts these mock calls above the imports, so the API modules already receive the fake
// helpers when they load. The fakes return undefined; the tests look only at the arguments.
jest.mock('@/api/parsedRequests', () => ({
  parsedRequests: {
    GET_REQUEST: jest.fn(),
    PUT_REQUEST: jest.fn(),
    POST_REQUEST: jest.fn(),
    DELETE_REQUEST: jest.fn(),
  },
}));
jest.mock('@/api/rawRequests', () => ({
  rawRequests: {
    GET_REQUEST: jest.fn(),
    POST_REQUEST: jest.fn(),
    PUT_REQUEST: jest.fn(),
    DELETE_REQUEST: jest.fn(),
  },
}));

/**
 * These are the same mock objects under a type that knows about `mock.calls`; nothing is wrapped
 * or copied.
 */
const parsed = jest.mocked(parsedRequests);
const raw = jest.mocked(rawRequests);

/**
 * What an empty filter gives: all sixteen keys, with only page and limit filled in. Each key ends
 * in "&", the last one included, so the other cases can swap a single "key=&" for a filled one.
 */
const EMPTY =
  'page=1&limit=20&category=&searchText=&sortBy=&workType=&minPrice=&maxPrice=&subcategory=' +
  '&userId=&neLat=&neLng=&swLat=&swLng=&latDelta=&lngDelta=&';

describe('job query string', () => {
  // Shows which values count as absent. Zero is replaced by the default for page and limit and
  // sent empty for a numeric price, but it is a real coordinate on the map, so `neLat: 0` must
  // come out as "neLat=0".
  test.each([
    ['an empty filter', {}, EMPTY],
    ['page 0 and limit 0 take the defaults', { page: 0, limit: 0 }, EMPTY],
    ['null page', { page: null }, EMPTY],
    [
      'a filter key outside the list is dropped',
      { hasMore: true, showActive: true, level: 'Master' },
      EMPTY,
    ],
    [
      'a map corner at 0 is sent as 0; a numeric zero price is sent empty',
      { neLat: 0, swLng: 0, minPrice: 0 },
      EMPTY.replace('neLat=&', 'neLat=0&').replace('swLng=&', 'swLng=0&'),
    ],
    ['a price typed as "0" is sent', { minPrice: '0' }, EMPTY.replace('minPrice=&', 'minPrice=0&')],
  ])('%s', (_name, filter, expected) => {
    expect(jobQueryString(filter)).toBe(expected);
  });

  // The filter leaves out `latDelta` and `lngDelta`, which still appear, empty, at the end.
  test('every key in its order, values written and percent-encoded', () => {
    const text = jobQueryString({
      page: 2,
      limit: 5,
      category: 'cat-1',
      searchText: 'logo & brand = 100%',
      sortBy: 'high-low',
      workType: 'on-site',
      minPrice: '10',
      maxPrice: 50,
      subcategory: 'sub/1',
      userId: 'u1',
      neLat: 40.75,
      neLng: -73.9,
      swLat: 40.7,
      swLng: -74.01,
    });
    expect(text).toBe(
      'page=2&limit=5&category=cat-1&searchText=logo%20%26%20brand%20%3D%20100%25&sortBy=high-low' +
        '&workType=on-site&minPrice=10&maxPrice=50&subcategory=sub%2F1&userId=u1&neLat=40.75' +
        '&neLng=-73.9&swLat=40.7&swLng=-74.01&latDelta=&lngDelta=&',
    );
    // Reads the string back as a URL parser would: the "&" and "=" inside the search text must not
    // split it into more keys, and the closing "&" adds none, which leaves sixteen.
    const params = new URLSearchParams(text);
    expect(params.get('searchText')).toBe('logo & brand = 100%');
    expect([...params.keys()]).toHaveLength(16);
  });

  test('the results query goes to "/jobs/query/results?" with the string', () => {
    // The helper is called before the function returns, so the result can be dropped with `void`
    // and the call checked right away.
    void queryJobsResults({ page: 3 });
    expect(parsed.GET_REQUEST).toHaveBeenCalledWith({
      url: `/jobs/query/results?${EMPTY.replace('page=1', 'page=3')}`,
    });
  });

  // The older string has its own key list: `showActive` is sent here, while `page` is dropped. The
  // doubled "&&" is part of the expected text, also after the last key.
  test('the older query writes "&&" after each of its seven keys', () => {
    expect(olderJobQueryString({ searchText: 'a b', showActive: true, page: 2 })).toBe(
      'category=&&searchText=a%20b&&sortBy=&&showActive=true&&minPrice=&&maxPrice=&&subcategory=&&',
    );
  });
});

describe('requests', () => {
  test('custom offer lists with an empty id ask for every counterpart', () => {
    // One call passes an empty id and the other passes none; both must still send the parameter,
    // with nothing after the "=". The two calls share one mock, and `toHaveBeenCalledWith` passes
    // if either of them matches.
    void apiGetCustomPostedOffers('');
    void apiGetRecievedCustomOffers();
    expect(parsed.GET_REQUEST).toHaveBeenCalledWith({
      url: '/jobs/offers/custom/posted?createdTo=',
    });
    expect(parsed.GET_REQUEST).toHaveBeenCalledWith({
      url: '/jobs/offers/custom/recieved?createdBy=',
    });
  });

  test('reject and cancel are PUTs without a body; ids cannot reshape a path', () => {
    void apiRejectJobOffer('o1');
    // The slashes and the question mark are escaped, so the id stays a single path segment: it can
    // neither climb to another path nor start a query.
    void apiCancelOffer('a/../b?x=1');
    expect(parsed.PUT_REQUEST).toHaveBeenCalledWith({ url: '/jobs/offers/o1/reject' });
    expect(parsed.PUT_REQUEST).toHaveBeenCalledWith({
      url: '/jobs/offers/a%2F..%2Fb%3Fx%3D1/cancel',
    });
    void apiGetJobDetails('j&1');
    expect(raw.GET_REQUEST).toHaveBeenCalledWith({ url: '/jobs/details?jobId=j%261' });
  });

  test('an offer goes as the form itself, leaving the content type to the platform', () => {
    const form = new FormData();
    void apiMakeOffer(form);
    // `data` is the form itself and there is no `headers` entry; a content type set by hand would
    // lack the multipart boundary.
    expect(raw.POST_REQUEST).toHaveBeenCalledWith({ url: '/jobs/makeOffer', data: form });
  });
});

describe('every REST function of the jobs', () => {
  // The keys are the names used in the rows, so a row can say which helper set it expects and a
  // failure shows that name.
  const sets = { parsed, raw } as const;
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // Job bodies are passed in as finished JSON text and must go out unchanged with the JSON header,
  // whereas the custom offer below goes out as a plain object without one.
  const jobText = JSON.stringify({ description: 'Logo' });
  const form = new FormData();
  const custom = { gig: 'g1', coverLetter: 'Hi', price: 20, deliveryTime: 3, buyerId: 'b1' };
  // Has the characters that would change a URL if left raw; `odd` is the same id escaped, with "/"
  // as %2F, "?" as %3F and "&" as %26. A function that forgets to encode its id fails its row.
  const ODD = 'a/b?c&d';
  const odd = 'a%2Fb%3Fc%26d';

  // `call` is a closure, so the request is made inside the test and not while the table is being
  // built.
  type Row = [
    name: string,
    call: () => unknown,
    set: keyof typeof sets,
    method: 'GET_REQUEST' | 'POST_REQUEST' | 'PUT_REQUEST' | 'DELETE_REQUEST',
    request: Record<string, unknown>,
  ];

  // The request in each row is the complete argument, so an extra header or body fails the row
  // just as a wrong address does. The last row belongs to the platform module.
  const rows: Row[] = [
    [
      'queryJobsResults',
      () => jobsApi.queryJobsResults({}),
      'parsed',
      'GET_REQUEST',
      {
        url: `/jobs/query/results?${EMPTY}`,
      },
    ],
    [
      'apiQueryJobs',
      () => jobsApi.apiQueryJobs('category=&&'),
      'parsed',
      'GET_REQUEST',
      {
        url: '/jobs/query?category=&&',
      },
    ],
    [
      'apiCreateJob',
      () => jobsApi.apiCreateJob(jobText),
      'parsed',
      'POST_REQUEST',
      {
        url: '/jobs',
        data: jobText,
        headers: JSON_TYPE,
      },
    ],
    ['apiGetJobs', () => jobsApi.apiGetJobs(), 'raw', 'GET_REQUEST', { url: '/jobs' }],
    [
      'apiUpdateJobs',
      () => jobsApi.apiUpdateJobs(jobText),
      'raw',
      'PUT_REQUEST',
      {
        url: '/jobs',
        data: jobText,
        headers: JSON_TYPE,
      },
    ],
    [
      'apiGetBuyerRequests',
      () => jobsApi.apiGetBuyerRequests(),
      'parsed',
      'GET_REQUEST',
      {
        url: '/jobs/myJobs',
      },
    ],
    [
      'apiGetJobsResult',
      () => jobsApi.apiGetJobsResult(),
      'raw',
      'GET_REQUEST',
      {
        url: '/jobs/results',
      },
    ],
    [
      'apiGetJobDetails',
      () => jobsApi.apiGetJobDetails(ODD),
      'raw',
      'GET_REQUEST',
      {
        url: `/jobs/details?jobId=${odd}`,
      },
    ],
    // The platform writes the multipart content type with its boundary.
    [
      'apiMakeOffer',
      () => jobsApi.apiMakeOffer(form),
      'raw',
      'POST_REQUEST',
      {
        url: '/jobs/makeOffer',
        data: form,
      },
    ],
    [
      'apiDeleteJobs',
      () => jobsApi.apiDeleteJobs(ODD),
      'parsed',
      'DELETE_REQUEST',
      {
        url: `/jobs/${odd}`,
      },
    ],
    [
      'apiGetOffersForJob',
      () => jobsApi.apiGetOffersForJob(ODD),
      'raw',
      'GET_REQUEST',
      {
        url: `/jobs/offers/${odd}`,
      },
    ],
    [
      'apiPostedOffers',
      () => jobsApi.apiPostedOffers(),
      'raw',
      'GET_REQUEST',
      {
        url: '/jobs/offers/posted',
      },
    ],
    [
      'apiGetOfferDetails',
      () => jobsApi.apiGetOfferDetails(ODD),
      'raw',
      'GET_REQUEST',
      {
        url: `/jobs/offers/${odd}/details`,
      },
    ],
    [
      'apiRecievedOffers',
      () => jobsApi.apiRecievedOffers(),
      'raw',
      'GET_REQUEST',
      {
        url: '/jobs/offers/recieved',
      },
    ],
    [
      'apiDeletePostedOffer',
      () => jobsApi.apiDeletePostedOffer(ODD),
      'parsed',
      'DELETE_REQUEST',
      {
        url: `/jobs/offers/${odd}`,
      },
    ],
    [
      'apiRejectJobOffer',
      () => jobsApi.apiRejectJobOffer(ODD),
      'parsed',
      'PUT_REQUEST',
      {
        url: `/jobs/offers/${odd}/reject`,
      },
    ],
    [
      'apiCreateCustomOffer',
      () => jobsApi.apiCreateCustomOffer(custom),
      'parsed',
      'POST_REQUEST',
      {
        url: '/jobs/offers/custom',
        data: custom,
      },
    ],
    [
      'apiGetCustomPostedOffers',
      () => jobsApi.apiGetCustomPostedOffers(ODD),
      'parsed',
      'GET_REQUEST',
      {
        url: `/jobs/offers/custom/posted?createdTo=${odd}`,
      },
    ],
    [
      'apiCancelOffer',
      () => jobsApi.apiCancelOffer(ODD),
      'parsed',
      'PUT_REQUEST',
      {
        url: `/jobs/offers/${odd}/cancel`,
      },
    ],
    [
      'apiGetRecievedCustomOffers',
      () => jobsApi.apiGetRecievedCustomOffers(ODD),
      'parsed',
      'GET_REQUEST',
      {
        url: `/jobs/offers/custom/recieved?createdBy=${odd}`,
      },
    ],
    [
      'getJobOfferCheckoutSession',
      () => jobsApi.getJobOfferCheckoutSession(ODD),
      'parsed',
      'GET_REQUEST',
      {
        url: `/jobs/offers/${odd}/checkout-session`,
      },
    ],
    [
      'getPlatformTaxConfig',
      () => getPlatformTaxConfig(),
      'parsed',
      'GET_REQUEST',
      {
        url: '/configurations/platform?configType=ordersTaxes',
      },
    ],
  ];

  // The rows share the mocks, and the check below collects calls from every helper, so calls left
  // from an earlier row would be counted as this one's.
  beforeEach(() => jest.clearAllMocks());

  // Compares names in both directions: an exported function without a row fails, and so does a
  // function listed twice. Rows from outside `jobsApi` are filtered out first, and sorting makes
  // the order of the table irrelevant.
  test('the table names every function of the module', () => {
    const functions = Object.entries(jobsApi).filter(([, value]) => typeof value === 'function');
    expect(
      rows
        .map(([name]) => name)
        .filter((name) => name in jobsApi)
        .sort(),
    ).toEqual(functions.map(([name]) => name).sort());
  });

  test.each(rows)('%s: one %s %s request', (_, call, set, method, request) => {
    void call();
    // Gathers each helper that was called, as set name, method name and its calls. `mock.calls` is
    // a list of argument lists, so `[[request]]` means one call with one argument; a second call,
    // or one through the other set, makes the result differ.
    const used = Object.entries(sets).flatMap(([setName, helpers]) =>
      Object.entries(helpers)
        .filter(([, helper]) => jest.mocked(helper).mock.calls.length > 0)
        .map(([helperName, helper]) => [setName, helperName, jest.mocked(helper).mock.calls]),
    );
    // Exactly one request, through the named set and method, with exactly these parts.
    expect(used).toEqual([[set, method, [[request]]]]);
  });
});
