import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Push token and chat-service push device id; both absent until known. */
export type PushState = {
  token?: string;
  udid?: string;
};

export type RemovePushSubscriptionPayload = {
  resolve?: () => void;
  reject?: (error: unknown) => void;
};

export const initialState: PushState = {};

export const pushNotificationsSlice = createSlice({
  name: 'pushNotifications',
  initialState,
  reducers: {
    pushTokenSet: (state, action: PayloadAction<string>) => {
      state.token = action.payload;
    },
    pushTokenRemove: (state) => {
      delete state.token;
    },
    deviceUDIDRemove: (state) => {
      delete state.udid;
    },
    // Only a request for the subscription workflow.
    removePushSubscription: (
      _state,
      _action: PayloadAction<RemovePushSubscriptionPayload | undefined>,
    ) => {},
  },
});

export const { pushTokenSet, pushTokenRemove, deviceUDIDRemove, removePushSubscription } =
  pushNotificationsSlice.actions;
export default pushNotificationsSlice.reducer;
