import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isTimeText, type RecordRule } from '@/api/records';
import type { AppNavigator } from '@/app/types';
import { latestOnly, type AskedLast } from '@/store/latestRequest';

/** One rating a user gave another for an order; the server writes it. */
export type Review = {
  _id?: string;
  /** 0 to 5 stars. */
  rating?: number;
  comment?: string;
  createdAt?: string;
  /** The reviewer. */
  createdBy?: { _id?: string; username?: string };
  /** The picture shown with the review: the picture record, or an address. */
  profileImg?: string | { imgUrl?: string };
  [field: string]: unknown;
};

/** A review card needs its stars and its time. */
export const reviewNeeds: RecordRule<Review> = (review) =>
  typeof review.rating === 'number' &&
  review.rating >= 0 &&
  review.rating <= 5 &&
  isTimeText(review.createdAt);

/** "seller": reviews the user got as a seller; "buyer": as a buyer. */
export type ReviewFor = 'seller' | 'buyer';

/** What `getReviews` asks for; `userId` is the reviewed user. */
export type ReviewsQuery = {
  orderId?: string;
  gigId?: string;
  userId?: string;
  reviewFor?: ReviewFor | '';
};

/** The buyer's review of the seller, fields in the order the server gets them. */
export type BuyerReviewBody = { rating: number; orderId: string; gigId: string; comment: string };
/** The seller's review of the buyer. */
export type SellerReviewBody = { rating: number; orderId: string; jobId: string; comment: string };

export type AddReviewPayload<B> = { review: B; navigation: AppNavigator<'goBack'> };

export type ReviewsState = {
  /** One flag for every request of the slice. */
  loading: boolean;
  success: boolean | string;
  /** false at first, '' once a request starts, the failure text after a failure. */
  error: boolean | string;
  reviews: Review[];
  /**
   * What the held reviews answer: a list counts only for the query that brought it; `added`
   * marks the one review just added for an order.
   */
  query: (ReviewsQuery & { added?: boolean }) | null;
  /** The `getReviews` asked last, while no add has come after it: only its answer lands. */
  askedLast?: AskedLast<'reviews'>;
};

export const initialState: ReviewsState = {
  loading: false,
  success: false,
  error: false,
  reviews: [],
  query: null,
  askedLast: {},
};

const pending = (state: ReviewsState, query: ReviewsState['query']) => {
  state.loading = true;
  state.error = '';
  state.reviews = [];
  state.query = query;
};

const failed = (state: ReviewsState, text: string) => {
  state.loading = false;
  state.error = text;
};

/**
 * Superseded queries: only the answer to the request asked last is kept. Every request action
 * (a `getReviews` or an add) supersedes every `getReviews` before it, even one with the same
 * keys; the superseded request's reply or failure changes nothing, `loading` included, which
 * stays up until the current request ends.
 */
const listed = latestOnly<ReviewsState, 'reviews', ReviewsQuery, Review[] | undefined>('reviews', {
  asked: (state, query) => pending(state, queryOf(query)),
  answered: (state, reviews) => {
    state.loading = false;
    state.reviews = reviews ?? [];
  },
  failed,
});

/** An add holds its one review for its order; no earlier `getReviews` answer lands after it. */
const adding = (state: ReviewsState, orderId: string) => {
  pending(state, { orderId, added: true });
  state.askedLast = {};
};

export const reviewsSlice = createSlice({
  name: 'reviews',
  initialState,
  reducers: {
    addReview: (state, action: PayloadAction<AddReviewPayload<BuyerReviewBody>>) =>
      adding(state, action.payload.review.orderId),
    // The review just added is the found review of its order.
    addReviewSuccess: (state, action: PayloadAction<Review>) => {
      state.loading = false;
      state.reviews = [action.payload];
    },
    addReviewFailure: (state, action: PayloadAction<string>) => failed(state, action.payload),
    getReviews: listed.request,
    getReviewsSuccess: listed.reply,
    getReviewsFailure: listed.failure,
    addSellerReview: (state, action: PayloadAction<AddReviewPayload<SellerReviewBody>>) =>
      adding(state, action.payload.review.orderId),
    addSellerReviewSuccess: (state, action: PayloadAction<Review[] | undefined>) => {
      state.loading = false;
      state.reviews = action.payload ?? [];
    },
    addSellerReviewFailure: (state, action: PayloadAction<string>) => failed(state, action.payload),
  },
});

/** The four keys of a query, absent ones as the empty text. */
export const queryOf = (query: ReviewsQuery): Required<ReviewsQuery> => ({
  orderId: query.orderId ?? '',
  gigId: query.gigId ?? '',
  userId: query.userId ?? '',
  reviewFor: query.reviewFor ?? '',
});

const sameQuery = (a: ReviewsQuery, b: ReviewsQuery) => {
  const asked = queryOf(a);
  const answered = queryOf(b);
  return (Object.keys(asked) as (keyof ReviewsQuery)[]).every(
    (key) => asked[key] === answered[key],
  );
};

/** The held reviews when they answer `query` (the same four keys), else none. */
export function reviewsOf(state: ReviewsState, query: ReviewsQuery): Review[] {
  const held = state.query;
  if (!held || held.added) return [];
  return sameQuery(query, held) ? (state.reviews ?? []) : [];
}

/**
 * Whether what the slice holds (or is fetching) answers an order page's query: that query was
 * the last one asked, or a review was just added for its order.
 */
export function reviewsAsked(state: ReviewsState, query: ReviewsQuery): boolean {
  const held = state.query;
  if (!held || !query.orderId) return false;
  return held.added ? held.orderId === query.orderId : sameQuery(query, held);
}

/**
 * The order's review as an order page finds it: held for the page's own query, or just added
 * for that order; never a profile's list or another order's.
 */
export function foundReview(state: ReviewsState, query: ReviewsQuery): Review | undefined {
  const held = state.query;
  if (!held || !query.orderId) return undefined;
  if (held.added) return held.orderId === query.orderId ? state.reviews?.[0] : undefined;
  return reviewsOf(state, query)[0];
}

export const {
  addReview,
  addReviewSuccess,
  addReviewFailure,
  getReviews,
  getReviewsSuccess,
  getReviewsFailure,
  addSellerReview,
  addSellerReviewSuccess,
  addSellerReviewFailure,
} = reviewsSlice.actions;
export default reviewsSlice.reducer;
