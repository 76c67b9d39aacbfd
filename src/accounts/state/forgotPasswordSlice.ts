import { createSlice } from '@reduxjs/toolkit';

export type ForgotPasswordState = {
  /** A code resend or the new-password request runs (full-screen loader). */
  loading: boolean;
  /** The account confirmation runs (spinner in place of the button). */
  btnLoading: boolean;
  success: string;
  /** Last failure text; '' means none. */
  error: string;
  /** Caption under the loader's spinner. */
  loadingText: string;
};

export const initialState: ForgotPasswordState = {
  loading: false,
  btnLoading: false,
  success: '',
  error: '',
  loadingText: '',
};

export const forgotPasswordSlice = createSlice({
  name: 'forgotPassword',
  initialState,
  reducers: {},
});

export default forgotPasswordSlice.reducer;
