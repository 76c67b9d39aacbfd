import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Subcategory } from './subcategoriesSlice';

/** A service category; the rest of its fields come with the gig catalogue. */
export type Category = {
  _id?: string;
  name?: string;
  subcategories?: Subcategory[];
  [field: string]: unknown;
};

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
    getCategories: (state) => {
      state.loading = true;
      state.data = [];
    },
    onGetCategories: (state, action: PayloadAction<Category[]>) => {
      state.data = action.payload;
      state.loading = false;
    },
    apiError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { getCategories, onGetCategories, apiError } = categoriesSlice.actions;
export default categoriesSlice.reducer;
