import type { LocalNotifications } from './types';

// The browser's own notifications, when the page was allowed to show them.
export const localNotifications = {
  createChannel: async (channel) => channel.id,
  display: async ({ title, body, largeIcon }) => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    new Notification(title ?? '', { body, icon: largeIcon });
  },
} satisfies LocalNotifications;
