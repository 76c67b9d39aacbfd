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

function toggle(state: FavouritesState, item: string) {
  if (state.favIds.some((entry) => entry.item === item)) {
    state.favIds = state.favIds.filter((entry) => entry.item !== item);
  } else {
    state.favIds.push({ item });
  }
}

export const favouritesSlice = createSlice({
  name: 'favourites',
  initialState,
  reducers: {
    // The held list stays until the server's arrives, and stays when that fails.
    getFavIds: (_state, _action: PayloadAction<unknown | undefined>) => {},
    onGetFavIds: (state, action: PayloadAction<FavEntry[]>) => {
      state.favIds = action.payload;
    },
    // Toggled at once, before any reply, so the heart changes on the press.
    addFav: (state, action: PayloadAction<FavToggle>) => toggle(state, action.payload.item),
    // Takes back a toggle the server did not keep; sends nothing.
    undoFav: (state, action: PayloadAction<FavToggle>) => toggle(state, action.payload.item),
  },
});

export const { getFavIds, onGetFavIds, addFav, undoFav } = favouritesSlice.actions;
export default favouritesSlice.reducer;
