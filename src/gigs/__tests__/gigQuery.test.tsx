/*
 * Follows a gig search from its query text through the saga to the action it puts, then checks
 * what GigCard draws. The network call is mocked, so each case sets one answer and runs the real
 * worker against it.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { INCOMPLETE_REPLY, REFUSED } from '@/api/reply';
import { askedBy } from '@/store/latestRequest';
import { renderWithProviders, runWorker } from '@/testing';
import { apiQueryGigs, gigQueryText } from '../api/gigsApi';
import { GigCard } from '../components/GigCard';
import { queryGigsWorker } from '../sagas/gigsSaga';
import { onQueryGigsFailure, onQueryGigsSuccess, queryGigs } from '../state/gigsSlice';

// Only the request is replaced. The actual module is spread in first, so gigQueryText keeps its
// real code and can also state the expected argument below.
jest.mock('../api/gigsApi', () => ({
  ...jest.requireActual('../api/gigsApi'),
  apiQueryGigs: jest.fn(),
}));
const query = jest.mocked(apiQueryGigs);

test('the query text keeps the fixed order, empty values included, each value encoded', () => {
  expect(gigQueryText({ userId: 'u1' })).toBe(
    'category=&searchText=&sortBy=&sellerLevel=&minPrice=&maxPrice=&subcategory=&userId=u1&',
  );
  // A minimum price of 0 is written as empty, just like a price that isn't given.
  expect(gigQueryText({ searchText: 'logo & brand', level: 'Master', minPrice: 0 })).toBe(
    'category=&searchText=logo%20%26%20brand&sortBy=&sellerLevel=Master&minPrice=&maxPrice=&subcategory=&userId=&',
  );
});

/** Runs the query with the user's id; each answer names the request. */
async function run(asked: ReturnType<typeof queryGigs>) {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const put = await runWorker(queryGigsWorker, asked);
  // Comparing the whole list proves that the worker puts exactly one action and that its meta
  // names the request that asked.
  expect(put.map((a) => a.meta)).toEqual([askedBy(asked)]);
  // meta has been checked above and is dropped, so cases compare type and payload alone.
  return put.map(({ type, payload }) => ({ type, payload }));
}
/**
 * The result creators want a request id, but answer() leaves meta out, so this one never enters a
 * comparison.
 */
const NO_ID = { requestId: '' };
const answer = (action: { type: string; payload: unknown }) => ({
  type: action.type,
  payload: action.payload,
});

test('an "ok" reply fills the list; one without gigs, or not "ok", is a failure that keeps the old', async () => {
  query.mockResolvedValueOnce({ data: { status: 'ok', gigs: [{ _id: 'g1' }] } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([
    answer(onQueryGigsSuccess([{ _id: 'g1' }], NO_ID)),
  ]);
  expect(query).toHaveBeenCalledWith(gigQueryText({ userId: 'u1' }));

  // An empty list is a valid result; only a missing one counts as incomplete.
  query.mockResolvedValueOnce({ data: { status: 'ok', gigs: [] } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([answer(onQueryGigsSuccess([], NO_ID))]);

  query.mockResolvedValueOnce({ data: { status: 'ok' } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([
    answer(onQueryGigsFailure(INCOMPLETE_REPLY, NO_ID)),
  ]);

  // Without the "ok" status the reply is refused, even though it holds gigs.
  query.mockResolvedValueOnce({ data: { gigs: [{ _id: 'g1' }] } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([
    answer(onQueryGigsFailure(REFUSED, NO_ID)),
  ]);

  // A thrown error's message becomes the failure payload.
  query.mockRejectedValueOnce(new Error('Network Error'));
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([
    answer(onQueryGigsFailure('Network Error', NO_ID)),
  ]);
});

// A rating of 0 means unrated, so the level takes the place of "0 (12)".
test.each([
  ['a rated gig shows its rating and orders', 4.5, '4.5 (12)'],
  ['an unrated gig shows the level', 0, 'Rookie'],
])('%s', async (_, rating, text) => {
  await renderWithProviders(
    <GigCard title="Logo" level="Rookie" rating={rating} ordersCompleted={12} price="$5-10" />,
  );
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('From $5-10')).toBeOnTheScreen();
});

test('a long title is cut after 50 characters; a tap calls onPress', async () => {
  const onPress = jest.fn();
  const title = 'a'.repeat(50);
  // The title has 51 characters: the 50 that fit stay, and the "b" gives way to the dots.
  await renderWithProviders(<GigCard title={`${title}b`} onPress={onPress} />);
  expect(screen.getByText(`${title}...`)).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
