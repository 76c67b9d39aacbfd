import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type LiveUser = { _id: string; isOnline: boolean };

export type LiveUsersState = {
  /** User server id to online flag, as the socket last reported; no entry for users it never named. */
  usersPresence: Record<string, boolean>;
  users: LiveUser[];
};

export const initialState: LiveUsersState = { usersPresence: {}, users: [] };

export const liveUsersSlice = createSlice({
  name: 'liveUsers',
  initialState,
  reducers: {
    addUserPresence: (state, action: PayloadAction<string>) => {
      state.usersPresence[action.payload] = true;
    },
    removeUserPresence: (state, action: PayloadAction<string>) => {
      state.usersPresence[action.payload] = false;
    },
  },
});

export const { addUserPresence, removeUserPresence } = liveUsersSlice.actions;
export default liveUsersSlice.reducer;
