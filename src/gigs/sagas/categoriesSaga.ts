/*
 * Loads the category tree and the subcategories of one category. Each watcher starts a worker per
 * matching action; the worker fetches, parses the JSON and puts either the list or an error text
 * into its own slice. Each worker catches failures in the request, the parsing or the lookup of
 * the list, so they do not end the watcher.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeEvery } from 'redux-saga/effects';
import { errorText } from '@/api/errors';
import { listIn } from '@/api/reply';
import { apiGetCategories, apiGetSubcategories } from '../api/categoriesApi';
import { categoryNeeds } from '../types';
import { apiError, getCategories, onGetCategories } from '../state/categoriesSlice';
import {
  apiError as subcategoriesError,
  getSubcategories,
  onGetSubcategories,
} from '../state/subcategoriesSlice';

type Body = { categories?: unknown; data?: { subcategories?: unknown } };

export function* getCategoriesData() {
  try {
    const reply: Response = yield call(apiGetCategories);
    // The reply's status is not checked: a tree that arrives is used.
    const body: Body = yield call([reply, reply.json]);
    // One broken entry must not take the whole row with it.
    yield put(onGetCategories(listIn(body, 'categories', categoryNeeds)));
  } catch (error) {
    yield put(apiError(errorText(error)));
  }
}

export function* getSubcategoriesData(action: PayloadAction<{ id: string }>) {
  try {
    const reply: Response = yield call(apiGetSubcategories, action.payload.id);
    const body: Body = yield call([reply, reply.json]);
    // `body?.data` lets a JSON `null` reach `listIn` as a missing list. No required fields are
    // passed, so entries are not held to `categoryNeeds`.
    yield put(onGetSubcategories(listIn(body?.data, 'subcategories')));
  } catch (error) {
    yield put(subcategoriesError(errorText(error)));
  }
}

export function* categoriesSaga() {
  yield takeEvery(getCategories.type, getCategoriesData);
}

export function* subcategoriesSaga() {
  yield takeEvery(getSubcategories.type, getSubcategoriesData);
}
