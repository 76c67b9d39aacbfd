/*
 * Covers leaving a review and deciding which stored reviews a page may show. The screen tests tap
 * through the two forms and inspect the action sent; the saga tests run both workers on queued
 * replies and check the resulting action, the navigation and the alert. The last group replays
 * action sequences through the reducer and reads the state with foundReview and reviewsOf. Its
 * central rule is that an answer is matched to its request by the action's meta, so a late reply
 * can't overwrite newer state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { alertControl } from '@/platform/alert/fake';
import { parsedReply, renderScreen, runWorker } from '@/testing';
import { apiAddReview, apiPostSellerReview, reviewsPath } from '../api/reviewsApi';
import { COMMENT_MAX, LeaveReview, LeaveSellerReview } from '../reviews/LeaveReview';
import { AddReview, AddSellerReview } from '../sagas/reviewsSaga';
import reviews, {
  addReview,
  addReviewFailure,
  addReviewSuccess,
  addSellerReview,
  addSellerReviewFailure,
  foundReview,
  getReviews,
  getReviewsFailure,
  getReviewsSuccess,
  initialState,
  reviewsOf,
  type Review,
  type ReviewsQuery,
} from '../state/reviewsSlice';

// Just the two posting calls are mocked; reviewsPath stays real for the last test.
jest.mock('../api/reviewsApi', () => ({
  ...jest.requireActual('../api/reviewsApi'),
  apiAddReview: jest.fn(),
  apiPostSellerReview: jest.fn(),
}));

/**
 * One order serves both screens: the buyer's review takes the gig id from it, the seller's review
 * the job id.
 */
const order = {
  _id: 'order-7',
  gig: { _id: 'gig-3' },
  job: { _id: 'job-9' },
  createdTo: { _id: 'seller-1', profileImg: { imgUrl: 'https://img.test/seller.png' } },
  createdBy: { _id: 'buyer-1' },
};

beforeEach(() => {
  jest.clearAllMocks();
  alertControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the review screens', () => {
  // The last tap decides the rating and does not add to earlier ones: 3 then 1 sends 1. Tapping
  // the same star twice keeps it and does not switch it off. Submitting without a star is allowed
  // and sends 0.
  test.each([
    ['no star', [], 0],
    ['the third, then the first star', [3, 1], 1],
    ['the fifth star', [5], 5],
    ['the second star twice', [2, 2], 2],
  ])('%s sends rating %i', async (_, taps, rating) => {
    const { dispatched } = await renderScreen(LeaveReview, {
      name: 'LeaveReview',
      params: { order },
    });
    for (const star of taps) await fireEvent.press(screen.getByLabelText(`Star ${star}`));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(dispatched.at(-1)).toMatchObject({
      type: addReview.type,
      payload: { review: { rating } },
    });
  });

  // The same order gives a different body for each screen: gigId on the buyer's side, jobId on the
  // seller's. The two rows with a bare order make sure that a missing gig or job neither throws
  // nor drops the key from the body.
  test.each([
    [
      'the buyer rates the seller',
      LeaveReview,
      'LeaveReview',
      order,
      'RATE OVERALL PROGRESS',
      {
        type: addReview.type,
        review: { rating: 4, orderId: 'order-7', gigId: 'gig-3', comment: 'Quick' },
      },
    ],
    [
      'the seller rates the buyer',
      LeaveSellerReview,
      'LeaveSellerReview',
      order,
      'RATE OVERALL EXPERIENCE',
      {
        type: addSellerReview.type,
        review: { rating: 4, orderId: 'order-7', jobId: 'job-9', comment: 'Quick' },
      },
    ],
    [
      'an order without a gig sends an empty gig id',
      LeaveReview,
      'LeaveReview',
      { _id: 'order-8' },
      'RATE OVERALL PROGRESS',
      {
        type: addReview.type,
        review: { rating: 4, orderId: 'order-8', gigId: '', comment: 'Quick' },
      },
    ],
    [
      'an order without a job sends an empty job id',
      LeaveSellerReview,
      'LeaveSellerReview',
      { _id: 'order-8' },
      'RATE OVERALL EXPERIENCE',
      {
        type: addSellerReview.type,
        review: { rating: 4, orderId: 'order-8', jobId: '', comment: 'Quick' },
      },
    ],
  ])('%s: the body in its order', async (_, Screen, name, given, title, sent) => {
    const { dispatched } = await renderScreen(Screen, { name, params: { order: given } });
    expect(screen.getByText(title)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Star 4'));
    await fireEvent.changeText(screen.getByLabelText('Comment'), 'Quick');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    const action = dispatched.at(-1) as { type: string; payload: { review: object } };
    expect(action.type).toBe(sent.type);
    expect(action.payload.review).toEqual(sent.review);
    // toEqual ignores the order of keys, so the order is compared separately. It carries over to
    // the JSON sent, since JSON.stringify writes string keys in insertion order.
    expect(Object.keys(action.payload.review)).toEqual(Object.keys(sent.review));
  });

  test('the comment takes at most 600 characters; an empty one is sent empty', async () => {
    const { dispatched } = await renderScreen(LeaveReview, {
      name: 'LeaveReview',
      params: { order },
    });
    // This checks that the limit is handed to the text input, which is what enforces it while
    // typing.
    expect(screen.getByLabelText('Comment').props.maxLength).toBe(COMMENT_MAX);
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(dispatched.at(-1)).toMatchObject({ payload: { review: { comment: '' } } });
  });
});

describe('adding a review', () => {
  const body = { rating: 4, orderId: 'order-7', gigId: 'gig-3', comment: 'Quick' };
  const stored = { _id: 'rev-9', rating: 4, comment: 'Quick' };

  // The two workers take different action types; the casts let one helper run either.
  const run = (worker: typeof AddReview | typeof AddSellerReview, action: unknown) =>
    runWorker(worker as never, action as never);

  test.each([
    ['the buyer', AddReview, apiAddReview, addReview],
    ['the seller', AddSellerReview, apiPostSellerReview, addSellerReview],
  ])(
    '%s: a kept review is stored and the screen goes back exactly once',
    async (_, worker, api, act) => {
      jest.mocked(api).mockResolvedValueOnce(parsedReply({ status: 'ok', review: stored }));
      const navigation = { goBack: jest.fn() };
      const put = await run(worker, act({ review: body as never, navigation }));
      expect(put).toEqual([addReviewSuccess(stored)]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Success is silent: returning to the previous screen is the whole confirmation.
      expect(alertControl.shown).toEqual([]);
    },
  );

  // Three ways to fail, each with its own source of text: the `error` of a refused reply, a fixed
  // sentence when an "ok" reply lacks the review, and the `message` in the body of an HTTP error,
  // used in place of 'Request failed'.
  test.each([
    [
      'a reply that says "error"',
      { data: { status: 'error', error: 'Order not completed' } },
      'Order not completed',
    ],
    [
      'a reply without the review',
      { data: { status: 'ok' } },
      'The server did not keep the review.',
    ],
    [
      'an error status',
      new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
        status: 400,
        data: { message: 'Already reviewed' },
      } as never),
      'Already reviewed',
    ],
  ])('%s is a failure: no going back, a "Failed" alert', async (_, outcome, text) => {
    // Both workers must treat a failure alike, differing just in the action they put.
    for (const [worker, api, action, failure] of [
      [AddReview, apiAddReview, addReview, addReviewFailure],
      [AddSellerReview, apiPostSellerReview, addSellerReview, addSellerReviewFailure],
    ] as const) {
      // beforeEach runs once per row, not once per worker, so the first worker's alert has to be
      // cleared here or the second would find two.
      alertControl.reset();
      // A row holding an Error stands for a rejected request, anything else for a reply that
      // arrived.
      if (outcome instanceof Error) jest.mocked(api).mockRejectedValueOnce(outcome);
      else jest.mocked(api).mockResolvedValueOnce(outcome as never);
      const navigation = { goBack: jest.fn() };
      expect(await run(worker, action({ review: body as never, navigation }))).toEqual([
        failure(text),
      ]);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(alertControl.shown).toEqual([
        expect.objectContaining({ title: 'Failed', message: text }),
      ]);
    }
  });
});

describe('which stored reviews count for whom', () => {
  const review = { _id: 'r1', rating: 5 };
  // Builds a state by replaying actions from the initial one. The reducer is pure, so the results
  // can be computed while the table is being set up.
  const after = (...actions: Parameters<typeof reviews>[1][]) =>
    actions.reduce(reviews, initialState);
  /** A `getReviews` and its answer. */
  const answered = (query: ReviewsQuery, list: Review[]) => {
    // The answer must reuse the meta of this very action; one from a second getReviews call would
    // name another request and be ignored.
    const asked = getReviews(query);
    return [asked, getReviewsSuccess(list, asked.meta)] as const;
  };
  const profileQuery = { userId: 'seller-1', reviewFor: 'seller' } as const;

  // A stored review belongs to a page when the order it was asked or added for matches the page's.
  // The list asked for a profile names no order, so it is not found for order-7 even though it
  // holds a review. In the last row the page also names a user, which the added review's action
  // did not, and the review is still found through the order id.
  test.each([
    [
      "a profile list is no order page's review",
      after(...answered(profileQuery, [review])),
      { orderId: 'order-7' },
      undefined,
    ],
    [
      "the order page's own query",
      after(...answered({ orderId: 'order-7' }, [review])),
      { orderId: 'order-7' },
      review,
    ],
    [
      "another order's reviews",
      after(...answered({ orderId: 'order-6' }, [review])),
      { orderId: 'order-7' },
      undefined,
    ],
    [
      "the seller's page asks with the buyer too",
      after(...answered({ orderId: 'order-7', userId: 'b1' }, [review])),
      { orderId: 'order-7', userId: 'b1' },
      review,
    ],
    [
      'a review just added for the order',
      after(
        addReview({
          review: { rating: 5, orderId: 'order-7', gigId: '', comment: '' },
          navigation: { goBack: () => {} },
        }),
        addReviewSuccess(review),
      ),
      { orderId: 'order-7', userId: 'b1' },
      review,
    ],
  ])('%s', (_, state, pageQuery, found) => {
    expect(foundReview(state, pageQuery)).toEqual(found);
  });

  // Covers what happens when replies arrive out of order, for instance when a user moves quickly
  // from one order to the next.
  describe('only the request asked last is answered', () => {
    const first = getReviews({ orderId: 'order-6', reviewFor: 'seller' });
    const second = getReviews({ orderId: 'order-7', reviewFor: 'seller' });
    // The same query as `second`, but a separate request with its own id. Comparing queries would
    // not tell the two apart; comparing ids does.
    const again = getReviews({ orderId: 'order-7', reviewFor: 'seller' });
    const pageQuery = { orderId: 'order-7', reviewFor: 'seller' } as const;
    // Adding also takes over as the latest request. The list fetched before it can't contain the
    // new review, so its late answer must not replace what the add stores.
    const adding = addReview({
      review: { rating: 5, orderId: 'order-7', gigId: '', comment: '' },
      navigation: { goBack: () => {} },
    });

    test.each([
      ["an older order's late reply", [first, second, getReviewsSuccess([review], first.meta)]],
      ["an older order's late failure", [first, second, getReviewsFailure('Timeout', first.meta)]],
      [
        'the same query asked twice: the first reply',
        [second, again, getReviewsSuccess([review], second.meta)],
      ],
      ['a reply after an add', [second, adding, getReviewsSuccess([], second.meta)]],
    ])('%s changes nothing', (_, actions) => {
      // The last action of a row is the late answer, so this is the state just before it.
      const before = after(...actions.slice(0, -1));
      const state = after(...actions);
      expect(state).toEqual(before);
      // Still loading, because the newer request has not been answered; a late reply that ended
      // loading would stop the spinner too soon.
      expect(state.loading).toBe(true);
    });

    test("the current request's reply is kept, after or before the superseded one", () => {
      // The current request is answered first, with an empty list; then order-6's review comes in
      // late. Nothing may be found for order-7 afterwards, and loading must stay finished.
      const late = after(
        first,
        second,
        getReviewsSuccess([], second.meta),
        getReviewsSuccess([review], first.meta),
      );
      expect(late.loading).toBe(false);
      expect(foundReview(late, pageQuery)).toBeUndefined();
      // A failure of the current request does count: it ends loading and keeps its text, unlike
      // the superseded failure in the table above.
      const failed = after(first, second, getReviewsFailure('Timeout', second.meta));
      expect(failed).toMatchObject({ loading: false, error: 'Timeout' });
    });
  });

  test('a profile shows only the list asked for that user in that role', () => {
    const state = after(...answered(profileQuery, [review]));
    expect(reviewsOf(state, profileQuery)).toEqual([review]);
    // The user matches but the role doesn't. Reviews someone earned as a seller must not show on
    // their page as a buyer.
    expect(reviewsOf(state, { userId: 'seller-1', reviewFor: 'buyer' })).toEqual([]);
    // The opposite mix-up: a list asked for an order names no user, so it does not show on a
    // profile either.
    expect(reviewsOf(after(...answered({ orderId: 'o' }, [review])), profileQuery)).toEqual([]);
  });

  test('query values are percent-encoded, each key followed by "&"', () => {
    // The four keys appear in a fixed order even when the query names just one of them, and the
    // last is followed by "&" as well.
    expect(reviewsPath({ orderId: 'A' })).toBe('/reviews?orderId=A&gigId=&createdTo=&reviewFor=&');
    expect(reviewsPath({ userId: 'u&reviewFor=buyer' })).toBe(
      '/reviews?orderId=&gigId=&createdTo=u%26reviewFor%3Dbuyer&reviewFor=&',
    );
  });
});
