import type { PayloadAction } from '@reduxjs/toolkit';
import type { Parsed } from '@/api/reply';
import { call, put, takeEvery } from 'redux-saga/effects';
import { logError, replyErrorText } from '@/api/errors';
import { apiGetReviews } from '../api/reviewsApi';
import {
  getReviews,
  getReviewsFailure,
  getReviewsSuccess,
  type GetReviewsPayload,
  type Review,
} from '../state/reviewsSlice';

type ReviewsReply = Parsed<{ reviews?: unknown }>;

export function* getReviewsWorker(action: PayloadAction<GetReviewsPayload>) {
  try {
    const { userId, reviewFor } = action.payload;
    const reply: ReviewsReply = yield call(apiGetReviews, { userId, reviewFor });
    const reviews = reply.data?.reviews;
    yield put(getReviewsSuccess(Array.isArray(reviews) ? (reviews as Review[]) : []));
  } catch (error) {
    logError('reviews request failed', error);
    yield put(getReviewsFailure(replyErrorText(error)));
  }
}

/** The reviews feature's workflows (so far a user's reviews). */
export function* reviewsSaga() {
  yield takeEvery(getReviews.type, getReviewsWorker);
}
