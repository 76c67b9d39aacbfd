/*
 * Each worker turns one dispatched action into an API call and reports the outcome to the slice,
 * as a success action or, in its catch block, as a failure action or just a log entry. Since
 * errors are caught inside the workers, a failed request does not end the watchers that gigsSaga
 * sets up at the bottom. Replies are unpacked by the shared reply helpers before anything reaches
 * the store. Workers that serve a form call goBack only after the success action, so a failure
 * leaves the user on the form.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import { storedPicture } from '@/api/attachmentsApi';
import { errorText, logError, serverText } from '@/api/errors';
import { appendFile } from '@/api/pickedFile';
import {
  idOf,
  listIn,
  listOf,
  okBody,
  readJsonBody,
  readOkBody,
  type ApiReply,
  type Parsed,
} from '@/api/reply';
import type { PickedFile } from '@/api/types';
import { SnackBar } from '@/components/SnackBar';
import { askedBy } from '@/store/latestRequest';
import {
  apiAddGig,
  apiDeleteGigs,
  apiGetGigDetails,
  apiGetGigs,
  apiGetMyGigs,
  apiQueryBySubcategoryId,
  apiQueryGigs,
  apiUpdateGigs,
  gigQueryText,
  queryGigsResults,
} from '../api/gigsApi';
import { addRecentActivity, getRecentAcitivity } from '../api/recentActivityApi';
import {
  addGig,
  addGigError,
  addGigSuccess,
  addRecentVisitedGig,
  apiError,
  apiSuccess,
  deleteGig,
  deleteGigFailure,
  deleteGigSuccess,
  getGigs,
  getGigsFailure,
  getGigsSuccess,
  getMapGigs,
  getRecentVisitedGigs,
  gigDetails,
  myGigs,
  myGigsFailure,
  myGigsSuccess,
  onGetDetails,
  onGetMapGigs,
  onGetRecentVisitedGigs,
  onMapError,
  onQueryBySCID,
  onQueryGigsFailure,
  onQueryGigsSuccess,
  queryBySCID,
  queryGigs,
  updateGig,
  updateGigFailure,
  updateGigSuccess,
  type AddGigPayload,
  type DeleteGigPayload,
  type QueryBySCIDPayload,
  type UpdateGigPayload,
} from '../state/gigsSlice';
import type { Gig, GigPicture, SearchFilter } from '../types';

/**
 * The creation form as multipart, key by key in the values' order: category and subcategory
 * as their ids, one `attachments` part per picked picture. Empty fields are left out rather
 * than sent as the text "undefined". The values themselves are not touched.
 */
export function* gigForm(values: Record<string, unknown>) {
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) {
    if (key === 'attachments') {
      // Each file is appended through a yielded call, so the loop waits for one part before it
      // starts the next and the parts keep the order of the list.
      for (const file of listOf<PickedFile>(value)) yield call(appendFile, form, key, file);
      continue;
    }
    // An empty id becomes undefined here, so an unchosen category is skipped by the next line
    // instead of going out as an empty text.
    const sent = key === 'category' || key === 'subcategory' ? idOf(value) || undefined : value;
    // Only undefined and null are skipped. Other values go out as text: 0 as "0", false as
    // "false".
    if (sent === undefined || sent === null) continue;
    form.append(key, String(sent as string));
  }
  return form;
}

export function* getGigsData() {
  try {
    const reply: Response = yield call(apiGetGigs);
    const body: ApiReply<{ gigs: Gig[] }> = yield call(readOkBody, reply);
    yield put(getGigsSuccess(listIn<Gig>(body, 'gigs')));
  } catch (error) {
    yield put(getGigsFailure(errorText(error)));
  }
}

/**
 * The list sits one level deeper here than in getGigsData: under data.results, not directly in the
 * body.
 */
export function* queryGigsBySubcategoryId(action: PayloadAction<QueryBySCIDPayload>) {
  try {
    const reply: Response = yield call(apiQueryBySubcategoryId, action.payload.subcategoryId);
    const body: { data?: { results?: unknown } } = yield call([reply, reply.json]);
    yield put(onQueryBySCID(listIn<Gig>(body?.data, 'results')));
  } catch (error) {
    yield put(apiError(errorText(error)));
  }
}

export function* getGigDetails(action: PayloadAction<string>) {
  try {
    const reply: Parsed<{ gig: Gig; sellerStats: Record<string, unknown> }> = yield call(
      apiGetGigDetails,
      action.payload,
    );
    const body = okBody(reply);
    // Details are stored before apiSuccess is dispatched, so whoever reacts to the success already
    // finds the gig in place.
    yield put(onGetDetails({ gig: body.gig ?? '', sellerStats: body.sellerStats ?? '' }));
    yield put(apiSuccess(''));
  } catch (error) {
    yield put(apiError(errorText(error)));
  }
}

export function* addGigSaga(action: PayloadAction<AddGigPayload>) {
  const { data, navigation } = action.payload;
  try {
    // Run through call, gigForm becomes a child saga and its return value, the finished form,
    // arrives here once the pictures are appended.
    const form: FormData = yield call(gigForm, data);
    const reply: Response = yield call(apiAddGig, form);
    const body: ApiReply<{ gig: Gig }> = yield call(readOkBody, reply);
    yield put(addGigSuccess({ gig: body.gig, message: body.message }));
    // Navigation is optional in the payload; without it the gig is still added and no screen is
    // left.
    navigation?.goBack();
  } catch (error) {
    logError('adding gig failed', error);
    yield put(addGigError(errorText(error)));
  }
}

export function* getMyGigs() {
  try {
    const reply: Response = yield call(apiGetMyGigs);
    // The body is read without demanding an "ok" first, because the check below needs the text of
    // an error reply for its message.
    const body: { gigs?: unknown } = yield call(readJsonBody, reply);
    // An error reply carries no list; it must not wipe the list screens draw from.
    if (!Array.isArray(body?.gigs)) throw new Error(errorText(body, 'No gigs in the reply'));
    yield put(myGigsSuccess(listIn<Gig>(body, 'gigs')));
  } catch (error) {
    // The list screen tells this apart from a seller with no gigs.
    yield put(myGigsFailure(errorText(error)));
  }
}

export function* queryGigsWorker(action: ReturnType<typeof queryGigs>) {
  // The answer names its request, so that a superseded one changes nothing.
  const asked = askedBy(action);
  try {
    const reply: Parsed<{ gigs: Gig[] }> = yield call(
      apiQueryGigs,
      gigQueryText(action.payload ?? {}),
    );
    yield put(onQueryGigsSuccess(listIn<Gig>(okBody(reply), 'gigs'), asked));
  } catch (error) {
    logError('gig query failed', error);
    // The failure carries the request's mark as well, so that an old query failing late can be
    // told from the current one.
    yield put(onQueryGigsFailure(errorText(error), asked));
  }
}

const UPDATE_FAILED = 'Sorry! Unable to update';

export function* updateGigSaga(action: PayloadAction<UpdateGigPayload>) {
  const { data, navigation } = action.payload;
  try {
    let values = data;
    if (Array.isArray(data.attachments)) {
      // The entries run in parallel and the results keep their order. If one fails, all throws at
      // once and the gig update below is not sent.
      const pictures: GigPicture[] = yield all(
        (data.attachments as (GigPicture | PickedFile)[]).map((entry) =>
          call(storedPicture, entry),
        ),
      );
      // A copy takes the stored pictures; the action's payload stays as it was dispatched.
      // Attachments that are not an array go on unchanged in data.
      values = { ...data, attachments: pictures };
    }
    const reply: Parsed<{ gig: Gig }> = yield call(apiUpdateGigs, values);
    // A 2xx reply that says other than "ok" did not store the change.
    const body = okBody<{ gig: Gig }>(reply);
    yield put(updateGigSuccess(body.gig ?? {}));
    navigation?.goBack();
  } catch (error) {
    logError('updating gig failed', error);
    // The user gets the fixed text, in the store and in the snack bar; the real cause goes only to
    // the log.
    yield put(updateGigFailure(UPDATE_FAILED));
    // The form stays open with what was typed; say why nothing happened.
    yield call(SnackBar, UPDATE_FAILED);
  }
}

export function* DeleteGig(action: PayloadAction<DeleteGigPayload>) {
  const { gigId, navigation } = action.payload;
  try {
    yield call(apiDeleteGigs, gigId);
    yield put(deleteGigSuccess(gigId));
    navigation?.goBack();
  } catch (error) {
    logError('err deleting gig', error);
    // The server's own words come first; the fixed text stands in when serverText finds none.
    yield put(deleteGigFailure(serverText(error) || 'Sorry! Unable to delete gig'));
  }
}

export function* QueryGigsResults(action: PayloadAction<{ filters?: SearchFilter }>) {
  const filters = action.payload?.filters ?? {};
  // The page and page size the query really asked for (the query's own defaults).
  const page = filters.page ?? 1;
  // With || a limit of 0 also becomes 20, whereas the page above falls back only when it is null
  // or undefined.
  const limit = filters.limit || 20;
  try {
    const reply: Parsed<{ gigs: Gig[] }> = yield call(queryGigsResults, filters);
    const gigs = reply.data?.gigs;
    if (!Array.isArray(gigs)) throw new Error('No gigs in the reply');
    // A full page means there may be more: with a limit of 20, 20 gigs give hasMore true and 13
    // give false. If the last page happens to be full, one further query is needed to find the
    // end.
    yield put(onGetMapGigs({ gigs, limit, page, hasMore: gigs.length === limit }));
  } catch (error) {
    logError('query gigs results error', error);
    yield put(onMapError(''));
  }
}

export function* AddRecentlyVisitedGigs(action: PayloadAction<Gig | undefined>) {
  const gig = action.payload ?? {};
  // A gig without an id cannot be recorded, and an undefined payload ends here too.
  if (!gig._id) return;
  try {
    yield call(addRecentActivity, { itemId: gig._id, itemType: 'gig' });
  } catch {
    // The local list keeps the visit; the server learns of the next one.
  }
}

export function* GetRecentVisitedGigs() {
  try {
    const reply: Parsed<{ recentActivities: { gigs?: Gig[] } }> = yield call(getRecentAcitivity);
    yield put(onGetRecentVisitedGigs(listOf<Gig>(reply.data?.recentActivities?.gigs)));
  } catch (error) {
    // No action is dispatched on failure, so the visited gigs already in the store stay.
    logError('recent activity gigs', error);
  }
}

/** The gig catalogue's sagas. */
export function* gigsSaga() {
  // With takeEvery, workers for the same action may overlap and each one reports its result. With
  // takeLatest, a new action cancels the worker still running for the previous one, so only the
  // newest reports.
  yield takeEvery(getGigs.type, getGigsData);
  yield takeEvery(queryBySCID.type, queryGigsBySubcategoryId);
  yield takeEvery(gigDetails.type, getGigDetails);
  yield takeLatest(addGig.type, addGigSaga);
  yield takeEvery(myGigs.type, getMyGigs);
  // Overlapping queries are accepted here because each answer carries the mark of its request.
  yield takeEvery(queryGigs.type, queryGigsWorker);
  yield takeLatest(updateGig.type, updateGigSaga);
  yield takeLatest(deleteGig.type, DeleteGig);
  yield takeLatest(getMapGigs.type, QueryGigsResults);
  yield takeLatest(addRecentVisitedGig.type, AddRecentlyVisitedGigs);
  yield takeLatest(getRecentVisitedGigs.type, GetRecentVisitedGigs);
}
