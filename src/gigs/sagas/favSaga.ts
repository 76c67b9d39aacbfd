import type { PayloadAction } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { logError, replyErrorText } from '@/api/errors';
import type { ApiReply } from '@/api/types';
import { SnackBar } from '@/components/SnackBar';
import { favTypes } from '@/constants/appConstants';
import { apiAddFav, getFavWithData, type FavouriteEntry } from '../api/favouritesApi';
import {
  addFav,
  getFavIds,
  onGetFavIds,
  undoFav,
  type FavEntry,
  type FavToggle,
} from '../state/favouritesSlice';

type FavList = { favItems?: { results?: FavouriteEntry<{ _id?: string } | string>[] } };

const itemId = (item: { _id?: string } | string | undefined): string =>
  typeof item === 'string' ? item : (item?._id ?? '');

/** The signed-in user's favourite jobs as the server keeps them, so every device agrees. */
export function* GetFavIds() {
  try {
    const reply: AxiosResponse<ApiReply<FavList>> = yield call(getFavWithData, favTypes.JOB);
    const results = reply?.data?.favItems?.results;
    if (!Array.isArray(results)) throw new Error('The server sent no favourites.');
    const ids: FavEntry[] = results
      .map((entry) => ({ item: itemId(entry?.item) }))
      .filter((entry) => entry.item !== '');
    yield put(onGetFavIds(ids));
  } catch (error) {
    // The favourites held so far stay.
    logError('getting fav', error);
  }
}

const REFUSED = 'Your favourites could not be updated.';

/** The list was toggled at once; a refused or unsent toggle is undone and said so. */
export function* AddFav(action: PayloadAction<FavToggle>) {
  const { type, item } = action.payload;
  try {
    const reply: AxiosResponse<ApiReply> = yield call(apiAddFav, { type, item });
    const status = reply?.data?.status;
    if (status !== undefined && status !== 'ok') {
      throw new Error(reply.data.error || reply.data.message || REFUSED);
    }
  } catch (error) {
    logError('favourite not saved', error);
    yield put(undoFav({ type, item }));
    yield call(SnackBar, replyErrorText(error, REFUSED));
  }
}

export function* favSaga() {
  yield takeLatest(getFavIds.type, GetFavIds);
  yield takeEvery(addFav.type, AddFav);
}
