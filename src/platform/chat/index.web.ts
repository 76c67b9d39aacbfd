import type { ChatService } from './types';

// The chat SDK has no browser build; the web preview talks to the stand-in server instead.
export const chatService = {
  init: async (_credentials) => undefined,
  enableAutoReconnect: async (_enable) => undefined,
  login: async (_login, _password) => undefined,
  logout: async () => undefined,
  disconnect: async () => undefined,
  getPushSubscriptions: async () => [],
  createPushSubscription: async (_deviceToken) => [],
  removePushSubscription: async (_id) => undefined,
} satisfies ChatService;
