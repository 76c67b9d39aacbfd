/*
 * Drives the paged gig list hook against a mocked request function, so each test decides which
 * page arrives and when. Replies are queued before the hook mounts or a fetch is called, and the
 * assertions read the hook's latest result. Some tests hold a reply back and release it later,
 * which makes the loading flags and out-of-order arrival visible.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { INCOMPLETE_REPLY } from '@/api/reply';
import { queryGigsResults } from '../../api/gigsApi';
import { useQueryGigsByPagination } from '../useQueryGigsByPagination';
import { parsedReply } from '@/testing';

jest.mock('../../api/gigsApi', () => ({ queryGigsResults: jest.fn() }));
const query = jest.mocked(queryGigsResults);

const gigs = (...ids: string[]) => ids.map((_id) => ({ _id }));
const gigsReply = (list: object[]) => parsedReply({ status: 'ok', gigs: list });
const ids = (list: { _id?: string }[]) => list.map((g) => g._id);

/** A reply the test releases by hand. */
function pending() {
  // Does nothing until the mocked query runs: only then does the promise executor put the real
  // resolver here. Releasing before the hook has sent its request has no effect.
  let release: (list: object[]) => void = () => {};
  query.mockImplementationOnce(
    () => new Promise((resolve) => (release = (list) => resolve(gigsReply(list)))),
  );
  // The wrapper looks up `release` when it is called. Returning `release` itself would hand out
  // the empty function from before the request.
  return (list: object[]) => release(list);
}

beforeEach(() => {
  // Clearing forgets recorded calls but not queued replies, so a test has to use up the replies it
  // queues.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('loads page 1 on mount, appends further pages, and ends at a short page', async () => {
  // Five gigs fill the limit of 5, so `hasMore` stays true; the four of page 2 fall short of it
  // and end the list.
  query.mockResolvedValueOnce(gigsReply(gigs('1', '2', '3', '4', '5')));
  const { result } = await renderHook(() => useQueryGigsByPagination());
  await waitFor(() => expect(result.current.gigs).toHaveLength(5));
  expect(query).toHaveBeenLastCalledWith({ page: 1, limit: 5 });
  expect(result.current).toMatchObject({ page: 1, hasMore: true, loading: false });

  query.mockResolvedValueOnce(gigsReply(gigs('6', '7', '8', '9')));
  await act(() => result.current.fetchQueryGigs({ page: 2, searchText: 'logo' }));
  expect(query).toHaveBeenLastCalledWith({ page: 2, limit: 5, searchText: 'logo' });
  expect(ids(result.current.gigs)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  expect(result.current).toMatchObject({ page: 2, hasMore: false, loading: false });
});

test('a failure keeps list, page and end-of-list and lowers the flag', async () => {
  query.mockResolvedValueOnce(gigsReply(gigs('1')));
  const { result } = await renderHook(() => useQueryGigsByPagination());
  await waitFor(() => expect(result.current.gigs).toHaveLength(1));
  // The first page held one gig, so `hasMore` was already false. The failed request asked for page
  // 2, yet `page` must stay 1.
  query.mockRejectedValueOnce(new Error('Network Error'));
  await act(() => result.current.fetchQueryGigs({ page: 2 }));
  expect(result.current).toMatchObject({
    gigs: gigs('1'),
    page: 1,
    hasMore: false,
    loading: false,
  });
  expect(console.warn).toHaveBeenCalledWith('gig page failed: Network Error');
  expect(result.current.error).toBe('Network Error');
});

test.each([
  ['a refusal', { data: { status: 'error', error: 'Search is down' } }, 'Search is down'],
  ['a reply without "ok"', { data: { gigs: [] } }, 'The server refused the request.'],
  ['an "ok" reply without a list', { data: { status: 'ok' } }, INCOMPLETE_REPLY],
])('%s is a failure, not an empty list', async (_, answer, text) => {
  query.mockResolvedValueOnce(gigsReply(gigs('1')));
  const { result } = await renderHook(() => useQueryGigsByPagination());
  await waitFor(() => expect(result.current.gigs).toHaveLength(1));
  // These answers resolve rather than reject, so the failure has to be found in the body.
  query.mockResolvedValueOnce(answer as never);
  await act(() => result.current.fetchQueryGigs({ searchText: 'logo' }));
  expect(result.current).toMatchObject({ gigs: gigs('1'), error: text, loading: false });

  // An empty list under "ok" is a real answer: it replaces the held gigs and clears the error.
  query.mockResolvedValueOnce(gigsReply([]));
  await act(() => result.current.fetchQueryGigs({ searchText: 'logo' }));
  expect(result.current).toMatchObject({ gigs: [], error: '' });
});

test('entries that are not records are dropped; the page size still decides the end', async () => {
  // Five raw entries match the limit of 5, so there may be more, though only two are kept.
  // Counting the kept ones would end the paging early.
  query.mockResolvedValueOnce(gigsReply([{ _id: '1' }, null, 'x', { _id: '2' }, 7] as object[]));
  const { result } = await renderHook(() => useQueryGigsByPagination());
  await waitFor(() => expect(result.current.gigs).toHaveLength(2));
  expect(result.current.hasMore).toBe(true);
});

test('a reply after the screen has gone changes nothing', async () => {
  // Has to be queued before rendering, because mounting sends the request at once.
  const release = pending();
  const { result, unmount } = await renderHook(() => useQueryGigsByPagination());
  expect(result.current.loading).toBe(true);
  await unmount();
  await act(async () => release(gigs('late')));
  expect(result.current.gigs).toEqual([]);
  expect(console.warn).not.toHaveBeenCalled();
});

test('a refresh sets hasMore before the request and reloads page 1 without other filters', async () => {
  const { result } = await renderHook(() => useQueryGigsByPagination(false));
  expect(query).not.toHaveBeenCalled();
  query.mockResolvedValueOnce(gigsReply(gigs('1')));
  // One gig brings `hasMore` down to false, so that the refresh raising it again can be seen.
  await act(() => result.current.fetchQueryGigs({ searchText: 'x' }));
  expect(result.current.hasMore).toBe(false);

  const release = pending();
  await act(async () => {
    // Not awaited: the refresh cannot finish until `release` is called below, so waiting here
    // would hang the test.
    void result.current.handleRefresh();
  });
  expect(result.current).toMatchObject({ hasMore: true, refreshLoading: true, loading: false });
  expect(query).toHaveBeenLastCalledWith({ page: 1, limit: 5 });
  await act(async () => release(gigs('a', 'b', 'c', 'd', 'e')));
  expect(result.current).toMatchObject({ refreshLoading: false, hasMore: true, page: 1 });
  expect(ids(result.current.gigs)).toEqual(['a', 'b', 'c', 'd', 'e']);
});

test('only the newest request lands: a stale reply of an older filter is dropped', async () => {
  const { result } = await renderHook(() => useQueryGigsByPagination(false));
  // Queued replies are used in call order, so the first fetch gets `older` and the second `newer`.
  const older = pending();
  const newer = pending();
  await act(async () => {
    void result.current.fetchQueryGigs({ searchText: 'old' });
    void result.current.fetchQueryGigs({ searchText: 'new' });
  });
  await act(async () => newer(gigs('new')));
  // The flag falls with the newest reply, although the older request is still open.
  expect(result.current.loading).toBe(false);
  await act(async () => older(gigs('old')));
  expect(ids(result.current.gigs)).toEqual(['new']);
  expect(result.current.loading).toBe(false);
});
