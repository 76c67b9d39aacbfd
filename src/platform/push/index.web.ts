import type { PushMessaging, PushPermission } from './types';

// No push service in the web preview: sign-in goes on without a device token.
export const pushMessaging = {
  requestPermission: async (): Promise<PushPermission> => 'denied',
  registerDevice: async () => undefined,
  getToken: async () => {
    throw new Error('Push messaging is not available in the web preview');
  },
  onForegroundMessage: (_handler) => () => undefined,
} satisfies PushMessaging;
