/*
 * Turns job actions into API calls and puts their outcome for the jobs slice: posting, editing and
 * deleting jobs, the lists, details, search and map pages, and offers made on a job. Pictures are
 * stored first, because the job sent afterwards carries their addresses. Replies arrive either as
 * a raw `Response`, read through `readOkBody`, or already parsed and checked in place. The root
 * saga decides what happens on overlap: `takeLatest` cancels the handler under way, while
 * `takeEvery` lets handlers run side by side. Handlers catch request errors themselves, since one
 * that escaped would stop every watcher.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery, takeLatest } from 'redux-saga/effects';
import {
  apiMultipleAttachments,
  NO_UPLOAD,
  storedPicture,
  type StoredFile,
} from '@/api/attachmentsApi';
import { errorText, logError } from '@/api/errors';
import { appendFile } from '@/api/pickedFile';
import {
  idOf,
  listIn,
  listOf,
  okBody,
  readOkBody,
  recordIn,
  recordOf,
  replyBody,
  type Parsed,
} from '@/api/reply';
import type { PickedFile } from '@/api/types';
import { SnackBar } from '@/components/SnackBar';
import { attachmentsUploadPath } from '@/constants/appConstants';
import {
  apiCreateJob,
  apiDeleteJobs,
  apiGetBuyerRequests,
  apiGetJobDetails,
  apiGetJobs,
  apiGetJobsResult,
  apiMakeOffer,
  apiQueryJobs,
  apiUpdateJobs,
  queryJobsResults,
  type JobDetailsReply,
  type JobReply,
  type JobsReply,
} from '../api/jobsApi';
import { olderJobQueryString } from '../api/jobQuery';
import {
  apiError,
  apiSuccess,
  createJob,
  createJobFailure,
  createJobSuccess,
  deleteJob,
  deleteJobFailure,
  deleteJobSuccess,
  getBuyerJobs,
  getBuyerJobsFailure,
  getJobDetail,
  getJobs,
  getJobsFailure,
  getJobsResult,
  getJobsSuccess,
  getMapJobs,
  makeOffer,
  makeOfferModal,
  onGetBuyerJobs,
  onGetJobDetail,
  onGetJobsResult,
  onGetMapJobs,
  onMapError,
  onQueryJobs,
  onQueryJobsFailure,
  queryJobs,
  updateJob,
  updateJobFailure,
  updateJobSuccess,
  type CreateJobPayload,
  type JobDetailPayload,
  type MakeOfferPayload,
  type MapJobsPayload,
  type UpdateJobPayload,
} from '../state/jobsSlice';
import { jobNeeds, type Job, type JobPicture } from '../types';

const NO_JOB = 'The job could not be posted.';

/**
 * A string `uri` marks a file picked on the device. An empty slot fails the first test, which also
 * keeps null away from the property read, and a stored picture such as `{ imgUrl, publicId }`
 * fails the last.
 */
const isPicked = (entry: unknown): entry is PickedFile =>
  !!entry && typeof entry === 'object' && typeof (entry as PickedFile).uri === 'string';

/**
 * The upload answers with `url`, while a job keeps the same address under `imgUrl`.
 */
const toPicture = (file: StoredFile): JobPicture => ({ imgUrl: file.url, publicId: file.publicId });

export function* createJobs(action: PayloadAction<CreateJobPayload>) {
  const { data, navigation } = action.payload;
  try {
    // Skipped slots are not uploaded, so the pictures have no gaps.
    const files = (data.attachments ?? []).filter(isPicked);
    // The upload precedes the job because the job body needs the resulting addresses; if it fails,
    // no job is sent. A form without pictures takes the same path with an empty list. The result
    // may be undefined, and `okBody` receives that case too.
    const upload: Parsed<{ attachments: StoredFile[] }> | undefined = yield call(
      apiMultipleAttachments,
      files,
      attachmentsUploadPath.job,
    );
    const uploaded = okBody(upload, NO_UPLOAD);
    const attachments = listOf<StoredFile>(uploaded.attachments).map(toPicture);

    const body: Record<string, unknown> = {};
    // Copies the form as it is, except that the picked files give way to their stored pictures. A
    // form without an `attachments` key sends none.
    for (const [key, value] of Object.entries(data)) {
      body[key] = key === 'attachments' ? attachments : value;
    }
    // Added beside the flat `latitude`, `longitude` and `address`, which the loop above has
    // already copied and which stay in the body.
    body.location = { latitude: data.latitude, longitude: data.longitude, address: data.address };

    const reply: Parsed<JobReply> = yield call(apiCreateJob, JSON.stringify(body));
    // A refusal carries the server's text, and a reply without the stored job is no success:
    // either way nothing joins the lists.
    const job = recordIn<Job>(okBody(reply, NO_JOB), 'job');
    yield put(createJobSuccess(job));
    navigation.goBack();
  } catch (error) {
    logError('job creation failed', error);
    // The text goes to the store only, without a snackbar, and the form stays open because
    // `goBack` is reached only after success.
    yield put(createJobFailure(errorText(error)));
  }
}

export function* UpdateJobs(action: PayloadAction<UpdateJobPayload>) {
  const { data, navigation } = action.payload;
  try {
    // Starts as the action's own payload, so it is replaced by copies below and never written to:
    // a dispatched action must not be changed.
    let values: Record<string, unknown> = data;
    if (Array.isArray(data.attachments)) {
      // Drops empty slots but keeps both kinds of picture. The stricter `isPicked` used in
      // creation would remove the ones already stored with the job.
      const entries = data.attachments.filter(
        (entry): entry is JobPicture | PickedFile => !!entry && typeof entry === 'object',
      );
      // Runs the calls in parallel and returns the results in the order of `entries`, so the
      // pictures keep their places. If one call fails, `all` fails as a whole and the job is not
      // sent.
      const attachments: JobPicture[] = yield all(
        entries.map((entry) => call(storedPicture, entry)),
      );
      values = { ...data, attachments };
    }
    // The place goes as a record too, as creation sends it, so an edited place is stored.
    if ('latitude' in data || 'longitude' in data || 'address' in data) {
      // Spreads `values`, not `data`, so that the resolved pictures from the step above are not
      // overwritten by the raw entries.
      values = {
        ...values,
        location: { latitude: data.latitude, longitude: data.longitude, address: data.address },
      };
    }
    const reply: Response = yield call(apiUpdateJobs, JSON.stringify(values));
    const body: JobReply = yield call(readOkBody<JobReply>, reply);
    yield put(updateJobSuccess(body.job as Job));
    navigation.goBack();
  } catch (error) {
    logError('job update failed', error);
    yield put(updateJobFailure(errorText(error)));
  }
}

export function* getBuyerRequests() {
  try {
    const reply: Parsed<JobsReply> = yield call(apiGetBuyerRequests);
    const body = okBody(reply);
    yield put(onGetBuyerJobs(listIn<Job>(body, 'jobs', jobNeeds)));
  } catch (error) {
    logError('own jobs failed', error);
    yield put(getBuyerJobsFailure(errorText(error)));
  }
}

export function* getJobsResutSaga() {
  try {
    const reply: Response = yield call(apiGetJobsResult);
    const body: JobsReply = yield call(readOkBody<JobsReply>, reply);
    yield put(onGetJobsResult(listIn<Job>(body, 'jobs', jobNeeds)));
    yield put(apiSuccess(''));
  } catch (error) {
    logError('job results failed', error);
    const text = errorText(error);
    SnackBar(text);
    // The shared busy flag must not stay up after a failure.
    yield put(onGetJobsResult([]));
  }
}

export function* getJobDetailSaga(action: PayloadAction<JobDetailPayload>) {
  try {
    const reply: Response = yield call(apiGetJobDetails, idOf(action.payload?.job));
    const body: JobDetailsReply = yield call(readOkBody<JobDetailsReply>, reply);
    const details = recordIn<Job>(body, 'details', jobNeeds);
    // The two parts are held to different standards: details must be a usable job, while missing
    // stats become an empty object and the page still opens.
    yield put(onGetJobDetail({ details, stats: recordOf(body.stats) ?? {} }));
    yield put(apiSuccess(''));
  } catch (error) {
    logError('job details failed', error);
    const text = errorText(error);
    SnackBar(text);
    yield put(apiError(text));
  }
}

export function* makeOfferSaga(action: PayloadAction<MakeOfferPayload>) {
  const { data, job } = action.payload;
  try {
    // Multipart form data, because files travel with the text fields.
    const form = new FormData();
    for (const [key, value] of Object.entries(data)) {
      if (key === 'attachments') {
        // Each file is appended under the same field name, and waiting for one before starting the
        // next keeps their order. A missing list counts as empty.
        for (const file of (value as PickedFile[] | undefined) ?? []) {
          yield call(appendFile, form, 'attachments', file);
        }
      } else if (value !== undefined && value !== null) {
        // Without the test above, `String(undefined)` would send the word "undefined" as a value.
        // Zero and '' pass it, so a price of 0 goes as "0".
        form.append(key, String(value as string | number));
      }
    }
    form.append('jobId', job._id);
    // The creator of the job, that is, the receiver of the offer and not its sender.
    form.append('createdBy', idOf(job.createdBy));
    const reply: Response = yield call(apiMakeOffer, form);
    yield call(readOkBody, reply);
    // Closes the offer form only once the reply has passed its check; the failure path does not
    // touch it, so the entered values are not closed away.
    yield put(makeOfferModal(false));
    yield put(apiSuccess('Offer sent successfully'));
  } catch (error) {
    logError('offer failed', error);
    yield put(apiError(errorText(error)));
  }
}

export function* getAllJobs() {
  try {
    const reply: Response = yield call(apiGetJobs);
    const body: JobsReply = yield call(readOkBody<JobsReply>, reply);
    yield put(getJobsSuccess(listIn<Job>(body, 'jobs', jobNeeds)));
  } catch (error) {
    logError('jobs failed', error);
    const text = errorText(error);
    SnackBar(text);
    // The shared busy flag must not stay up after a failure.
    yield put(getJobsFailure(text));
  }
}

export function* DeleteJobs(action: PayloadAction<string>) {
  try {
    const reply: Parsed<object> = yield call(apiDeleteJobs, action.payload);
    okBody(reply);
    yield put(deleteJobSuccess(action.payload));
  } catch (error) {
    logError('job deletion failed', error);
    yield put(deleteJobFailure(errorText(error)));
  }
}

export function* QueryJobs(action: PayloadAction<Record<string, unknown> | undefined>) {
  try {
    const reply: Parsed<JobsReply> = yield call(
      apiQueryJobs,
      olderJobQueryString(action.payload ?? {}),
    );
    // Reads the rows without `okBody`, and `?.` passes a missing body on to `listOf` as undefined.
    yield put(onQueryJobs(listOf<Job>(replyBody(reply)?.jobs, jobNeeds)));
  } catch (error) {
    logError('job query failed', error);
    // The cause is only logged; the store receives an empty text.
    yield put(onQueryJobsFailure(''));
  }
}

export function* QueryMapJobs(action: PayloadAction<MapJobsPayload | undefined>) {
  const filters = action.payload?.filters ?? {};
  // The values the query really sent: a missing page is page 1, a missing limit 20.
  const page = filters.page || 1;
  // `||` also replaces 0. The default must equal the one the query itself applies: if the query
  // asked for 20 rows while this said 25, a full page of 20 would look like the last one.
  const limit = filters.limit || 20;
  try {
    const reply: Parsed<JobsReply> = yield call(queryJobsResults, filters);
    const body = replyBody(reply);
    const jobs = listIn<Job>(body, 'jobs', jobNeeds);
    // The server's page size decides the end, whatever rows were left out.
    const sent = (body?.jobs as unknown[]).length;
    // With limit 20, a reply of 20 rows of which 2 were left out gives 18 jobs and `hasMore` true;
    // a reply of 13 ends the list. When the total is exactly 40, page 2 is still full, and only an
    // empty page 3 shows the end.
    yield put(onGetMapJobs({ jobs, limit, page, hasMore: sent === limit }));
  } catch (error) {
    logError('map jobs failed', error);
    yield put(onMapError(''));
  }
}

/** Every jobs saga, one watcher per request action. */
export function* jobsSaga() {
  // Cancelling through `takeLatest` stops the older handler at its current `yield`, so none of its
  // later actions are put. For the map this means that only the newest filters fill it. Offers use
  // `takeEvery`, so a second one does not cut off the outcome of the first.
  yield all([
    takeEvery(createJob.type, createJobs),
    takeLatest(updateJob.type, UpdateJobs),
    takeLatest(getBuyerJobs.type, getBuyerRequests),
    takeEvery(getJobsResult.type, getJobsResutSaga),
    // Only the page opened last may receive its job.
    takeLatest(getJobDetail.type, getJobDetailSaga),
    takeEvery(makeOffer.type, makeOfferSaga),
    takeEvery(getJobs.type, getAllJobs),
    takeLatest(deleteJob.type, DeleteJobs),
    takeEvery(queryJobs.type, QueryJobs),
    takeLatest(getMapJobs.type, QueryMapJobs),
  ]);
}
