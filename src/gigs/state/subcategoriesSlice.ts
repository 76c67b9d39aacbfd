/*
 * Holds the subcategories of one request at a time, with its loading flag and messages. Asking for
 * a new set empties the old one first, so entries of another category aren't shown while it loads;
 * the reply then fills the list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Subcategory } from '../types';

export type { Subcategory };

export type SubcategoriesState = {
  data: Subcategory[];
  loading: boolean;
  error: string;
  success: string;
};

export const initialState: SubcategoriesState = {
  data: [],
  loading: false,
  error: '',
  success: '',
};

export const subcategoriesSlice = createSlice({
  name: 'subcategories',
  initialState,
  reducers: {
    getSubcategories: (state, _action: PayloadAction<{ id: string }>) => {
      state.data = [];
      state.loading = true;
    },
    // Any payload is ignored.
    deleteSubcategories: (state) => {
      state.data = [];
    },
    onGetSubcategories: (state, action: PayloadAction<Subcategory[]>) => {
      state.loading = false;
      state.data = action.payload;
    },
    // The list stays empty after a failed request, because the request itself had cleared it.
    apiError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    apiSuccess: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.success = action.payload;
    },
  },
});

export const { getSubcategories, deleteSubcategories, onGetSubcategories, apiError, apiSuccess } =
  subcategoriesSlice.actions;
export default subcategoriesSlice.reducer;
