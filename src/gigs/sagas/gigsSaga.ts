import type { PayloadAction } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';
import { call, put, takeEvery } from 'redux-saga/effects';
import { logError, replyErrorText } from '@/api/errors';
import { apiQueryGigs, type GigQueryFilter } from '../api/gigsApi';
import { onQueryGigsFailure, onQueryGigsSuccess, queryGigs } from '../state/gigsSlice';

type QueryReply = AxiosResponse<{ gigs?: unknown }>;

export function* queryGigsWorker(action: PayloadAction<GigQueryFilter | undefined>) {
  try {
    const reply: QueryReply = yield call(apiQueryGigs, action.payload ?? {});
    const gigs = reply.data?.gigs;
    yield put(onQueryGigsSuccess(Array.isArray(gigs) ? gigs : []));
  } catch (error) {
    logError('gig query failed', error);
    yield put(onQueryGigsFailure(replyErrorText(error)));
  }
}

/** The gig catalogue's workflows (so far the plain gig query). */
export function* gigsSaga() {
  yield takeEvery(queryGigs.type, queryGigsWorker);
}
