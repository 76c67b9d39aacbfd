import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { errorText, logError } from '@/api/errors';
import { listIn, okBody, recordOf, type Parsed } from '@/api/reply';
import { nativeAlert } from '@/platform/alert';
import { askedBy } from '@/store/latestRequest';
import { apiAddReview, apiGetReviews, apiPostSellerReview } from '../api/reviewsApi';
import {
  addReview,
  addReviewFailure,
  addReviewSuccess,
  addSellerReview,
  addSellerReviewFailure,
  getReviews,
  getReviewsFailure,
  getReviewsSuccess,
  type AddReviewPayload,
  type BuyerReviewBody,
  type Review,
  type SellerReviewBody,
} from '../state/reviewsSlice';

type ReviewReply = Parsed<{ review: Review }>;

/** The stored review of an add reply; a reply that is not "ok", or has none, is a failure. */
function storedReview(reply: ReviewReply): Review {
  const review = recordOf<Review>(okBody<{ review: Review }>(reply).review);
  if (!review) throw new Error('The server did not keep the review.');
  return review;
}

/** The screen stays open with its stars and comment, and says why. */
function showFailure(text: string) {
  nativeAlert.alert('Failed', text, [{ text: 'OK' }]);
}

export function* AddReview(action: PayloadAction<AddReviewPayload<BuyerReviewBody>>) {
  const { review, navigation } = action.payload;
  try {
    const reply: ReviewReply = yield call(apiAddReview, review);
    yield put(addReviewSuccess(storedReview(reply)));
    navigation.goBack();
  } catch (error) {
    logError('review not added', error);
    const text = errorText(error);
    yield put(addReviewFailure(text));
    yield call(showFailure, text);
  }
}

export function* AddSellerReview(action: PayloadAction<AddReviewPayload<SellerReviewBody>>) {
  const { review, navigation } = action.payload;
  try {
    const reply: ReviewReply = yield call(apiPostSellerReview, review);
    // The same result as the buyer's review: the list holds the one new review.
    yield put(addReviewSuccess(storedReview(reply)));
    navigation.goBack();
  } catch (error) {
    logError('review not added', error);
    const text = errorText(error);
    yield put(addSellerReviewFailure(text));
    yield call(showFailure, text);
  }
}

export function* GetReviews(action: ReturnType<typeof getReviews>) {
  // Each answer names its request, so that a superseded one is dropped.
  const asked = askedBy(action);
  try {
    const reply: Parsed<{ reviews: Review[] }> = yield call(apiGetReviews, action.payload ?? {});
    yield put(getReviewsSuccess(listIn<Review>(okBody(reply), 'reviews'), asked));
  } catch (error) {
    console.warn('err rating', errorText(error));
    yield put(getReviewsFailure(errorText(error), asked));
  }
}

export function* reviewsSaga() {
  yield takeLatest(addReview.type, AddReview);
  yield takeEvery(getReviews.type, GetReviews);
  yield takeLatest(addSellerReview.type, AddSellerReview);
}
