import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import type { UserProfile } from '@/accounts/types';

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

export type ConfirmAccountPayload = { account: string; navigation: AppNavigator<'navigate'> };
export type SetNewPasswordPayload = {
  user: UserProfile;
  code: string;
  password: string;
  navigation: AppNavigator<'replace'>;
};

export const initialState: ForgotPasswordState = {
  loading: false,
  btnLoading: false,
  success: '',
  error: '',
  loadingText: '',
};

// The request actions leave `error` alone: an earlier failure stays shown until a success.
export const forgotPasswordSlice = createSlice({
  name: 'forgotPassword',
  initialState,
  reducers: {
    confirmAccount: (state, _action: PayloadAction<ConfirmAccountPayload>) => {
      state.btnLoading = true;
    },
    setNewPassword: (state, _action: PayloadAction<SetNewPasswordPayload>) => {
      state.loading = true;
      state.loadingText = 'Setting up new password';
    },
    resendVerificationCode: (state, _action: PayloadAction<UserProfile>) => {
      state.loading = true;
      state.loadingText = 'Verification code...';
    },
    apiSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.success = action.payload;
      state.loadingText = '';
      state.error = '';
    },
    apiError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.btnLoading = false;
      state.error = action.payload;
      state.loadingText = '';
      state.success = '';
    },
  },
});

export const { confirmAccount, setNewPassword, resendVerificationCode, apiSuccess, apiError } =
  forgotPasswordSlice.actions;

export default forgotPasswordSlice.reducer;
