/*
 * Keeps a single alert text in the store, so a newer alert replaces the one before it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ToastState = { alert: string };

export const initialState: ToastState = { alert: '' };

export const toastSlice = createSlice({
  name: 'toast',
  initialState,
  reducers: {
    showAlert: (state, action: PayloadAction<string>) => {
      // Immer drafts the state, so this assignment yields a new object.
      state.alert = action.payload;
    },
    removeAlert: (state) => {
      state.alert = '';
    },
  },
});

export const { showAlert, removeAlert } = toastSlice.actions;
export default toastSlice.reducer;
