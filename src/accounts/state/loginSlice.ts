import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Progress and outcome of sign-in, sign-out and account deletion. Not saved across runs. */
export type LoginState = {
  /** Last failure text; '' means nothing to show. */
  error: string;
  success: string;
  loading: boolean;
  /** Caption under the sign-in screens' loader while `loading` is set. */
  loadingText: string;
};

export type LogoutPayload = { navigation?: unknown };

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
    // The root reducer has already reset the store; this runs on the fresh state and keeps
    // the loader up until the sign-out workflow reports.
    logoutUser: (state, _action: PayloadAction<LogoutPayload | undefined>) => {
      state.loading = true;
    },
  },
});

export const { logoutUser } = loginSlice.actions;
export default loginSlice.reducer;
