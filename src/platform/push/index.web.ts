import type { PushMessaging, PushPermission } from './types';

// No push service in the web preview: sign-in goes on without a device token.
export const pushMessaging = {
  requestPermission: async (): Promise<PushPermission> => 'denied',
  registerDevice: async () => undefined,
  getToken: async () => undefined,
  onForegroundMessage: (_handler) => () => undefined,
} satisfies PushMessaging;
