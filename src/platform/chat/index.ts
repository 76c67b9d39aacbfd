import QB from 'quickblox-react-native-sdk';
import type { ChatService } from './types';

export const chatService = {
  init: (credentials) => QB.settings.init(credentials),
  enableAutoReconnect: (enable) => QB.settings.enableAutoReconnect({ enable }),
  login: async (login, password) => {
    await QB.auth.login({ login, password });
  },
  logout: () => QB.auth.logout(),
  disconnect: () => QB.chat.disconnect(),
  getPushSubscriptions: () => QB.subscriptions.get(),
  createPushSubscription: (deviceToken) => QB.subscriptions.create({ deviceToken }),
  removePushSubscription: (id) => QB.subscriptions.remove({ id: Number(id) }),
} satisfies ChatService;
