import type { ChatService } from './types';

// The chat SDK has no browser build; the web preview talks to the stand-in server instead.
export const chatService = {
  init: async () => undefined,
  enableAutoReconnect: async () => undefined,
} satisfies ChatService;
