/*
 * Follows a profile's reviews from the query path through the GetReviews saga and the store to the
 * rendered cards. The saga is tested by itself with a mocked request; the component tests skip it
 * and dispatch the answers by hand. What ties the parts together is the id in an action's meta: an
 * answer counts when it names the request asked last, so the tests must read that id from the
 * store just before answering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { INCOMPLETE_REPLY, REFUSED } from '@/api/reply';
import { makeTestStore, renderWithProviders, runWorker, spinners } from '@/testing';
import { apiGetReviews, reviewsPath } from '../api/reviewsApi';
import { ProfileReviews } from '../components/ProfileReviews';
import { GetReviews } from '../sagas/reviewsSaga';
import {
  getReviews,
  getReviewsFailure,
  getReviewsSuccess,
  type Review,
} from '../state/reviewsSlice';

// The real module is kept apart from the network call, so the path tests below exercise the real
// reviewsPath.
jest.mock('../api/reviewsApi', () => ({
  ...jest.requireActual('../api/reviewsApi'),
  apiGetReviews: jest.fn(),
}));
const request = jest.mocked(apiGetReviews);

const someone: Review = {
  _id: 'r1',
  createdBy: { username: 'someone_else' },
  rating: 5,
  comment: 'Not about this user',
};

test('the path names the reviewed user and the kind, empty values as empty text', () => {
  expect(reviewsPath({ userId: 'u1', reviewFor: 'buyer' })).toBe(
    '/reviews?orderId=&gigId=&createdTo=u1&reviewFor=buyer&',
  );
});

// "&" becomes %26 and "=" becomes %3D. Unencoded, this id would put a second reviewFor, with the
// value seller, in front of the real one.
test('values are percent-encoded, so an id can add no key of its own', () => {
  expect(reviewsPath({ userId: 'u1&reviewFor=seller', reviewFor: 'buyer' })).toBe(
    '/reviews?orderId=&gigId=&createdTo=u1%26reviewFor%3Dseller&reviewFor=buyer&',
  );
});

test('the saga stores the reviews; a reply without them, or not "ok", is a failure', async () => {
  const put: unknown[] = [];
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The same action is used for all five runs, so each result must carry its meta back, successes
  // and failures alike.
  const asked = getReviews({ userId: 'u1', reviewFor: 'seller' });
  const run = async () => put.push(...(await runWorker(GetReviews, asked)));
  request.mockResolvedValueOnce({ data: { status: 'ok', reviews: [someone] } } as never);
  await run();
  request.mockResolvedValueOnce({ data: { status: 'ok', reviews: [] } } as never);
  await run();
  request.mockResolvedValueOnce({ data: { status: 'ok' } } as never);
  await run();
  // This reply has the reviews but no "ok" status, and is refused all the same.
  request.mockResolvedValueOnce({ data: { reviews: [someone] } } as never);
  await run();
  request.mockRejectedValueOnce(new Error('Network Error'));
  await run();
  expect(request).toHaveBeenCalledWith({ userId: 'u1', reviewFor: 'seller' });
  expect(put).toEqual([
    getReviewsSuccess([someone], asked.meta),
    getReviewsSuccess([], asked.meta),
    getReviewsFailure(INCOMPLETE_REPLY, asked.meta),
    getReviewsFailure(REFUSED, asked.meta),
    getReviewsFailure('Network Error', asked.meta),
  ]);
});

/**
 * By default the store already holds another user's review, so a component that showed whatever is
 * stored would be caught. The store is returned along with the helpers, for tests that answer the
 * request themselves.
 */
async function showReviews(userId: string | undefined, reviews: Review[] = [someone]) {
  const test = makeTestStore({ reviews: { reviews } });
  /** Names the request last asked, as its answer does. */
  const lastAsked = () => ({
    requestId: test.store.getState().reviews.askedLast?.reviews ?? '',
  });
  await renderWithProviders(<ProfileReviews userId={userId} reviewFor="buyer" />, {
    store: test.store,
  });
  return { ...test, lastAsked };
}

test("without a user id nothing is asked for and no one else's reviews show", async () => {
  const { ofType } = await showReviews(undefined);
  expect(ofType(getReviews.type)).toEqual([]);
  expect(screen.queryByText('Not about this user')).toBeNull();
});

test('with a user id the reviews are asked for, a spinner shows, then the cards', async () => {
  const { ofType, store, lastAsked } = await showReviews('u1');
  expect(ofType(getReviews.type).map((a) => a.payload)).toEqual([
    { userId: 'u1', reviewFor: 'buyer' },
  ]);
  expect(spinners()).toHaveLength(1);
  // Three days before now, worked out at run time so that "3 days ago" stays right whenever the
  // test runs.
  const when = new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString();
  await act(() =>
    store.dispatch(
      getReviewsSuccess(
        [
          { _id: 'a', createdBy: { username: 'sam' }, rating: 0, comment: 'Fine', createdAt: when },
          {
            _id: 'b',
            createdBy: { username: 'olivia' },
            rating: 4,
            comment: 'Good',
            createdAt: when,
          },
          // No card for a review without its stars or its time.
          { _id: 'c', createdBy: { username: 'no date' }, rating: 5, comment: 'x' },
          { _id: 'd', createdBy: { username: 'no stars' }, comment: 'x', createdAt: when },
          { _id: 'e', createdBy: { username: 'six stars' }, rating: 6, createdAt: when },
        ],
        lastAsked(),
      ),
    ),
  );
  expect(spinners()).toHaveLength(0);
  expect(screen.getByText('sam')).toBeOnTheScreen();
  // One for each of the two cards that are allowed; the reviews rated 6 or lacking stars have the
  // same time and must not add to the count.
  expect(screen.getAllByText('3 days ago')).toHaveLength(2);
  expect(screen.getByText('4')).toBeOnTheScreen();
  for (const name of ['no date', 'no stars', 'six stars'])
    expect(screen.queryByText(name)).toBeNull();
  // A rating of 0 is valid and keeps its card, as "sam" shows, but the figure 0 itself is not
  // printed.
  expect(screen.queryByText('0')).toBeNull();
});

test("a failed load says so and asks again; another query's failure doesn't show here", async () => {
  const { ofType, store, lastAsked } = await showReviews('u1', []);
  await act(() => store.dispatch(getReviewsFailure('Network Error', lastAsked())));
  expect(screen.getByText("Couldn't load the reviews.")).toBeOnTheScreen();
  // Asking for u2 moves the store's last request away from this profile. The failure that follows
  // is then a genuine one, but for another user's list.
  await act(() => store.dispatch(getReviews({ userId: 'u2', reviewFor: 'buyer' })));
  await act(() => store.dispatch(getReviewsFailure('Network Error', lastAsked())));
  expect(screen.queryByText("Couldn't load the reviews.")).toBeNull();
  // Asking for u1 and failing again brings the button back.
  await act(() => store.dispatch(getReviews({ userId: 'u1', reviewFor: 'buyer' })));
  await act(() => store.dispatch(getReviewsFailure('Network Error', lastAsked())));
  // The log also holds the requests this test dispatched, so the press is measured as one more
  // than the count so far.
  const asked = ofType(getReviews.type).length;
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(ofType(getReviews.type)).toHaveLength(asked + 1);
});
