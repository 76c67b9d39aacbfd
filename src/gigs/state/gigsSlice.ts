import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The gig record and the search filter take their full shape with the gig catalogue.
type Gig = Record<string, unknown>;
type SearchFilter = Record<string, unknown>;

/** Filter of the last map query; `page` and `hasMore` are rewritten from each result. */
export type GigsMapFilters = SearchFilter & { page?: number; limit?: number; hasMore?: boolean };

export type GigsMapState = {
  /** The gigs of the current map query, page after page. */
  gigs: Gig[];
  loading: boolean;
  filters: GigsMapFilters;
};

export type GigsState = {
  data: Gig[];
  error: string;
  success: string;
  /** One flag shared by the slice's requests (the map has its own). */
  loading: boolean;
  /** Result of the last plain gig query. */
  query: Gig[];
  myGigs: Gig[];
  details: { gig: Gig | ''; sellerStats: Record<string, unknown> | '' };
  map: GigsMapState;
  /** Newest first. */
  recentVisitedGigs: Gig[];
};

export const initialState: GigsState = {
  data: [],
  error: '',
  success: '',
  loading: false,
  query: [],
  myGigs: [],
  details: { gig: '', sellerStats: '' },
  map: { gigs: [], loading: false, filters: { page: 1, limit: 20, hasMore: true } },
  recentVisitedGigs: [],
};

export const gigsSlice = createSlice({
  name: 'gigs',
  initialState,
  reducers: {
    queryGigs: (state, _action: PayloadAction<SearchFilter | undefined>) => {
      state.loading = true;
    },
    onQueryGigsSuccess: (state, action: PayloadAction<Gig[]>) => {
      state.query = action.payload;
      state.loading = false;
    },
    // The previous result stays on screen.
    onQueryGigsFailure: (state, _action: PayloadAction<string>) => {
      state.loading = false;
    },
  },
});

export const { queryGigs, onQueryGigsSuccess, onQueryGigsFailure } = gigsSlice.actions;
export default gigsSlice.reducer;
