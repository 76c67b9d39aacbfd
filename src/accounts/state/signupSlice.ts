/*
 * Tracks sign-up: whether the typed e-mail and username are free, and how the final request went.
 * `checkAvailability` clears the old answers and `onCheckAvailability` stores the new ones;
 * `signUpUser` raises both flags, and each of its outcomes lowers both. The draft itself passes
 * through in the payload and is not kept in this state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AppNavigator } from '@/app/types';
import type {
  Availability,
  AvailabilityRequest,
  AvailabilityResult,
  SignUpRecordWithPlace,
} from '../types';

export type SignupState = {
  availability: { email: Availability; username: Availability };
  /** The sign-up request is pending. */
  loading: boolean;
  /** An availability check or the sign-up request is pending. */
  btnLoading: boolean;
  error: string;
  success: string;
  data: unknown;
};

export type SignUpUserPayload = {
  user: SignUpRecordWithPlace;
  navigation: AppNavigator<'navigate'>;
};

export const initialState: SignupState = {
  availability: { email: '', username: '' },
  loading: false,
  btnLoading: false,
  error: '',
  success: '',
  data: '',
};

export const signupSlice = createSlice({
  name: 'signup',
  initialState,
  reducers: {
    checkAvailability: (state, _action: PayloadAction<AvailabilityRequest>) => {
      state.btnLoading = true;
      // The old answers belong to the values asked before; left in place, they would pass for an
      // answer about the new ones.
      state.availability = { email: '', username: '' };
    },
    onCheckAvailability: (state, action: PayloadAction<AvailabilityResult>) => {
      state.btnLoading = false;
      state.availability = { email: action.payload.email, username: action.payload.username };
    },
    onCheckAvailabilityError: (state, action: PayloadAction<string>) => {
      state.btnLoading = false;
      state.error = action.payload;
    },
    clearAvailability: (state) => {
      state.availability = { email: '', username: '' };
    },
    signUpUser: (state, _action: PayloadAction<SignUpUserPayload>) => {
      state.loading = true;
      // Both flags go up here, while a check raises only `btnLoading`; that is how the two kinds
      // of waiting are told apart.
      state.btnLoading = true;
    },
    apiSuccessSignUp: (state, action: PayloadAction<string>) => {
      state.success = action.payload;
      state.loading = false;
      state.btnLoading = false;
    },
    apiErrorSignUp: (state, _action: PayloadAction<unknown>) => {
      state.loading = false;
      state.btnLoading = false;
    },
    onSignUpUser: (state, action: PayloadAction<unknown>) => {
      state.loading = false;
      state.btnLoading = false;
      state.data = action.payload;
    },
    clearSignUp: (state) => {
      // `availability` is not touched here; `clearAvailability` resets it.
      state.error = '';
      state.success = '';
      state.data = '';
      state.loading = false;
      state.btnLoading = false;
    },
  },
});

export const {
  checkAvailability,
  onCheckAvailability,
  onCheckAvailabilityError,
  clearAvailability,
  signUpUser,
  apiSuccessSignUp,
  apiErrorSignUp,
  onSignUpUser,
  clearSignUp,
} = signupSlice.actions;

export default signupSlice.reducer;
