import { createSlice } from '@reduxjs/toolkit';

// Offer records take their full shape with the offers feature.
type JobOffer = Record<string, unknown>;
type CustomOffer = Record<string, unknown>;

export type JobOffersState = {
  /** Offers made on one job. */
  offers: JobOffer[];
  /** The offer whose details are open; '' while none is held. */
  offerDetails: JobOffer | CustomOffer | '';
  postedOffers: JobOffer[];
  recievedOffers: JobOffer[];
  recievedCustomOffers: CustomOffer[];
  postedCustomOffers: CustomOffer[];
  /** One flag shared by every offers request. */
  loading: boolean;
  btnLoading: boolean;
  error: string;
  success: string;
  /** Server `_id` of the partner of the open conversation, or ''. */
  oppantId: string;
};

export const initialState: JobOffersState = {
  offers: [],
  offerDetails: '',
  postedOffers: [],
  recievedOffers: [],
  recievedCustomOffers: [],
  postedCustomOffers: [],
  loading: false,
  btnLoading: false,
  error: '',
  success: '',
  oppantId: '',
};

export const jobOffersSlice = createSlice({
  name: 'jobOffers',
  initialState,
  reducers: {},
});

export default jobOffersSlice.reducer;
