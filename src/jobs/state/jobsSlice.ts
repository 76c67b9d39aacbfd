/*
 * Keeps the jobs state: several separate lists, one open detail, the map with its own filter, and
 * the flags and texts around them. A request action raises a busy flag and often empties its
 * target, then a result action stores the answer or a failure action lowers the flag. The reducers
 * do no loading themselves; payloads they leave unread are there for whatever handles the action
 * outside. The lists hold their own copies of a job, so a changed or deleted job has to be applied
 * to each list by `_id`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PickedFile } from '@/api/types';
import type { AppNavigator } from '@/app/types';
import type { Job, JobPicture, JobStats, SearchFilter } from '../types';

export type { JobStats };

/** Filter of the last map query; `page` and `hasMore` are rewritten from each result. */
export type JobsMapFilters = SearchFilter & { page?: number; limit?: number; hasMore?: boolean };

/**
 * The map has its own list and flag, so a map query neither raises the shared `loading` nor
 * disturbs the other lists.
 */
export type JobsMapState = {
  /** In the order the pages arrived. */
  jobs: Job[];
  loading: boolean;
  filters: JobsMapFilters;
};

/**
 * Stored and cleared as one value, so the counters arrive together with the job they belong to.
 */
export type JobDetail = { details: Job; stats: JobStats };

export type JobsState = {
  data: Job[];
  /** The signed-in buyer's own jobs. */
  buyerData: Job[];
  /** Why the buyer's own jobs didn't load; '' once they did. */
  buyerJobsError: string;
  /**
   * The last query's answer, replaced whole. It stays in place while a new query runs, and updates
   * and deletes do not reach it.
   */
  query: Job[];
  /**
   * Emptied when asked again; it follows updated jobs but not deleted ones.
   */
  jobsResult: Job[];
  /** '' while no detail is held. */
  jobDetail: JobDetail | '';
  makeOfferModal: boolean;
  /**
   * Most requests leave an old text standing; only `deleteJob`, `clearJobsError` and
   * `resetJobsLoading` empty it.
   */
  error: string;
  success: string;
  /** One flag shared by every jobs request except the map's. */
  loading: boolean;
  btnLoading: boolean;
  map: JobsMapState;
};

/** The posting form's values, `category` and `subcategory` already ids. */
export type NewJobValues = {
  description: string;
  category: string;
  subcategory: string;
  workType: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  deadline: number;
  budgetMin: string | number;
  budgetMax: string | number;
  /** Picture slots; a skipped slot is empty. */
  attachments: (PickedFile | null | undefined)[];
};

/** A job to store: the edit form's fields or a whole record with a new `status`. */
export type JobUpdateValues = {
  _id: string;
  /** Stored pictures carry a `publicId`; others were just picked. */
  attachments?: (JobPicture | PickedFile | null | undefined)[];
  [field: string]: unknown;
};

/** The make-offer form's values. */
export type MakeOfferValues = {
  coverLetter: string;
  price: string | number;
  /** The chosen gig's `_id`. */
  selectedGig: string;
  attachments?: PickedFile[];
  [field: string]: unknown;
};

/**
 * The navigator travels in the action only; no reducer here puts it into the state.
 */
export type CreateJobPayload = { data: NewJobValues; navigation: AppNavigator<'goBack'> };
export type UpdateJobPayload = { data: JobUpdateValues; navigation: AppNavigator<'goBack'> };
export type MakeOfferPayload = { data: MakeOfferValues; job: Job };
export type JobDetailPayload = { job: Job | { _id: string } | string; navigation?: unknown };
export type MapJobsPayload = { filters?: JobsMapFilters };
/**
 * A missing `jobs` counts as an empty page. `limit` is not stored, so the filter keeps the one
 * from the request.
 */
export type MapJobsResult = { jobs?: Job[]; limit?: number; page?: number; hasMore?: boolean };

/**
 * The map's starting filter lasts until the first `getMapJobs`, which replaces it whole.
 */
export const initialState: JobsState = {
  data: [],
  buyerData: [],
  buyerJobsError: '',
  query: [],
  jobsResult: [],
  jobDetail: '',
  makeOfferModal: false,
  error: '',
  success: '',
  loading: false,
  btnLoading: false,
  map: { jobs: [], loading: false, filters: { page: 1, limit: 20, hasMore: true } },
};

/**
 * Keeps length and order and swaps the whole record instead of merging, so fields absent from
 * `job` are lost. With [1, 2] and a new 2 the result is [1, new 2]; an id not in the list adds
 * nothing.
 */
const replaceById = (list: Job[], job: Job) =>
  list.map((entry) => (entry._id === job._id ? job : entry));

/**
 * Immer runs these reducers on a draft, so assignments and `push` are allowed and never change the
 * previous state. Branches that are not written keep their reference.
 */
export const jobsSlice = createSlice({
  name: 'jobs',
  initialState,
  reducers: {
    createJob: (state, _action: PayloadAction<CreateJobPayload>) => {
      state.loading = true;
    },
    createJobSuccess: (state, action: PayloadAction<Job>) => {
      state.loading = false;
      // The new job goes to the end of `data` only; `buyerData` shows it after its next load.
      state.data.push(action.payload);
    },
    createJobFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    updateJob: (state, _action: PayloadAction<UpdateJobPayload>) => {
      state.loading = true;
    },
    updateJobSuccess: (state, action: PayloadAction<Job>) => {
      state.loading = false;
      const job = action.payload;
      // A reply without a job leaves the lists alone rather than blanking entries.
      if (!job?._id) return;
      // The search results in `query`, the map and the open detail are left out on purpose of this
      // list of copies: they keep the earlier record until they are loaded again.
      state.data = replaceById(state.data, job);
      state.buyerData = replaceById(state.buyerData, job);
      state.jobsResult = replaceById(state.jobsResult, job);
    },
    updateJobFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    getMapJobs: (state, action: PayloadAction<MapJobsPayload | undefined>) => {
      state.map.loading = true;
      // The filter is replaced, not merged, so the caller must pass all of it, page included. The
      // shown jobs are left alone until the answer arrives.
      state.map.filters = action.payload?.filters ?? {};
    },
    onGetMapJobs: (state, action: PayloadAction<MapJobsResult>) => {
      const { jobs, page, hasMore } = action.payload;
      state.map.loading = false;
      state.map.filters.page = page;
      state.map.filters.hasMore = hasMore;
      // Only page 1 replaces the list; any other value, a missing page included, appends. With [a]
      // held, page 2 bringing [b] gives [a, b], and page 1 bringing [c] then gives [c]. Ids are
      // not compared when appending.
      if (page === 1) state.map.jobs = jobs ?? [];
      else state.map.jobs.push(...(jobs ?? []));
    },
    // The payload is not stored; the jobs already shown and the filter of the failed query both
    // stay.
    onMapError: (state, _action: PayloadAction<unknown>) => {
      state.map.loading = false;
    },
    getJobs: (state) => {
      state.loading = true;
      // Emptied at once, so an earlier answer is not shown during the load; after a failure the
      // list stays empty.
      state.data = [];
    },
    getJobsSuccess: (state, action: PayloadAction<Job[]>) => {
      state.data = action.payload;
      state.loading = false;
    },
    getJobsFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    getBuyerJobs: (state, _action: PayloadAction<unknown>) => {
      state.loading = true;
      state.buyerData = [];
      // Cleared together with the list, which is why `onGetBuyerJobs` has no need to reset it.
      state.buyerJobsError = '';
    },
    onGetBuyerJobs: (state, action: PayloadAction<Job[]>) => {
      state.loading = false;
      state.buyerData = action.payload;
    },
    /** The list tells this apart from a buyer with no jobs. */
    getBuyerJobsFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
      // Kept apart from `error` because that text is shared and may be cleared by another screen;
      // this one lasts until the buyer's jobs are asked for again.
      state.buyerJobsError = action.payload;
    },
    getJobsResult: (state) => {
      state.loading = true;
      state.jobsResult = [];
    },
    onGetJobsResult: (state, action: PayloadAction<Job[]>) => {
      state.loading = false;
      state.jobsResult = action.payload;
    },
    getJobDetail: (state, _action: PayloadAction<JobDetailPayload>) => {
      state.loading = true;
      // Dropped first, so the previous job's detail cannot appear while another one loads.
      state.jobDetail = '';
    },
    onGetJobDetail: (state, action: PayloadAction<JobDetail>) => {
      state.loading = false;
      state.jobDetail = action.payload;
    },
    makeOfferModal: (state, action: PayloadAction<boolean>) => {
      state.makeOfferModal = action.payload;
    },
    // No result action here is named for this request; `loading` stays up until another action
    // lowers it, as `apiSuccess` and `apiError` do.
    makeOffer: (state, _action: PayloadAction<MakeOfferPayload>) => {
      state.loading = true;
    },
    apiError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.error = action.payload;
    },
    apiSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.success = action.payload;
    },
    deleteJob: (state, _action: PayloadAction<string>) => {
      state.loading = true;
      state.error = '';
    },
    deleteJobSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      // The payload is the job's id. An id that is not in a list removes nothing from it.
      state.data = state.data.filter((job) => job._id !== action.payload);
      state.buyerData = state.buyerData.filter((job) => job._id !== action.payload);
    },
    deleteJobFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    /** The posting form opens without another screen's old failure text. */
    clearJobsError: (state) => {
      state.error = '';
    },
    // Resets the shared flags and texts only; the lists, the detail, `buyerJobsError` and the
    // map's own flag keep their values.
    resetJobsLoading: (state) => {
      state.loading = false;
      state.btnLoading = false;
      state.error = '';
      state.success = '';
    },
    queryJobs: (state, _action: PayloadAction<Record<string, unknown> | undefined>) => {
      state.loading = true;
    },
    onQueryJobs: (state, action: PayloadAction<Job[]>) => {
      state.query = action.payload;
      state.loading = false;
    },
    // Neither `error` nor `query` is written, so the previous results stay on hand after a failed
    // query.
    onQueryJobsFailure: (state, _action: PayloadAction<unknown>) => {
      state.loading = false;
    },
  },
});

/**
 * `apiError` and `apiSuccess` also exist in the offers slice. The slice name prefixes the action
 * type, so an import from the wrong slice changes the wrong state.
 */
export const {
  createJob,
  createJobSuccess,
  createJobFailure,
  updateJob,
  updateJobSuccess,
  updateJobFailure,
  getMapJobs,
  onGetMapJobs,
  onMapError,
  getJobs,
  getJobsSuccess,
  getJobsFailure,
  getBuyerJobs,
  onGetBuyerJobs,
  getBuyerJobsFailure,
  getJobsResult,
  onGetJobsResult,
  getJobDetail,
  onGetJobDetail,
  makeOfferModal,
  makeOffer,
  apiError,
  apiSuccess,
  deleteJob,
  deleteJobSuccess,
  deleteJobFailure,
  resetJobsLoading,
  clearJobsError,
  queryJobs,
  onQueryJobs,
  onQueryJobsFailure,
} = jobsSlice.actions;

export default jobsSlice.reducer;
