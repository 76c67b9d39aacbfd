import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { UserProfile } from '@/accounts/types';
import { isText, isTimeText, type RecordRule } from '@/api/records';
import { latestOnly, type AskedLast } from '@/store/latestRequest';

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
  /** The list's request asked last: only its answer lands. */
  askedLast?: AskedLast<'notifications'>;
  /** The last notification the live socket brought, numbered, so that screens showing its record ask again. */
  live?: LiveNotice;
};

/** What a screen needs of a live notification to tell whether it is about its record. */
export type LiveNotice = { count: number; subject?: string; subjectId?: string };

export const initialState: NotificationsState = {
  notifications: [],
  loading: true,
  error: '',
  success: '',
  latestCount: 0,
  unread: 0,
  askedLast: {},
};

/** A failed request ends the spinner and says why. */
const failed = (state: NotificationsState, text: string) => {
  state.loading = false;
  state.success = '';
  state.error = text;
};

const list = latestOnly<NotificationsState, 'notifications', undefined, NotificationItem[]>(
  'notifications',
  {
    asked: (state) => {
      state.loading = true;
      // A new load starts clean, so an old failure never stands beside a fresh list.
      state.error = '';
    },
    answered: (state, notifications) => {
      state.loading = false;
      state.notifications = notifications;
    },
    failed,
  },
);

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState,
  reducers: {
    getNotifications: list.request,
    onGetNotifications: list.reply,
    getNotificationsFailure: list.failure,
    liveNotificationArrived: (
      state,
      action: PayloadAction<{ subject?: unknown; subjectId?: unknown } | undefined>,
    ) => {
      const { subject, subjectId } = action.payload ?? {};
      state.live = {
        count: (state.live?.count ?? 0) + 1,
        subject: typeof subject === 'string' ? subject : undefined,
        subjectId: typeof subjectId === 'string' ? subjectId : undefined,
      };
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
    apiErrorNotifications: (state, action: PayloadAction<string>) => failed(state, action.payload),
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
  getNotificationsFailure,
  liveNotificationArrived,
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
