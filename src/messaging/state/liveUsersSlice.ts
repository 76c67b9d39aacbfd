import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type LiveUser = { _id: string; isOnline: boolean };

export type LiveUsersState = {
  /** User server id to online flag, as the socket last reported; no entry for users it never named. */
  usersPresence: Record<string, boolean>;
  users: LiveUser[];
};

export const initialState: LiveUsersState = { usersPresence: {}, users: [] };

/** Sets the flag on the last entry of that user, or appends one. */
function markUser(state: LiveUsersState, userId: string, isOnline: boolean) {
  for (let i = state.users.length - 1; i >= 0; i -= 1) {
    if (state.users[i]._id === userId) {
      state.users[i].isOnline = isOnline;
      return;
    }
  }
  state.users.push({ _id: userId, isOnline });
}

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
    /**
     * Everyone online as the socket connects: these users are online and every other user the
     * table names is not (his leaving may have passed while the app was away).
     */
    setOnlineUsers: (state, action: PayloadAction<string[]>) => {
      const online = new Set(action.payload);
      for (const userId of Object.keys(state.usersPresence)) {
        state.usersPresence[userId] = online.has(userId);
      }
      for (const userId of online) state.usersPresence[userId] = true;
    },
    addOnlineUser: (state, action: PayloadAction<string>) => {
      markUser(state, action.payload, true);
    },
    addOfflineUser: (state, action: PayloadAction<string>) => {
      markUser(state, action.payload, false);
    },
  },
});

export const {
  addUserPresence,
  removeUserPresence,
  setOnlineUsers,
  addOnlineUser,
  addOfflineUser,
} = liveUsersSlice.actions;
export default liveUsersSlice.reducer;
