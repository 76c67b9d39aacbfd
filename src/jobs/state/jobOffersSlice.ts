import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import type { CustomOffer, Job, JobOffer, SentOfferDetails } from '../types';

export type JobOffersState = {
  /** Offers made on one job. */
  offers: JobOffer[];
  /** The offer whose details are open; '' while none is held. */
  offerDetails: JobOffer | SentOfferDetails | CustomOffer | '';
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
  /** Why a list's last load failed, by its key; absent once it loaded. */
  listErrors: Partial<Record<OfferListKey, string>>;
};

/** The offer lists that tell a failed load from an empty one. */
export type OfferListKey =
  'offers' | 'recievedOffers' | 'postedOffers' | 'recievedCustomOffers' | 'postedCustomOffers';

/** The custom offer form's values; the gig is the whole chosen record. */
export type CustomOfferValues = {
  gig: { _id: string; title?: string; [field: string]: unknown };
  coverLetter: string;
  price: string | number;
  deliveryTime: number;
};

export type GetOffersPayload = { job: Job | { _id: string } | string };
export type OfferDetailsPayload = { offerId: string; navigation: AppNavigator<'goBack'> };
export type CreateCustomOfferPayload = {
  offer: CustomOfferValues;
  /** Server `_id` of the conversation's partner the offer is for. */
  buyerId: string;
  navigation: AppNavigator<'goBack'>;
};
export type PostedCustomOffersPayload = { createdTo?: string } | undefined;
export type RecievedCustomOffersPayload = { createdBy?: string } | undefined;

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
  listErrors: {},
};

const withStatus = <T extends { _id?: string; status?: string }>(
  list: T[],
  id: string,
  status: string,
) => list.map((entry) => (entry?._id === id ? { ...entry, status } : entry));

// Reducers stay pure: the sagas show the failures (snackbars) themselves.
const loaded = (state: JobOffersState, list: OfferListKey) => {
  if (state.listErrors?.[list] !== undefined) delete state.listErrors[list];
};
const failed = (state: JobOffersState, list: OfferListKey, text: string) => {
  state.listErrors = { ...state.listErrors, [list]: text };
};

export const jobOffersSlice = createSlice({
  name: 'jobOffers',
  initialState,
  reducers: {
    getOffers: (state, _action: PayloadAction<GetOffersPayload>) => {
      state.loading = true;
      state.offers = [];
      loaded(state, 'offers');
    },
    onGetOffers: (state, action: PayloadAction<JobOffer[]>) => {
      state.loading = false;
      state.offers = action.payload;
    },
    /** As `apiError`, and the per-job list knows that its load failed. */
    getOffersFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.error = action.payload;
      failed(state, 'offers', action.payload);
    },
    getPostedOffers: (state) => {
      state.loading = true;
      state.postedOffers = [];
      loaded(state, 'postedOffers');
    },
    getPostedOffersSuccess: (state, action: PayloadAction<JobOffer[]>) => {
      state.loading = false;
      state.postedOffers = action.payload;
    },
    getPostedOffersFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      failed(state, 'postedOffers', action.payload);
    },
    deletePostedOffer: (state, _action: PayloadAction<string>) => {
      state.loading = true;
    },
    deletePostedOfferSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.postedOffers = state.postedOffers.filter((offer) => offer._id !== action.payload);
    },
    deletePostedOfferFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    rejectOffer: (state, _action: PayloadAction<string>) => {
      state.loading = true;
    },
    rejectOfferSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.recievedOffers = withStatus(state.recievedOffers, action.payload, 'rejected');
      state.recievedCustomOffers = withStatus(
        state.recievedCustomOffers,
        action.payload,
        'rejected',
      );
      // Only the held detail of this very offer changes; another offer's stays as it is.
      const held = state.offerDetails as (Partial<JobOffer> & { offer?: JobOffer }) | '';
      if (held !== '' && held._id === action.payload) {
        held.status = 'rejected';
      } else if (held !== '' && held.offer?._id === action.payload) {
        held.offer.status = 'rejected';
      }
    },
    rejectOfferFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    getRecievedOffers: (state) => {
      state.loading = true;
      state.recievedOffers = [];
      loaded(state, 'recievedOffers');
    },
    getRecievedOffersSuccess: (state, action: PayloadAction<JobOffer[]>) => {
      state.loading = false;
      state.recievedOffers = action.payload;
    },
    getRecievedOffersFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      failed(state, 'recievedOffers', action.payload);
    },
    getOfferDetails: (state, _action: PayloadAction<OfferDetailsPayload>) => {
      state.loading = true;
      state.offerDetails = '';
    },
    getOfferDetailsSuccess: (
      state,
      action: PayloadAction<JobOffer | SentOfferDetails | CustomOffer>,
    ) => {
      state.loading = false;
      state.offerDetails = action.payload;
    },
    getOfferDetailsFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    cancelOffer: (state, _action: PayloadAction<string>) => {
      state.loading = true;
    },
    cancelOfferSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.postedOffers = withStatus(state.postedOffers, action.payload, 'cancelled');
      state.postedCustomOffers = withStatus(state.postedCustomOffers, action.payload, 'cancelled');
    },
    createCustomOffer: (state, _action: PayloadAction<CreateCustomOfferPayload>) => {
      state.loading = true;
      state.error = '';
    },
    createCustomOfferSuccess: (state, action: PayloadAction<CustomOffer | undefined>) => {
      state.loading = false;
      // A reply without the offer adds no empty entry; the list reloads right after.
      if (action.payload && typeof action.payload === 'object') {
        state.postedCustomOffers.push(action.payload);
      }
    },
    createCustomOfferFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    getPostedCustomOffers: (state, _action: PayloadAction<PostedCustomOffersPayload>) => {
      state.loading = true;
      state.postedCustomOffers = [];
      loaded(state, 'postedCustomOffers');
    },
    getPostedCustomOffersSuccess: (state, action: PayloadAction<CustomOffer[]>) => {
      state.loading = false;
      state.postedCustomOffers = action.payload;
    },
    getPostedCustomOffersFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
      failed(state, 'postedCustomOffers', action.payload);
    },
    getRecievedCustomOffers: (state, _action: PayloadAction<RecievedCustomOffersPayload>) => {
      state.loading = true;
      state.error = '';
      state.recievedCustomOffers = [];
      loaded(state, 'recievedCustomOffers');
    },
    getRecievedCustomOffersSuccess: (state, action: PayloadAction<CustomOffer[]>) => {
      state.loading = false;
      state.recievedCustomOffers = action.payload;
    },
    getRecievedCustomOffersFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
      failed(state, 'recievedCustomOffers', action.payload);
    },
    apiSuccessOffers: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.success = action.payload;
    },
    apiErrorOffers: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.error = action.payload;
    },
    apiSuccess: (state, action: PayloadAction<string>) => {
      state.success = action.payload;
      state.loading = false;
      state.btnLoading = false;
    },
    apiError: (state, action: PayloadAction<string>) => {
      state.error = action.payload;
      state.loading = false;
      state.btnLoading = false;
    },
    setOppantId: (state, action: PayloadAction<string>) => {
      state.oppantId = action.payload;
    },
  },
});

export const {
  getOffers,
  onGetOffers,
  getOffersFailure,
  getPostedOffers,
  getPostedOffersSuccess,
  getPostedOffersFailure,
  deletePostedOffer,
  deletePostedOfferSuccess,
  deletePostedOfferFailure,
  rejectOffer,
  rejectOfferSuccess,
  rejectOfferFailure,
  getRecievedOffers,
  getRecievedOffersSuccess,
  getRecievedOffersFailure,
  getOfferDetails,
  getOfferDetailsSuccess,
  getOfferDetailsFailure,
  cancelOffer,
  cancelOfferSuccess,
  createCustomOffer,
  createCustomOfferSuccess,
  createCustomOfferFailure,
  getPostedCustomOffers,
  getPostedCustomOffersSuccess,
  getPostedCustomOffersFailure,
  getRecievedCustomOffers,
  getRecievedCustomOffersSuccess,
  getRecievedCustomOffersFailure,
  apiSuccessOffers,
  apiErrorOffers,
  apiSuccess,
  apiError,
  setOppantId,
} = jobOffersSlice.actions;

export default jobOffersSlice.reducer;
