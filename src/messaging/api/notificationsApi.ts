import { parsedRequests } from '@/api/parsedRequests';
import type { NotificationItem } from '../state/notificationsSlice';

export const apiGetNotifications = () =>
  parsedRequests.GET_REQUEST<{ notifications: NotificationItem[] }>({ url: '/notifications' });

export const apiGetNotificationsCount = () =>
  parsedRequests.GET_REQUEST<{ count: number }>({ url: '/notifications/count' });

export const apiGetUnreadCount = () =>
  parsedRequests.GET_REQUEST<{ data: { unreadNotificationsCount?: number } }>({
    url: '/notifications/unread/count',
  });

export const apiUpdateUnreadCount = () =>
  parsedRequests.PUT_REQUEST({ url: '/notifications/unread/count' });
