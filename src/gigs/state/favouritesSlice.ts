import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { FavType } from '@/constants/appConstants';

/** A job marked as favourite on this device; `item` is the job's `_id`. */
export type FavEntry = { item: string };

/** What a heart press sends: the kind ("Job" from every caller) and the thing's id. */
export type FavToggle = { type: FavType; item: string };

export type FavouritesState = {
  /** In marking order. */
  favIds: FavEntry[];
};

export const initialState: FavouritesState = { favIds: [] };

export const favouritesSlice = createSlice({
  name: 'favourites',
  initialState,
  reducers: {
    getFavIds: (state, _action: PayloadAction<unknown | undefined>) => {
      state.favIds = [];
    },
    onGetFavIds: (state, action: PayloadAction<FavEntry[]>) => {
      state.favIds = action.payload;
    },
    // Toggled at once, before any reply, so the heart changes on the press.
    addFav: (state, action: PayloadAction<FavToggle>) => {
      const { item } = action.payload;
      if (state.favIds.some((entry) => entry.item === item)) {
        state.favIds = state.favIds.filter((entry) => entry.item !== item);
      } else {
        state.favIds.push({ item });
      }
    },
  },
});

export const { getFavIds, onGetFavIds, addFav } = favouritesSlice.actions;
export default favouritesSlice.reducer;
