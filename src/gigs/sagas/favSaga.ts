import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { errorText, logError } from '@/api/errors';
import { idOf, listIn, refusalIn, replyBody, type Parsed } from '@/api/reply';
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

type FavList = { favItems?: { results?: FavouriteEntry<unknown>[] } };

/** The signed-in user's favourite jobs as the server keeps them, so every device agrees. */
export function* GetFavIds() {
  try {
    const reply: Parsed<FavList> = yield call(getFavWithData, favTypes.JOB);
    const ids: FavEntry[] = listIn<FavouriteEntry<unknown>>(replyBody(reply)?.favItems, 'results')
      .map((entry) => ({ item: idOf(entry.item) }))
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
    const reply: Parsed = yield call(apiAddFav, { type, item });
    const refusal = refusalIn(replyBody(reply), REFUSED);
    if (refusal) throw new Error(refusal);
  } catch (error) {
    logError('favourite not saved', error);
    yield put(undoFav({ type, item }));
    yield call(SnackBar, errorText(error, REFUSED));
  }
}

export function* favSaga() {
  yield takeLatest(getFavIds.type, GetFavIds);
  yield takeEvery(addFav.type, AddFav);
}
