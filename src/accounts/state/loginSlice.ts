import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import type { UserProfile } from '@/accounts/types';

/** Progress and outcome of sign-in, sign-out and account deletion. Not saved across runs. */
export type LoginState = {
  /** Last failure text; '' means nothing to show. */
  error: string;
  success: string;
  loading: boolean;
  /** Caption under the sign-in screens' loader while `loading` is set. */
  loadingText: string;
};

export type LoginUserPayload = {
  user: { email: string; password: string };
  navigation: AppNavigator<'navigate' | 'replace'>;
};
export type LoginWithGooglePayload = {
  idToken: string;
  navigation: AppNavigator<'navigate' | 'replace'>;
};
// Sign-out and deletion carry the navigator along without calling it.
export type LogoutPayload = { navigation?: AppNavigator<'navigate'> } | undefined;
export type VerifyUserPayload = {
  code: string;
  user: UserProfile;
  navigation: AppNavigator<'navigate' | 'replace'>;
};
export type SetUsernamePayload = {
  username: string;
  location: { latitude: number; longitude: number };
  navigation: AppNavigator<'navigate' | 'replace'>;
};
export type DeleteAccountPayload = {
  navigation?: AppNavigator<'navigate'>;
  reject?: (message: string) => void;
};

export const initialState: LoginState = {
  error: '',
  success: '',
  loading: false,
  loadingText: '',
};

export const loginSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    loginWithGoogle: (state, _action: PayloadAction<LoginWithGooglePayload>) => {
      state.loading = true;
      state.error = '';
    },
    loginUser: (state, _action: PayloadAction<LoginUserPayload>) => {
      state.loading = true;
      state.loadingText = 'Signing in';
      state.error = '';
    },
    loginAsGuest: (state) => {
      state.loading = true;
      state.loadingText = 'Signing in Guest';
      state.error = '';
    },
    // The root reducer has already reset the store; this runs on the fresh state and keeps
    // the loader up until the sign-out saga reports.
    logoutUser: (state, _action: PayloadAction<LogoutPayload>) => {
      state.loading = true;
    },
    /** The server no longer knows the session: the root reducer has reset the store. */
    sessionEnded: (state) => {
      state.loading = false;
    },
    /** Another tab of the browser signed out: the root reducer has reset this one's store. */
    signedOutElsewhere: (state) => {
      state.loading = false;
    },
    /** The account is gone: the root reducer resets the store before the device is cleared. */
    accountDeleted: (state) => {
      state.loading = false;
    },
    logoutUsersSuccess: (state) => {
      state.loading = false;
    },
    verifyUserAndLogin: (state, _action: PayloadAction<VerifyUserPayload>) => {
      state.loading = true;
      state.loadingText = 'Signing in';
    },
    resendVerification: (state, _action: PayloadAction<UserProfile>) => {
      state.loading = true;
      state.loadingText = 'Resending...';
    },
    apiErrorLogin: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.loadingText = '';
      state.success = '';
      state.error = action.payload;
    },
    setUsernameAndLogin: (state, _action: PayloadAction<SetUsernamePayload>) => {
      state.loading = true;
    },
    signOutGuest: (state, _action: PayloadAction<LogoutPayload>) => {
      state.loading = true;
    },
    apiSuccessLogin: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = '';
      state.loadingText = '';
      state.success = action.payload;
    },
    deleteUserAccount: (state, _action: PayloadAction<DeleteAccountPayload>) => {
      state.loading = true;
      state.loadingText = 'Deleting...';
      state.error = '';
      state.success = '';
    },
    clearLogin: (state) => {
      state.loading = false;
      state.error = '';
      state.success = '';
      state.loadingText = '';
    },
  },
});

export const {
  loginWithGoogle,
  loginUser,
  loginAsGuest,
  logoutUser,
  sessionEnded,
  signedOutElsewhere,
  accountDeleted,
  logoutUsersSuccess,
  verifyUserAndLogin,
  resendVerification,
  apiErrorLogin,
  setUsernameAndLogin,
  signOutGuest,
  apiSuccessLogin,
  deleteUserAccount,
  clearLogin,
} = loginSlice.actions;
export default loginSlice.reducer;

/** Every way a session ends on this device: each resets the whole store as it passes. */
export const sessionEnders: readonly string[] = [
  loginSlice.actions.logoutUser.type,
  loginSlice.actions.signOutGuest.type,
  loginSlice.actions.sessionEnded.type,
  loginSlice.actions.signedOutElsewhere.type,
  loginSlice.actions.accountDeleted.type,
];
