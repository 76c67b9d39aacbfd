/*
 * Holds the signed-in user's record, the buyer or seller mode, the profile being viewed and the
 * flags and texts of profile requests. The reducers do no I/O: a request action such as
 * `getLatestProfile` raises `loading`, and a success or failure action lowers it and stores the
 * outcome. Requests share that flag, so the first one to finish clears it for those still running.
 * `setProfile` and `resetProfile` change `user` and `isLogin` together, while edits inside the
 * user's record go through `withUser`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import type { PickedPicture, UserProfile } from '../types';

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

/** The signed-in user's role; nothing while nobody is signed in. */
export const roleOf = (user: ProfileState['user']) => (user ? user.role : undefined);

/** Toggles `id` in the list: every copy out when present, else appended. */
export function toggledFavourites(list: string[] | undefined, id: string): string[] {
  // A record may come without a list. The input is left untouched: ['a', 'b', 'a'] with 'a' gives
  // ['b'], and undefined with 'a' gives ['a'].
  const current = list ?? [];
  return current.includes(id) ? current.filter((item) => item !== id) : [...current, id];
}

/**
 * Does nothing while `user` is '', so a late reply after sign-out cannot build a partial record.
 * `change` edits the Immer draft in place, so call this only from inside a reducer.
 */
const withUser = (state: ProfileState, change: (user: UserProfile) => void) => {
  if (state.user) change(state.user);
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
      // Set in the same update as `user`, so the private routes never open before the record is
      // there.
      state.isLogin = true;
      state.loading = false;
    },
    resetProfile: (state) => {
      state.user = '';
      state.isLogin = false;
      state.mode = 0;
    },
    sellerMode: (state) => {
      state.mode = 1;
    },
    buyerMode: (state) => {
      state.mode = 0;
    },
    changeMode: (state, action: PayloadAction<number | boolean>) => {
      // Stored as given, number or boolean, so test `mode` for truth and not with `=== 1`.
      state.mode = action.payload;
    },
    becomeSeller: (
      state,
      _action: PayloadAction<{ userStats: unknown; navigation: AppNavigator<'replace'> }>,
    ) => {
      state.loading = true;
    },
    onlineStatus: () => {},
    setOnlineStatus: (state) => {
      // Flips the flag and takes no payload: two dispatches in a row bring back the first value.
      state.isUserOnline = !state.isUserOnline;
    },
    updateProfile: (state, _action: PayloadAction<{ data: unknown; navigation: unknown }>) => {
      state.loading = true;
    },
    updateProfileSuccess: (state, action: PayloadAction<UserProfile>) => {
      state.loading = false;
      // Replaces the whole record without merging: a field missing from the payload is gone from
      // the state.
      state.user = action.payload;
    },
    updateProfileFailure: (state, _action: PayloadAction<string>) => {
      state.loading = false;
      state.error = '';
    },
    changeProfileImg: (state, _action: PayloadAction<PickedPicture>) => {
      state.loading = true;
    },
    changeProfileSuccess: (state, action: PayloadAction<{ imgUrl: string; publicId: string }>) => {
      state.loading = false;
      withUser(state, (user) => {
        user.profileImg = action.payload;
      });
    },
    changeProfileFailure: (state, _action: PayloadAction<string>) => {
      state.loading = false;
    },
    // Changes nothing here; the list moves only when `onMakeFav` arrives.
    makeFav: (_state, _action: PayloadAction<{ type: string; id: string }>) => {},
    onMakeFav: (state, action: PayloadAction<{ type: string; id: string }>) => {
      // `favGigs` holds gig ids only, so a favourite of another type must not reach it.
      if (action.payload.type !== 'gig') return;
      withUser(state, (user) => {
        // With ['g1'] stored, 'g2' gives ['g1', 'g2'], and 'g2' once more gives ['g1'].
        user.favGigs = toggledFavourites(user.favGigs, action.payload.id);
      });
    },
    apiSuccessProfile: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.success = action.payload;
    },
    apiErrorProfile: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.error = action.payload;
    },
    getPublicProfile: (state, _action: PayloadAction<{ userId: string }>) => {
      state.loading = true;
      // Emptied before the fetch so the previous person's profile is not shown under the new
      // request; after a failure it stays ''.
      state.publicProfile = '';
      state.error = '';
    },
    getPublicProfileSuccess: (state, action: PayloadAction<UserProfile>) => {
      state.loading = false;
      state.publicProfile = action.payload;
    },
    getPublicProfileFailure: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    setCurrentBalance: (state, _action: PayloadAction<unknown>) => {
      withUser(state, (user) => {
        user.currentBalance = 0;
      });
    },
  },
});

export const {
  getLatestProfile,
  setProfile,
  resetProfile,
  sellerMode,
  buyerMode,
  changeMode,
  becomeSeller,
  onlineStatus,
  setOnlineStatus,
  updateProfile,
  updateProfileSuccess,
  updateProfileFailure,
  changeProfileImg,
  changeProfileSuccess,
  changeProfileFailure,
  makeFav,
  onMakeFav,
  apiSuccessProfile,
  apiErrorProfile,
  getPublicProfile,
  getPublicProfileSuccess,
  getPublicProfileFailure,
  setCurrentBalance,
} = profileSlice.actions;
export default profileSlice.reducer;
