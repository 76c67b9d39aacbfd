import { settings } from '@/config/settings';
import type { ChatCredentials } from '@/platform/chat/types';

/** Passed whole to the chat service's initialisation; never shown, logged or sent elsewhere. */
export const chatCredentials: ChatCredentials = Object.freeze({
  appId: settings.chatAppId,
  authKey: settings.chatAuthKey,
  authSecret: settings.chatAuthSecret,
  accountKey: settings.chatAccountKey,
});
