import { createSlice } from '@reduxjs/toolkit';

/** '' while unknown or while a check is pending, otherwise as the server reported it. */
export type Availability = '' | 'AVAILABLE' | 'NOT_AVAILABLE';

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
  reducers: {},
});

export default signupSlice.reducer;
