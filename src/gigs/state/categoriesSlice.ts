/*
 * Holds the category tree together with the state of its request. A request only raises `loading`;
 * the reply then swaps in the whole tree, while a failure records its message beside the tree
 * already held.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Category } from '../types';

export type { Category };

export type CategoriesState = {
  data: Category[];
  loading: boolean;
  error: string;
  success: string;
};

export const initialState: CategoriesState = {
  data: [],
  loading: false,
  error: '',
  success: '',
};

export const categoriesSlice = createSlice({
  name: 'services',
  initialState,
  reducers: {
    // The saved tree stays while a fresh one loads and when it fails: forms, chips and
    // sliders keep their categories.
    getCategories: (state) => {
      state.loading = true;
    },
    onGetCategories: (state, action: PayloadAction<Category[]>) => {
      state.data = action.payload;
      // Only a loaded tree clears the last error; a new request leaves it standing while it loads.
      state.error = '';
      state.loading = false;
    },
    apiSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.success = action.payload;
    },
    // `data` is not touched, so an older tree and an error can be present together.
    apiError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { getCategories, onGetCategories, apiSuccess, apiError } = categoriesSlice.actions;
export default categoriesSlice.reducer;
