/*
 * Checks the favourites saga and the two category workers. Favourites run in a store with the saga
 * attached, so a dispatch passes through reducer, request and possible take-back, and the state is
 * read before and after things settle. The category workers run alone, and the actions they put
 * are compared with the expected ones. The request functions and the snackbar are mocked, so no
 * test needs a server.
 */
import { INCOMPLETE_REPLY } from '@/api/reply';
import { AxiosError } from 'axios';
import { apiGetCategories, apiGetSubcategories } from '../../api/categoriesApi';
import { SnackBar } from '@/components/SnackBar';
import { apiAddFav, getFavWithData } from '../../api/favouritesApi';
import { addFav, getFavIds, onGetFavIds } from '../../state/favouritesSlice';
import { apiError, onGetCategories } from '../../state/categoriesSlice';
import {
  apiError as subcategoriesError,
  getSubcategories,
  onGetSubcategories,
} from '../../state/subcategoriesSlice';
import { getCategoriesData, getSubcategoriesData } from '../categoriesSaga';
import { favSaga } from '../favSaga';
import { rawReply, runWorker, settle, stoppedAfterEach } from '@/testing';

// A factory replaces the whole module, so another request function used by the saga would have to
// be listed here too.
jest.mock('../../api/favouritesApi', () => ({ apiAddFav: jest.fn(), getFavWithData: jest.fn() }));
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));
jest.mock('../../api/categoriesApi', () => ({
  apiGetCategories: jest.fn(),
  apiGetSubcategories: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const makeStore = stoppedAfterEach();
/**
 * Called anew in each test, so favourites held by one do not reach the next.
 */
const favStore = () => makeStore({}, [favSaga]).store;

test('a heart pressed twice sends two identical requests and leaves the list as it was', async () => {
  jest.mocked(apiAddFav).mockResolvedValue({ data: { status: 'ok' } } as never);
  const store = favStore();
  // The list changes on dispatch, before any reply: the first press adds j1 and the second removes
  // it. Both requests carry the same payload, so nothing in it tells adding from removing.
  store.dispatch(addFav({ type: 'Job', item: 'j1' }));
  expect(store.getState().favourites.favIds).toEqual([{ item: 'j1' }]);
  store.dispatch(addFav({ type: 'Job', item: 'j1' }));
  await settle();
  expect(store.getState().favourites.favIds).toEqual([]);
  expect(jest.mocked(apiAddFav).mock.calls).toEqual([
    [{ type: 'Job', item: 'j1' }],
    [{ type: 'Job', item: 'j1' }],
  ]);
});

/**
 * The fifth argument is the response. The text expected later comes from its `data`, not from
 * "Request failed".
 */
const httpError = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    data,
  } as never);

test.each([
  ['a reply that says "error"', { data: { status: 'error', error: 'Job is gone' } }, 'Job is gone'],
  ['an error status', httpError(404, { message: 'No such job' }), 'No such job'],
  ['no network', new Error('Network Error'), 'Network Error'],
])('a favourite refused by %s is taken back and said so', async (_, outcome, text) => {
  // `AxiosError` extends `Error`, so the error status and the lost network both reject, while the
  // plain object resolves as a reply that refuses in its body.
  if (outcome instanceof Error) jest.mocked(apiAddFav).mockRejectedValueOnce(outcome);
  else jest.mocked(apiAddFav).mockResolvedValueOnce(outcome as never);
  const store = favStore();
  // An id held beforehand shows that only j1 is taken back, rather than the list being emptied.
  store.dispatch(onGetFavIds([{ item: 'j0' }]));
  store.dispatch(addFav({ type: 'Job', item: 'j1' }));
  expect(store.getState().favourites.favIds).toEqual([{ item: 'j0' }, { item: 'j1' }]);
  await settle();
  expect(store.getState().favourites.favIds).toEqual([{ item: 'j0' }]);
  expect(SnackBar).toHaveBeenCalledWith(text);
  // Taking it back sends nothing more.
  expect(apiAddFav).toHaveBeenCalledTimes(1);
});

describe('loading the favourite jobs', () => {
  test("the server's list replaces the held ids, whether it carries records or ids", async () => {
    jest.mocked(getFavWithData).mockResolvedValueOnce({
      data: {
        status: 'ok',
        favItems: {
          results: [
            { _id: 'f1', item: { _id: 'j7' } },
            { _id: 'f2', item: 'j8' },
          ],
        },
      },
    } as never);
    const store = favStore();
    // j1 is not in the server's list and is gone at the end: the loaded list replaces the held ids
    // instead of being merged with them.
    store.dispatch(addFav({ type: 'Job', item: 'j1' }));
    jest.mocked(apiAddFav).mockResolvedValue({ data: { status: 'ok' } } as never);
    store.dispatch(getFavIds(undefined));
    await settle();
    // The action carries no payload; the type asked for is still 'Job'.
    expect(getFavWithData).toHaveBeenCalledWith('Job');
    expect(store.getState().favourites.favIds).toEqual([{ item: 'j7' }, { item: 'j8' }]);
  });

  test('a failed load keeps the held ids', async () => {
    jest.mocked(getFavWithData).mockRejectedValueOnce(new Error('offline'));
    const store = favStore();
    store.dispatch(onGetFavIds([{ item: 'j1' }]));
    store.dispatch(getFavIds(undefined));
    // Checked before the reply as well, since starting a load must not clear the list either.
    expect(store.getState().favourites.favIds).toEqual([{ item: 'j1' }]);
    await settle();
    expect(store.getState().favourites.favIds).toEqual([{ item: 'j1' }]);
  });
});

// Entry d has no name and is dropped, while c is kept despite the "error" status. For the HTML
// reply any text will do, because the wording of a JSON parse error depends on the engine.
test.each([
  [
    'a tree is stored whatever the status',
    rawReply({ status: 'error', categories: [{ _id: 'c', name: 'lessons' }, { _id: 'd' }] }),
    [onGetCategories([{ _id: 'c', name: 'lessons' }])],
  ],
  ['a reply without a tree is a failure', rawReply({ status: 'ok' }), [apiError(INCOMPLETE_REPLY)]],
  ['a reply that is not JSON is a failure', new Response('<html>'), [apiError(expect.any(String))]],
])('categories: %s', async (_, reply, expected) => {
  jest.mocked(apiGetCategories).mockResolvedValueOnce(reply);
  expect(await runWorker(getCategoriesData)).toEqual(expected);
});

test('subcategories: the reply list, else the failure text', async () => {
  // This list lies one level deeper, under `data`, and its entry is kept although it has no name.
  jest
    .mocked(apiGetSubcategories)
    .mockResolvedValueOnce(rawReply({ data: { subcategories: [{ _id: 's' }] } }));
  expect(await runWorker(getSubcategoriesData, getSubcategories({ id: 'c' }))).toEqual([
    onGetSubcategories([{ _id: 's' }]),
  ]);
  expect(apiGetSubcategories).toHaveBeenCalledWith('c');
  jest.mocked(apiGetSubcategories).mockRejectedValueOnce(new Error('Network Error'));
  expect(await runWorker(getSubcategoriesData, getSubcategories({ id: 'c' }))).toEqual([
    subcategoriesError('Network Error'),
  ]);
});
