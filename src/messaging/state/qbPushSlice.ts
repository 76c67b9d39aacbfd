import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { PushState } from './pushNotificationsSlice';

/** Same shape as the push state; read only by the chat-service push subscriptions. */
export type QBPushState = PushState;

export const initialState: QBPushState = {};

export const qbPushSlice = createSlice({
  name: 'QBPush',
  initialState,
  reducers: {
    // Sign-in may have no token to give; that leaves the token absent.
    pushTokenSet: (state, action: PayloadAction<string | undefined>) => {
      if (action.payload === undefined) delete state.token;
      else state.token = action.payload;
    },
  },
});

export const { pushTokenSet } = qbPushSlice.actions;
export default qbPushSlice.reducer;
