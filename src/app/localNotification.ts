/*
 * Shows a push message as a local notification: onMessageReceived filters it and passes title and
 * body to showLocalNotifications, which sets up the channel and then displays.
 */
import { settings } from '@/config/settings';
import { localNotifications } from '@/platform/localNotifications';
import type { PushMessage } from '@/platform/push/types';

export const notificationChannel = {
  id: 'com.vellok',
  name: 'Gig Vellok',
  description: 'Gig Vellok',
  sound: 'default',
  importance: 4,
} as const;

export const notificationLargeIcon = `${settings.imageHost}/images/vellok1.png`;

export async function showLocalNotifications(title?: string, message?: string): Promise<void> {
  // Awaited first because Android 8 and later drop a notification whose channel doesn't exist.
  const created = await localNotifications.createChannel({ ...notificationChannel });
  console.log('Notification channel:', created);
  await localNotifications.display({
    title,
    body: message,
    channelId: notificationChannel.id,
    largeIcon: notificationLargeIcon,
  });
}

/** A foreground push message becomes a local notification; data-only messages show nothing. */
export async function onMessageReceived(message: PushMessage): Promise<void> {
  const part = message?.notification;
  // Either text is enough: a title without a body is still shown.
  if (!part || (!part.title && !part.body)) return;
  // A failed channel or display ends as a warning, so the caller's promise still resolves.
  try {
    await showLocalNotifications(part.title, part.body);
  } catch (error) {
    console.warn('Local notification failed:', error instanceof Error ? error.message : error);
  }
}
