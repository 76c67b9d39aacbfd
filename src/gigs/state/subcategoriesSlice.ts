import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** A subcategory; the rest of its fields come with the gig catalogue. */
export type Subcategory = { _id?: string; name?: string; [field: string]: unknown };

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
    deleteSubcategories: (state) => {
      state.data = [];
    },
    onGetSubcategories: (state, action: PayloadAction<Subcategory[]>) => {
      state.loading = false;
      state.data = action.payload;
    },
    apiError: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
  },
});

export const { getSubcategories, deleteSubcategories, onGetSubcategories, apiError } =
  subcategoriesSlice.actions;
export default subcategoriesSlice.reducer;
