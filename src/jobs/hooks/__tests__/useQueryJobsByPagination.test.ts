/*
 * Runs the paged job hook with `queryJobsResults` mocked, so each test decides what every request
 * is answered with and in which order. The first test follows a list from its first load to its
 * last page. The second covers a failed request and two overlapping searches, where the answer to
 * the older one arrives last.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { jobRecord } from '@/testing';
import { queryJobsResults } from '../../api/jobsApi';
import { useQueryJobsByPagination } from '../useQueryJobsByPagination';

jest.mock('../../api/jobsApi');

const query = jest.mocked(queryJobsResults);
/**
 * Ids run on from `from`, so `page(5, 2)` holds j5 and j6 and joins `page(0, 5)` without overlap.
 */
const page = (from: number, n: number) =>
  ({
    data: { status: 'ok', jobs: Array.from({ length: n }, (_, i) => jobRecord(`j${from + i}`)) },
  }) as never;
const ids = (jobs: { _id: string }[]) => jobs.map((job) => job._id);

beforeEach(() => {
  // Empties the recorded calls, so `mock.calls[0]` is the first request of the running test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test('loads page 1 on mount, appends further pages, ends on a short page', async () => {
  // Five jobs fill the page size of 5, so more may follow; two jobs fall short and end the list.
  query.mockResolvedValueOnce(page(0, 5)).mockResolvedValueOnce(page(5, 2));
  const { result } = await renderHook(() => useQueryJobsByPagination());
  await waitFor(() => expect(result.current.jobs).toHaveLength(5));
  expect(result.current.hasMore).toBe(true);
  expect(query.mock.calls[0][0]).toMatchObject({ page: 1, limit: 5, category: '', lngDelta: '' });

  // `limit: 50` and `hasMore` are passed on purpose: the request must keep the fixed limit of 5
  // and carry filter keys only.
  await act(() => result.current.fetchQueryJobs({ page: 2, limit: 50, hasMore: true }));
  expect(query.mock.calls[1][0]).toMatchObject({ page: 2, limit: 5 });
  expect(query.mock.calls[1][0]).not.toHaveProperty('hasMore');
  expect(ids(result.current.jobs)).toEqual(['j0', 'j1', 'j2', 'j3', 'j4', 'j5', 'j6']);
  expect(result.current).toMatchObject({ page: 2, hasMore: false, loading: false });
});

test('a failed page keeps the list and lowers the flag; a newer first page wins', async () => {
  query.mockRejectedValueOnce(new Error('offline'));
  // With `false` nothing loads on mount, so the rejected answer goes to the explicit fetch below.
  const { result } = await renderHook(() => useQueryJobsByPagination(false));
  await act(() => result.current.fetchQueryJobs({ category: 'c1' }));
  expect(result.current).toMatchObject({ jobs: [], loading: false });

  // Keeps the resolver, so the first search stays open until the test answers it.
  let answerOld!: (value: never) => void;
  query.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never);
  query.mockResolvedValueOnce(page(10, 1));
  let older!: Promise<boolean>;
  await act(async () => {
    older = result.current.fetchQueryJobs({ searchText: 'a' });
  });
  let newer!: boolean;
  await act(async () => {
    newer = await result.current.fetchQueryJobs({ searchText: 'ab' });
  });
  let landed!: boolean;
  await act(async () => {
    // The older search is answered only after the newer one has landed; its five jobs must not
    // replace j10.
    answerOld(page(0, 5));
    landed = await older;
  });
  expect(ids(result.current.jobs)).toEqual(['j10']);
  // Only the reply that landed says so.
  expect([landed, newer]).toEqual([false, true]);
});
