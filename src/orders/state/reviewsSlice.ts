import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The review record takes its full shape with the reviews feature.
export type Review = {
  _id?: string;
  /** The reviewer's picture: an address, or the picture record. */
  profileImg?: string | { imgUrl?: string };
  createdBy?: { _id?: string; username?: string };
  rating?: number;
  comment?: string;
  createdAt?: string;
  [field: string]: unknown;
};

/** "seller": reviews the user got as a seller; "buyer": as a buyer. */
export type ReviewFor = 'seller' | 'buyer';

export type GetReviewsPayload = { userId?: string; reviewFor: ReviewFor };

export type ReviewsState = {
  /** One flag for every request of the slice. */
  loading: boolean;
  success: boolean | string;
  /** false at first, '' once a request starts, the failure text after a failure. */
  error: boolean | string;
  reviews: Review[];
};

export const initialState: ReviewsState = {
  loading: false,
  success: false,
  error: false,
  reviews: [],
};

export const reviewsSlice = createSlice({
  name: 'reviews',
  initialState,
  reducers: {
    getReviews: (state, _action: PayloadAction<GetReviewsPayload>) => {
      state.loading = true;
      state.error = '';
      state.reviews = [];
    },
    getReviewsSuccess: (state, action: PayloadAction<Review[]>) => {
      state.loading = false;
      state.reviews = action.payload;
    },
    getReviewsFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { getReviews, getReviewsSuccess, getReviewsFailure } = reviewsSlice.actions;
export default reviewsSlice.reducer;
