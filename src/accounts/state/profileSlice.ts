import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type LabelledValue = { label?: string; value?: string };

/** A user's place: coordinates as sign-up sends them, or the full record of profile editing. */
export type UserLocation = {
  latitude?: number;
  longitude?: number;
  country?: LabelledValue;
  city?: LabelledValue;
  state?: LabelledValue;
  coordinates?: { longitude?: number; latitude?: number };
};

export type SellerStats = {
  description?: string;
  /** ISO 639-1 codes. */
  languages?: string[];
  sellerLevel?: string;
  rating?: number;
  averageResponseTimeHours?: number;
  batches?: string[];
  completedOrders?: number;
};

/** The user record of the REST server; every field may be missing. */
export type UserProfile = {
  _id?: string;
  /** Chat-service id; may arrive as digits in text. */
  qbId?: number | string;
  /** "seller", "buyer" or "guest". */
  role?: string;
  accountStatus?: string;
  username?: string;
  name?: string;
  lastname?: string;
  email?: string;
  location?: UserLocation;
  profileImg?: { imgUrl?: string; publicId?: string };
  favGigs?: string[];
  currentBalance?: number;
  rating?: number;
  createdAt?: string;
  isOnline?: boolean;
  sellerStats?: SellerStats;
};

export type ProfileState = {
  /** Seller mode when truthy: 1 from sign-in, true/false from the Profile tab's switch. */
  mode: number | boolean;
  /** The signed-in user (a guest too); '' while nobody is signed in. */
  user: UserProfile | '';
  mySellerStats: string;
  /** One busy flag for every profile request. */
  loading: boolean;
  /** Chooses the route table: private routes while true. */
  isLogin: boolean;
  success: string;
  error: string;
  btnLoading: boolean;
  isUserOnline: boolean;
  /** The profile being viewed; '' until a fetch succeeds. */
  publicProfile: UserProfile | '';
  earnings: Record<string, unknown>;
};

export const initialState: ProfileState = {
  mode: 0,
  user: '',
  mySellerStats: '',
  loading: false,
  isLogin: false,
  success: '',
  error: '',
  btnLoading: false,
  isUserOnline: true,
  publicProfile: '',
  earnings: {},
};

export const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {
    getLatestProfile: (state) => {
      state.loading = true;
    },
    setProfile: (state, action: PayloadAction<UserProfile>) => {
      state.user = action.payload;
      state.isLogin = true;
      state.loading = false;
    },
  },
});

export const { getLatestProfile, setProfile } = profileSlice.actions;
export default profileSlice.reducer;
