/*
 * Keeps the unread counts and maps a notification's subject to the counter it raises. Reducers
 * overwrite all counts or a single one, or move one up or down by its key.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The three unread counters behind the tab badges. */
export type NotifyCounts = { offers: number; orders: number; app: number };

export type NotifyKind = keyof NotifyCounts;

/** The counter a notification's subject belongs to, besides "app". */
export function getNotifyType(subject: unknown): NotifyKind | undefined {
  // The match is exact, and a value of another type falls through to undefined, so callers must
  // handle having no counter: "job" gives none.
  if (subject === 'order' || subject === 'seller-order' || subject === 'buyer-order') {
    return 'orders';
  }
  if (subject === 'offer' || subject === 'customOffer') return 'offers';
  return undefined;
}

export type NotificationsCountState = NotifyCounts;

export const initialState: NotificationsCountState = { offers: 0, orders: 0, app: 0 };

export const notificationsCountSlice = createSlice({
  name: 'notification-count',
  initialState,
  reducers: {
    // Requests for the counters saga; the store changes only when the server answers.
    getNotifyReq: () => {},
    clearNotifyCountReq: (_state, _action: PayloadAction<NotifyKind>) => {},
    // Copied field by field, so extra keys in the payload never enter the state.
    setNotifyState: (state, action: PayloadAction<NotifyCounts>) => {
      state.offers = action.payload.offers;
      state.orders = action.payload.orders;
      state.app = action.payload.app;
    },
    setNotifyCount: (state, action: PayloadAction<{ notifyType: NotifyKind; count: number }>) => {
      state[action.payload.notifyType] = action.payload.count;
    },
    incNotifyCount: (state, action: PayloadAction<{ notifyType: NotifyKind }>) => {
      state[action.payload.notifyType] += 1;
    },
    // Subtracts what was read: orders at 5 with a count of 2 becomes 3. The counter is named by
    // `key` here, not `notifyType`.
    readNotifyCount: (state, action: PayloadAction<{ key: NotifyKind; count: number }>) => {
      state[action.payload.key] -= action.payload.count;
    },
  },
});

export const {
  getNotifyReq,
  clearNotifyCountReq,
  setNotifyState,
  setNotifyCount,
  incNotifyCount,
  readNotifyCount,
} = notificationsCountSlice.actions;
export default notificationsCountSlice.reducer;
