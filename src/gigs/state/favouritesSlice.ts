import { createSlice } from '@reduxjs/toolkit';

/** A job marked as favourite on this device; `item` is the job's `_id`. */
export type FavEntry = { item: string };

export type FavouritesState = {
  /** In marking order. */
  favIds: FavEntry[];
};

export const initialState: FavouritesState = { favIds: [] };

export const favouritesSlice = createSlice({
  name: 'favourites',
  initialState,
  reducers: {},
});

export default favouritesSlice.reducer;
