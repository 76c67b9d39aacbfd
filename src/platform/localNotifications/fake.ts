/*
 * Records channels and notifications in memory instead of showing them. Either call passes through
 * `check` first, so an armed failure rejects it and nothing is recorded.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

const channels: NotificationChannel[] = [];
const shown: LocalNotification[] = [];
let failNext: Error | null = null;

function check() {
  if (failNext) {
    const error = failNext;
    // Disarmed before the throw, so it hits one call, whichever comes first.
    failNext = null;
    throw error;
  }
}

export const localNotifications = {
  createChannel: async (channel) => {
    check();
    channels.push(channel);
    return channel.id;
  },
  display: async (notification) => {
    check();
    shown.push(notification);
  },
} satisfies LocalNotifications;

export const localNotificationsControl = {
  channels,
  shown,
  failNextCall(error = new Error('notification failure')) {
    failNext = error;
  },
  reset() {
    channels.length = 0;
    shown.length = 0;
    failNext = null;
  },
};
