/*
 * Passes channels to notifee unchanged and nests the channel id and large icon under `android`,
 * where notifee reads them.
 */
import notifee from '@notifee/react-native';
import type { LocalNotifications } from './types';

export const localNotifications = {
  createChannel: (channel) => notifee.createChannel(channel),
  display: async ({ title, body, channelId, largeIcon }) => {
    await notifee.displayNotification({ title, body, android: { channelId, largeIcon } });
  },
} satisfies LocalNotifications;
