import type { PayloadAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { call, takeEvery, takeLatest } from 'redux-saga/effects';
import { errorText } from '@/api/errors';
import { apiAddFav } from '../api/favouritesApi';
import { addFav, getFavIds, type FavToggle } from '../state/favouritesSlice';

export function* GetFavIds(action: PayloadAction<unknown>) {
  yield call([console, console.log], 'getting fav', action.payload);
}

/** The list was toggled already; a failure is only reported, the next press toggles back. */
export function* AddFav(action: PayloadAction<FavToggle>) {
  try {
    yield call(apiAddFav, { type: action.payload.type, item: action.payload.item });
  } catch (error) {
    const body = isAxiosError(error)
      ? (error.response?.data as { message?: unknown } | undefined)
      : undefined;
    const text = typeof body?.message === 'string' && body.message ? body.message : '';
    console.warn(`favourite not saved: ${text || errorText(error)}`);
  }
}

export function* favSaga() {
  yield takeLatest(getFavIds.type, GetFavIds);
  yield takeEvery(addFav.type, AddFav);
}
