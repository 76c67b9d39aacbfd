/*
 * Puts the app's push interface on top of Firebase messaging, turning its permission status into
 * the app's own words and its messages into the two fields the app reads.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { PushMessaging, PushPermission } from './types';

/**
 * Looked up at each use, so importing this module does not yet need the Firebase app.
 */
const messaging = () => getMessaging(getApp());

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Any status not named above lands here too.
    default:
      return 'not-determined';
  }
}

export const pushMessaging = {
  requestPermission: async () => toPermission(await requestPermission(messaging())),
  registerDevice: () => registerDeviceForRemoteMessages(messaging()),
  getToken: () => getToken(messaging()),
  onForegroundMessage: (handler) =>
    onMessage(messaging(), (message) =>
      handler({ notification: message.notification ?? null, data: message.data }),
    ),
} satisfies PushMessaging;
