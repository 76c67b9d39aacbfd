import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import { latestOnly, type AskedLast } from '@/store/latestRequest';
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
  /** The request each list asked last: only its answer lands (several screens fill a list). */
  askedLast?: AskedLast<OfferListKey>;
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
  askedLast: {},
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

/** What a list of this slice does besides the common steps, when asked and when failed. */
type ListExtras = {
  asked?: (state: JobOffersState) => void;
  failed?: (state: JobOffersState, text: string) => void;
};

/**
 * A list of this slice that keeps only the answer to its request asked last: each request
 * empties it and raises the shared busy flag; its failure is told apart from an empty list.
 */
function offerList<Q, R extends JobOffer[] | CustomOffer[]>(
  list: OfferListKey,
  extras: ListExtras = {},
) {
  return latestOnly<JobOffersState, OfferListKey, Q, R>(list, {
    asked: (state) => {
      state.loading = true;
      extras.asked?.(state);
      (state[list] as R) = [] as unknown as R;
      loaded(state, list);
    },
    answered: (state, offers) => {
      state.loading = false;
      (state[list] as R) = offers;
    },
    failed: (state, text) => {
      state.loading = false;
      extras.failed?.(state, text);
      failed(state, list, text);
    },
  });
}

const showsFailure = (state: JobOffersState, text: string) => {
  state.error = text;
};
const jobOffers = offerList<GetOffersPayload, JobOffer[]>('offers', {
  failed: (state, text) => {
    state.btnLoading = false;
    showsFailure(state, text);
  },
});
const postedOffers = offerList<undefined, JobOffer[]>('postedOffers');
const recievedOffers = offerList<undefined, JobOffer[]>('recievedOffers');
const postedCustomOffers = offerList<PostedCustomOffersPayload, CustomOffer[]>(
  'postedCustomOffers',
  { failed: showsFailure },
);
const recievedCustomOffers = offerList<RecievedCustomOffersPayload, CustomOffer[]>(
  'recievedCustomOffers',
  {
    asked: (state) => {
      state.error = '';
    },
    failed: showsFailure,
  },
);

export const jobOffersSlice = createSlice({
  name: 'jobOffers',
  initialState,
  reducers: {
    getOffers: jobOffers.request,
    onGetOffers: jobOffers.reply,
    /** As `apiError`, and the per-job list knows that its load failed. */
    getOffersFailure: jobOffers.failure,
    getPostedOffers: postedOffers.request,
    getPostedOffersSuccess: postedOffers.reply,
    getPostedOffersFailure: postedOffers.failure,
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
    getRecievedOffers: recievedOffers.request,
    getRecievedOffersSuccess: recievedOffers.reply,
    getRecievedOffersFailure: recievedOffers.failure,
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
    getPostedCustomOffers: postedCustomOffers.request,
    getPostedCustomOffersSuccess: postedCustomOffers.reply,
    getPostedCustomOffersFailure: postedCustomOffers.failure,
    getRecievedCustomOffers: recievedCustomOffers.request,
    getRecievedCustomOffersSuccess: recievedCustomOffers.reply,
    getRecievedCustomOffersFailure: recievedCustomOffers.failure,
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
