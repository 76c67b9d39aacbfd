import { createSlice } from '@reduxjs/toolkit';

// The notification record takes its full shape with the notifications feature.
type NotificationItem = Record<string, unknown>;

export type NotificationsState = {
  /** In the server's order. */
  notifications: NotificationItem[];
  /** True from the start until the first answer, so the first opening shows the spinner. */
  loading: boolean;
  error: string;
  success: string;
  latestCount: number;
  unread: number;
};

export const initialState: NotificationsState = {
  notifications: [],
  loading: true,
  error: '',
  success: '',
  latestCount: 0,
  unread: 0,
};

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {},
});

export default notificationsSlice.reducer;
