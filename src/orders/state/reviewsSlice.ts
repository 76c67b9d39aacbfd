import { createSlice } from '@reduxjs/toolkit';

// The review record takes its full shape with the reviews feature.
type Review = Record<string, unknown>;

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
  reducers: {},
});

export default reviewsSlice.reducer;
