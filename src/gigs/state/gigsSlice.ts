/*
 * Keeps the app's gig state: the general list, the last query result, the seller's own gigs, the
 * open gig's details, the map and the recent visits. Requests mostly just raise a loading flag
 * here, and their success or failure actions lower it and store the outcome. The same gig can sit
 * in several lists at once, so an update or a delete walks through `data`, `query` and `myGigs`
 * and also changes the details. The map keeps its own flag and filter, and builds its list page by
 * page.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import { latestOnly, type AskedLast } from '@/store/latestRequest';
import type { Gig, SearchFilter } from '../types';

/** The navigator a screen passes with its request, to go back once it is done. */

/** Filter of the last map query; `page` and `hasMore` are rewritten from each result. */
export type GigsMapFilters = SearchFilter;

export type GigsMapState = {
  /** The gigs of the current map query, page after page. */
  gigs: Gig[];
  loading: boolean;
  filters: GigsMapFilters;
};

/**
 * An empty string marks a part that isn't loaded; a delete puts both parts back to it.
 */
export type GigDetails = { gig: Gig | ''; sellerStats: Record<string, unknown> | '' };

export type GigsState = {
  data: Gig[];
  error: string;
  success: string;
  /** One flag shared by the slice's requests (the map has its own). */
  loading: boolean;
  /** Result of the last plain gig query. */
  query: Gig[];
  myGigs: Gig[];
  /** Why the seller's own gigs didn't load; '' once they did. */
  myGigsError: string;
  details: GigDetails;
  map: GigsMapState;
  /** Newest first. */
  recentVisitedGigs: Gig[];
  /** The plain query asked last: only its answer lands (each profile asks for its own). */
  askedLast?: AskedLast<'query'>;
};

/**
 * Also used after start: a successful delete takes its empty `details` from here. The map's filter
 * values hold only until the first map query, which replaces the filter as a whole.
 */
export const initialState: GigsState = {
  data: [],
  error: '',
  success: '',
  loading: false,
  query: [],
  myGigs: [],
  myGigsError: '',
  details: { gig: '', sellerStats: '' },
  map: { gigs: [], loading: false, filters: { page: 1, limit: 20, hasMore: true } },
  recentVisitedGigs: [],
  askedLast: {},
};

/**
 * Supplies the three reducers for the plain query, wired in below as `queryGigs`,
 * `onQueryGigsSuccess` and `onQueryGigsFailure`. The callbacks hold just the visible changes; a
 * request leaves `query` alone, so the old result can be shown until the new one lands.
 */
const query = latestOnly<GigsState, 'query', SearchFilter | undefined, Gig[]>('query', {
  asked: (state) => {
    state.loading = true;
  },
  answered: (state, gigs) => {
    state.query = gigs;
    state.loading = false;
  },
  failed: (state) => {
    state.loading = false;
  },
});

/**
 * Counts the newest visit too: a sixth different gig pushes out the oldest.
 */
const RECENT_VISITS = 5;

/** The creation form's values; category and subcategory are the chosen records. */
export type GigFormValues = Record<string, unknown>;

export type AddGigPayload = { data: GigFormValues; navigation?: AppNavigator<'goBack'> };
export type UpdateGigPayload = { data: GigFormValues; navigation?: AppNavigator<'goBack'> };
export type DeleteGigPayload = { gigId: string; navigation?: AppNavigator<'goBack'> };
export type QueryBySCIDPayload = { subcategoryId: string; navigation?: unknown };
/**
 * `limit` comes with the result but isn't stored; the limit in the map's filter stays the one that
 * was asked for.
 */
export type MapResult = {
  gigs?: Gig[];
  limit?: number | null;
  page?: number | null;
  hasMore: boolean;
};

export const gigsSlice = createSlice({
  name: 'gigs',
  initialState,
  reducers: {
    // Empties the list at once, so after a failure it stays empty rather than showing the earlier
    // gigs.
    getGigs: (state) => {
      state.loading = true;
      state.data = [];
    },
    getGigsSuccess: (state, action: PayloadAction<Gig[]>) => {
      state.loading = false;
      state.data = action.payload;
    },
    getGigsFailure: (state, _action: PayloadAction<string>) => {
      state.loading = false;
    },
    myGigs: (state) => {
      state.myGigs = [];
      state.myGigsError = '';
      state.loading = true;
    },
    myGigsSuccess: (state, action: PayloadAction<Gig[]>) => {
      state.myGigs = action.payload;
      state.loading = false;
    },
    myGigsFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      // The message goes to `myGigsError` alone; the shared `error` is emptied, so this failure
      // doesn't show up there.
      state.error = '';
      state.myGigsError = action.payload;
    },
    queryBySCID: (state, _action: PayloadAction<QueryBySCIDPayload>) => {
      state.loading = true;
    },
    // Lands in the same `query` list as the plain gig query, so one result replaces the other.
    onQueryBySCID: (state, action: PayloadAction<Gig[]>) => {
      state.loading = false;
      state.query = action.payload;
    },
    gigDetails: (state, _action: PayloadAction<string>) => {
      state.loading = true;
    },
    onGetDetails: (state, action: PayloadAction<GigDetails>) => {
      state.loading = false;
      state.details = action.payload;
    },
    apiError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    apiSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.success = action.payload;
    },
    addGig: (state, _action: PayloadAction<AddGigPayload>) => {
      state.loading = true;
    },
    addGigSuccess: (state, action: PayloadAction<{ gig?: Gig; message?: string }>) => {
      state.loading = false;
      state.success = action.payload.message ?? '';
      // The reply may carry only a message; then nothing is added. Pushing is allowed because
      // Redux Toolkit hands reducers an Immer draft.
      if (action.payload.gig) state.data.push(action.payload.gig);
    },
    addGigError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    queryGigs: query.request,
    onQueryGigsSuccess: query.reply,
    // The previous result stays on screen.
    onQueryGigsFailure: query.failure,
    updateGig: (state, _action: PayloadAction<UpdateGigPayload>) => {
      state.loading = true;
      state.error = '';
    },
    updateGigSuccess: (state, action: PayloadAction<Gig>) => {
      const gig = action.payload;
      state.loading = false;
      // A reply without an id replaces nothing: it would overwrite every gig without one.
      if (gig._id !== undefined) {
        // Swaps by id and keeps the order. A list that doesn't hold the gig stays as it was;
        // nothing is added to it.
        const replace = (list: Gig[]) => list.map((item) => (item._id === gig._id ? gig : item));
        state.data = replace(state.data);
        state.query = replace(state.query);
        state.myGigs = replace(state.myGigs);
      }
      // Runs even for a reply without an id, which then becomes the details' gig; `sellerStats`
      // keeps its value.
      state.details.gig = gig;
    },
    updateGigFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    deleteGig: (state, _action: PayloadAction<DeleteGigPayload>) => {
      state.loading = true;
      state.error = '';
    },
    deleteGigSuccess: (state, action: PayloadAction<string>) => {
      // The payload is the deleted gig's id. Records without an id pass the filter, since
      // undefined never equals that string.
      const keep = (list: Gig[]) => list.filter((item) => item._id !== action.payload);
      state.loading = false;
      state.data = keep(state.data);
      state.query = keep(state.query);
      state.myGigs = keep(state.myGigs);
      // Resets the details whichever gig they show; the id isn't compared here.
      state.details = initialState.details;
    },
    deleteGigFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    getMapGigs: (state, action: PayloadAction<{ filters?: SearchFilter }>) => {
      state.map.loading = true;
      // Replaces the filter instead of merging it, so a corner or price from the previous query
      // can't linger. The gigs stay until a result arrives.
      state.map.filters = action.payload?.filters ?? {};
    },
    // Page 1 starts the list over and any other page is added to its end: [a, b] for page 1, then
    // [c] for page 2, gives [a, b, c]. A null or missing page also appends.
    onGetMapGigs: (state, action: PayloadAction<MapResult>) => {
      const { gigs = [], page, hasMore } = action.payload;
      state.map.loading = false;
      state.map.filters.page = page;
      state.map.filters.hasMore = hasMore;
      state.map.gigs = page === 1 ? gigs : [...state.map.gigs, ...gigs];
    },
    onMapError: (state, _action: PayloadAction<string>) => {
      state.map.loading = false;
    },
    addRecentVisitedGig: (state, action: PayloadAction<Gig | undefined>) => {
      const gig = action.payload;
      // A record without an id cannot be told apart from the others; it is not a visit.
      if (!gig?._id) return;
      // The older copy is removed before the cut, so a revisit never costs another gig its place:
      // with 6, 5, 4, 3, 2 held, visiting 4 gives 4, 6, 5, 3, 2, while visiting 7 gives 7, 6, 5,
      // 4, 3.
      state.recentVisitedGigs = [
        gig,
        ...state.recentVisitedGigs.filter((item) => item._id !== gig._id),
      ].slice(0, RECENT_VISITS);
    },
    // Changes no state and raises no flag; the held list stays until the server's replaces it.
    getRecentVisitedGigs: () => {},
    onGetRecentVisitedGigs: (state, action: PayloadAction<Gig[]>) => {
      // Not cut to `RECENT_VISITS`: seven gigs from the server stay seven until the next visit
      // trims them to five.
      state.recentVisitedGigs = action.payload;
    },
  },
});

export const {
  getGigs,
  getGigsSuccess,
  getGigsFailure,
  myGigs,
  myGigsSuccess,
  myGigsFailure,
  queryBySCID,
  onQueryBySCID,
  gigDetails,
  onGetDetails,
  apiError,
  apiSuccess,
  addGig,
  addGigSuccess,
  addGigError,
  queryGigs,
  onQueryGigsSuccess,
  onQueryGigsFailure,
  updateGig,
  updateGigSuccess,
  updateGigFailure,
  deleteGig,
  deleteGigSuccess,
  deleteGigFailure,
  getMapGigs,
  onGetMapGigs,
  onMapError,
  addRecentVisitedGig,
  getRecentVisitedGigs,
  onGetRecentVisitedGigs,
} = gigsSlice.actions;
export default gigsSlice.reducer;
