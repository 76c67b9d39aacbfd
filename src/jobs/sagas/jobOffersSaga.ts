/*
 * Carries the network side of job offers: each watched request action starts a generator that
 * calls the jobs API, checks the reply and puts a success or failure action for the offers slice.
 * List requests carry a mark read by `askedBy`, and both outcomes hand it back, so the answer can
 * be matched to its request. Watchers use `takeEvery`, so requests of one kind may overlap and
 * none is cancelled. Each handler catches the errors of its own request, because an error leaving
 * a forked handler would abort the root saga and stop all its watchers.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import { errorText, logError, MESSAGE_FIRST } from '@/api/errors';
import { idOf, listIn, okBody, readOkBody, recordOf, type Parsed } from '@/api/reply';
import { SnackBar } from '@/components/SnackBar';
import { askedBy, type RequestMeta } from '@/store/latestRequest';
import {
  apiCancelOffer,
  apiCreateCustomOffer,
  apiDeletePostedOffer,
  apiGetCustomPostedOffers,
  apiGetOfferDetails,
  apiGetOffersForJob,
  apiGetRecievedCustomOffers,
  apiPostedOffers,
  apiRecievedOffers,
  apiRejectJobOffer,
  type CustomOfferBody,
  type OfferDetailsReply,
  type OffersReply,
} from '../api/jobsApi';
import {
  apiErrorOffers,
  cancelOffer,
  cancelOfferSuccess,
  createCustomOffer,
  createCustomOfferFailure,
  createCustomOfferSuccess,
  deletePostedOffer,
  deletePostedOfferFailure,
  deletePostedOfferSuccess,
  getOfferDetails,
  getOfferDetailsFailure,
  getOfferDetailsSuccess,
  getOffers,
  getOffersFailure,
  getPostedCustomOffers,
  getPostedCustomOffersFailure,
  getPostedCustomOffersSuccess,
  getPostedOffers,
  getPostedOffersFailure,
  getPostedOffersSuccess,
  getRecievedCustomOffers,
  getRecievedCustomOffersFailure,
  getRecievedCustomOffersSuccess,
  getRecievedOffers,
  getRecievedOffersFailure,
  getRecievedOffersSuccess,
  onGetOffers,
  rejectOffer,
  rejectOfferFailure,
  rejectOfferSuccess,
  type CreateCustomOfferPayload,
  type GetOffersPayload,
  type OfferDetailsPayload,
  type PostedCustomOffersPayload,
  type RecievedCustomOffersPayload,
} from '../state/jobOffersSlice';
import type { CustomOffer, JobOffer } from '../types';

/**
 * Serves both as the error thrown for a reply without an offer and as the text shown for any other
 * failure of the details request.
 */
const OFFER_GONE = 'Offer not available';

/**
 * The third type argument types `meta`, where the request mark travels. The list handlers take
 * this form; details, delete, reject, create and cancel take a plain `PayloadAction`.
 */
type Asked<P> = PayloadAction<P, string, RequestMeta>;

// Every list answer names its request, so that a superseded one changes nothing.

export function* getOffersForJob(action: Asked<GetOffersPayload>) {
  // Read before the `try`, so that the `catch` can name the same request as the success path does.
  const asked = askedBy(action);
  try {
    const reply: Response = yield call(apiGetOffersForJob, idOf(action.payload?.job));
    // The API hands back a raw `Response` here, whose body still has to be read asynchronously,
    // hence a second `call`. Handlers that receive a `Parsed` reply check it directly with
    // `okBody`. The type argument only fixes the result type; `call` does the invoking.
    const body: OffersReply = yield call(readOkBody<OffersReply>, reply);
    yield put(onGetOffers(listIn<JobOffer>(body, 'offers'), asked));
  } catch (error) {
    logError('offers of a job failed', error);
    const text = errorText(error);
    yield call(SnackBar, text);
    yield put(getOffersFailure(text, asked));
  }
}

/**
 * Takes no payload: the action is used only for its request mark.
 */
export function* GetPostedOffers(action: Asked<undefined>) {
  const asked = askedBy(action);
  try {
    const reply: Response = yield call(apiPostedOffers);
    const body: OffersReply = yield call(readOkBody<OffersReply>, reply);
    yield put(getPostedOffersSuccess(listIn<JobOffer>(body, 'offers'), asked));
  } catch (error) {
    logError('sent offers failed', error);
    // The user learns why the list stayed empty.
    const text = errorText(error);
    yield call(SnackBar, text);
    yield put(getPostedOffersFailure(text, asked));
  }
}

export function* GetOfferDetails(action: PayloadAction<OfferDetailsPayload>) {
  const { offerId, navigation } = action.payload;
  try {
    const reply: Response = yield call(apiGetOfferDetails, offerId);
    const body: OfferDetailsReply = yield call(readOkBody<OfferDetailsReply>, reply);
    // The type promises an offer, but the server may not send one. `typeof null` is 'object', so
    // the truthiness test comes first: `{ offer: null }` and `{ offer: 'x' }` both end in the
    // `catch`.
    if (!body.offer || typeof body.offer !== 'object') throw new Error(OFFER_GONE);
    yield put(getOfferDetailsSuccess(body.offer));
  } catch (error) {
    logError('offer details failed', error);
    // The details page has nothing to show, so it is left before the message appears. `navigation`
    // is optional in this payload, and without it only the message and the failure action remain.
    // The real cause goes to the log alone.
    navigation?.goBack();
    yield call(SnackBar, OFFER_GONE);
    yield put(getOfferDetailsFailure(OFFER_GONE));
  }
}

export function* GetRecievedOffers(action: Asked<undefined>) {
  const asked = askedBy(action);
  try {
    const reply: Response = yield call(apiRecievedOffers);
    const body: OffersReply = yield call(readOkBody<OffersReply>, reply);
    yield put(getRecievedOffersSuccess(listIn<JobOffer>(body, 'offers'), asked));
  } catch (error) {
    logError('received offers failed', error);
    const text = errorText(error);
    yield call(SnackBar, text);
    yield put(getRecievedOffersFailure(text, asked));
  }
}

export function* DeletePostedOffer(action: PayloadAction<string>) {
  try {
    const reply: Parsed<object> = yield call(apiDeletePostedOffer, action.payload);
    // Called for its check alone, since nothing in the body is needed. A refusal has to throw
    // here, or the next line would report a deletion that the server did not make.
    okBody(reply);
    yield put(deletePostedOfferSuccess(action.payload));
  } catch (error) {
    logError('offer deletion failed', error);
    const text = errorText(error);
    yield call(SnackBar, text);
    yield put(deletePostedOfferFailure(text));
  }
}

export function* RejectOffer(action: PayloadAction<string>) {
  try {
    const reply: Parsed<object> = yield call(apiRejectJobOffer, action.payload);
    okBody(reply);
    // Names the offer by the id that was asked for, and only after the server agreed; until then
    // no action touches the lists.
    yield put(rejectOfferSuccess(action.payload));
  } catch (error) {
    logError('offer rejection failed', error);
    const text = errorText(error);
    yield call(SnackBar, text);
    yield put(rejectOfferFailure(text));
  }
}

/** Why an offer without its buyer is not sent. */
export const NO_BUYER = 'This offer has no buyer yet. Open it again from the conversation.';

/** Sends the offer to the buyer the form was opened for, never to a stored partner. */
export function* createCustomOfferSaga(action: PayloadAction<CreateCustomOfferPayload>) {
  const { offer, buyerId, navigation } = action.payload;
  try {
    // Checked inside the `try`, so a missing or empty buyer id takes the ordinary failure path:
    // the text is shown, the form stays open and no request leaves.
    if (!buyerId) throw new Error(NO_BUYER);
    // Built field by field, so only these values are sent, and the gig goes as its id rather than
    // as a whole record.
    const body: CustomOfferBody = {
      gig: offer.gig?._id,
      coverLetter: offer.coverLetter,
      price: offer.price,
      deliveryTime: offer.deliveryTime,
      buyerId,
    };
    const reply: Parsed<{ offer: CustomOffer }> = yield call(apiCreateCustomOffer, body);
    const sent = okBody(reply);
    yield put(createCustomOfferSuccess(recordOf<CustomOffer>(sent.offer)));
    // This action is watched below, so it starts a separate reload of the offers sent to this
    // buyer. `put` does not wait for that reload, and the form closes while it may still be
    // running.
    yield put(getPostedCustomOffers({ createdTo: buyerId }));
    navigation.goBack();
  } catch (error) {
    logError('custom offer failed', error);
    const text = errorText(error, undefined, MESSAGE_FIRST);
    yield call(SnackBar, text);
    yield put(createCustomOfferFailure(text));
  }
}

export function* GetCustomPostedOffers(action: Asked<PostedCustomOffersPayload>) {
  const asked = askedBy(action);
  try {
    // An action without a payload or partner id still makes the request, with '' as the argument.
    const reply: Parsed<{ offers: CustomOffer[] }> = yield call(
      apiGetCustomPostedOffers,
      action.payload?.createdTo ?? '',
    );
    const body = okBody(reply);
    yield put(getPostedCustomOffersSuccess(listIn<CustomOffer>(body, 'offers'), asked));
  } catch (error) {
    logError('sent custom offers failed', error);
    // The list says that it failed; no snackbar on top of it.
    yield put(getPostedCustomOffersFailure(errorText(error), asked));
  }
}

export function* CancelOffer(action: PayloadAction<string>) {
  try {
    const reply: Parsed<object> = yield call(apiCancelOffer, action.payload);
    okBody(reply);
    yield put(cancelOfferSuccess(action.payload));
  } catch (error) {
    logError('offer cancel failed', error);
    const text = errorText(error);
    yield call(SnackBar, text);
    // Cancelling reports its failure through the slice's general error action, unlike deletion and
    // rejection, which have their own.
    yield put(apiErrorOffers(text));
  }
}

/**
 * Mirrors `GetCustomPostedOffers` from the other side: the filter is the person who made the
 * offers, `createdBy`, instead of the one they went to.
 */
export function* GetRecievedCustomOffers(action: Asked<RecievedCustomOffersPayload>) {
  const asked = askedBy(action);
  try {
    const reply: Parsed<{ offers: CustomOffer[] }> = yield call(
      apiGetRecievedCustomOffers,
      action.payload?.createdBy ?? '',
    );
    const body = okBody(reply);
    yield put(getRecievedCustomOffersSuccess(listIn<CustomOffer>(body, 'offers'), asked));
  } catch (error) {
    logError('received custom offers failed', error);
    // The list says that it failed; no snackbar on top of it.
    yield put(getRecievedCustomOffersFailure(errorText(error), asked));
  }
}

/**
 * Every offers saga, one watcher per request action. Delete, reject and cancel are answered
 * one by one: each one the server carries out shows in the lists.
 */
export function* jobOffersSaga() {
  // `takeEvery` forks without blocking, so `all` starts every watcher at once, and the attached
  // forks keep this saga alive. If offers A and B are cancelled in quick succession, two handlers
  // run and both successes arrive; `takeLatest` would drop the first handler and lose its success
  // action.
  yield all([
    takeEvery(getOffers.type, getOffersForJob),
    takeEvery(getPostedOffers.type, GetPostedOffers),
    takeEvery(getOfferDetails.type, GetOfferDetails),
    takeEvery(getRecievedOffers.type, GetRecievedOffers),
    takeEvery(deletePostedOffer.type, DeletePostedOffer),
    takeEvery(rejectOffer.type, RejectOffer),
    takeEvery(createCustomOffer.type, createCustomOfferSaga),
    takeEvery(getPostedCustomOffers.type, GetCustomPostedOffers),
    takeEvery(cancelOffer.type, CancelOffer),
    takeEvery(getRecievedCustomOffers.type, GetRecievedCustomOffers),
  ]);
}
