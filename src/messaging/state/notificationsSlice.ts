import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { UserProfile } from '@/accounts/types';
import { isText, isTimeText, type RecordRule } from '@/api/records';

/** One in-app notification as the server sends it. */
export type NotificationItem = {
  _id: string;
  title?: string;
  /** "job", "gig", "seller-order", "buyer-order", "offer", "customOffer" or "order". */
  subject?: string;
  subjectId?: string;
  image?: string;
  createdBy?: UserProfile;
  createdAt?: string;
};

/** A notification row needs its id, its text and its time. */
export const notificationNeeds: RecordRule<NotificationItem> = (item) =>
  isText(item._id) && isText(item.title) && isTimeText(item.createdAt);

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
  reducers: {
    getNotifications: (state) => {
      state.loading = true;
      // A new load starts clean, so an old failure never stands beside a fresh list.
      state.error = '';
    },
    onGetNotifications: (state, action: PayloadAction<NotificationItem[]>) => {
      state.loading = false;
      state.notifications = action.payload;
    },
    getNotificationsCount: () => {},
    setNewNotificationsCount: (state, action: PayloadAction<number>) => {
      state.latestCount = action.payload;
    },
    getUnreadCount: () => {},
    getUnreadCountSuccess: (state, action: PayloadAction<number>) => {
      state.unread = action.payload;
    },
    updateUnreadCount: () => {},
    updateUnreadCountSuccess: (state, action: PayloadAction<number>) => {
      state.unread = action.payload;
    },
    apiErrorNotifications: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.success = '';
      state.error = action.payload;
    },
    apiSuccessNotifications: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = '';
      state.success = action.payload;
    },
  },
});

export const {
  getNotifications,
  onGetNotifications,
  getNotificationsCount,
  setNewNotificationsCount,
  getUnreadCount,
  getUnreadCountSuccess,
  updateUnreadCount,
  updateUnreadCountSuccess,
  apiErrorNotifications,
  apiSuccessNotifications,
} = notificationsSlice.actions;
export default notificationsSlice.reducer;
