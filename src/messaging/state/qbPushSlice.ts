import { createSlice } from '@reduxjs/toolkit';
import { pushReducers, type PushState } from './pushNotificationsSlice';

/** Same shape as the push state; read only by the chat-service push subscriptions. */
export type QBPushState = PushState;

export const initialState: QBPushState = {};

export const qbPushSlice = createSlice({
  name: 'QBPush',
  initialState,
  reducers: pushReducers,
});

export const {
  pushTokenSet,
  pushTokenRemove,
  deviceUDIDSet,
  deviceUDIDRemove,
  createPushSubscription,
  removePushSubscription,
} = qbPushSlice.actions;
export default qbPushSlice.reducer;
