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

/** The reducers both push slices share. */
export const pushReducers = {
  // Sign-in may have no token to give; that leaves the token absent.
  pushTokenSet: (state: PushState, action: PayloadAction<string | null | undefined>) => {
    if (action.payload == null) delete state.token;
    else state.token = action.payload;
  },
  pushTokenRemove: (state: PushState) => {
    delete state.token;
  },
  deviceUDIDSet: (state: PushState, action: PayloadAction<string>) => {
    state.udid = action.payload;
  },
  deviceUDIDRemove: (state: PushState) => {
    delete state.udid;
  },
  // Requests for the subscription sagas; no change of state.
  createPushSubscription: () => {},
  removePushSubscription: (
    _state: PushState,
    _action: PayloadAction<RemovePushSubscriptionPayload | undefined>,
  ) => {},
};

export const pushNotificationsSlice = createSlice({
  name: 'pushNotifications',
  initialState,
  reducers: {
    ...pushReducers,
    initNotifications: () => {},
  },
});

export const {
  pushTokenSet,
  pushTokenRemove,
  deviceUDIDSet,
  deviceUDIDRemove,
  createPushSubscription,
  removePushSubscription,
  initNotifications,
} = pushNotificationsSlice.actions;
export default pushNotificationsSlice.reducer;
