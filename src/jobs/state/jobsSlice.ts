import { createSlice } from '@reduxjs/toolkit';

// The job record and the search filter take their full shape with the jobs feature.
type Job = Record<string, unknown>;
type SearchFilter = Record<string, unknown>;

export type JobStats = { totalJobs?: number; activeJobs?: number };

/** Filter of the last map query; `page` and `hasMore` are rewritten from each result. */
export type JobsMapFilters = SearchFilter & { page?: number; limit?: number; hasMore?: boolean };

export type JobsMapState = {
  /** In the order the pages arrived. */
  jobs: Job[];
  loading: boolean;
  filters: JobsMapFilters;
};

export type JobsState = {
  data: Job[];
  /** The signed-in buyer's own jobs. */
  buyerData: Job[];
  query: Job[];
  jobsResult: Job[];
  /** '' while no detail is held. */
  jobDetail: { details: Job; stats: JobStats } | '';
  makeOfferModal: boolean;
  error: string;
  success: string;
  /** One flag shared by every jobs request except the map's. */
  loading: boolean;
  btnLoading: boolean;
  map: JobsMapState;
};

export const initialState: JobsState = {
  data: [],
  buyerData: [],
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

export const jobsSlice = createSlice({
  name: 'jobs',
  initialState,
  reducers: {},
});

export default jobsSlice.reducer;
