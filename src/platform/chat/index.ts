import { NativeEventEmitter, type NativeModule } from 'react-native';
import QB from 'quickblox-react-native-sdk';
import {
  CHAT_EVENT_KEYS,
  type ChatFile,
  type ChatService,
  type ChatServiceDialog,
  type MessagesPage,
} from './types';
import { chatEventTypes, uploadProgressEvent } from './eventTypes';

let emitter: NativeEventEmitter | undefined;
const chatEmitter = () => (emitter ??= new NativeEventEmitter(QB.chat as unknown as NativeModule));
let fileEmitter: NativeEventEmitter | undefined;
const contentEmitter = () =>
  (fileEmitter ??= new NativeEventEmitter(QB.content as unknown as NativeModule));

export const chatService = {
  init: (credentials) => QB.settings.init(credentials),
  enableAutoReconnect: (enable) => QB.settings.enableAutoReconnect({ enable }),
  login: async (login, password) => {
    await QB.auth.login({ login, password });
  },
  logout: () => QB.auth.logout(),
  connect: (userId, password) => QB.chat.connect({ userId, password }),
  isConnected: () => QB.chat.isConnected(),
  disconnect: () => QB.chat.disconnect(),
  getPushSubscriptions: () => QB.subscriptions.get(),
  createPushSubscription: (deviceToken) => QB.subscriptions.create({ deviceToken }),
  removePushSubscription: (id) => QB.subscriptions.remove({ id: Number(id) }),

  getDialogs: async (query) =>
    (await QB.chat.getDialogs(query as Parameters<typeof QB.chat.getDialogs>[0])) as never,
  createDialog: async ({ occupantsIds, type }) =>
    (await QB.chat.createDialog({ occupantsIds, type } as never)) as unknown as ChatServiceDialog,
  deleteDialog: (dialogId) => QB.chat.deleteDialog({ dialogId }),
  removeDialogUsers: async (dialogId, removeUsers) => {
    await QB.chat.updateDialog({ dialogId, removeUsers });
  },
  isJoinedDialog: (dialogId) => QB.chat.isJoinedDialog({ dialogId }),
  sendIsTyping: (dialogId) => QB.chat.sendIsTyping({ dialogId }),
  sendStoppedTyping: (dialogId) => QB.chat.sendStoppedTyping({ dialogId }),
  getUsers: async (query) =>
    (await QB.users.getUsers(query as Parameters<typeof QB.users.getUsers>[0])) as never,

  getDialogMessages: async (query) =>
    (await QB.chat.getDialogMessages(query as never)) as unknown as MessagesPage,
  sendMessage: (message) => QB.chat.sendMessage(message as never),
  markMessageRead: (message) => QB.chat.markMessageRead({ message: message as never }),
  markMessageDelivered: (message) => QB.chat.markMessageDelivered({ message: message as never }),
  uploadFile: async (url) => (await QB.content.upload({ url, public: true })) as ChatFile,
  subscribeUploadProgress: (url) => QB.content.subscribeUploadProgress({ url }),
  unsubscribeUploadProgress: (url) => QB.content.unsubscribeUploadProgress({ url }),
  getPrivateUrl: (uid) => QB.content.getPrivateURL({ uid }),
  onFileEvents: (listener) => {
    const subscription = contentEmitter().addListener(
      uploadProgressEvent,
      (event: { type?: string; payload?: unknown }) =>
        listener({ type: event?.type ?? uploadProgressEvent, payload: event?.payload }),
    );
    return () => subscription.remove();
  },

  onEvents: (listener) => {
    const subscriptions = CHAT_EVENT_KEYS.map((key) =>
      chatEmitter().addListener(
        chatEventTypes[key],
        (event: { type?: string; payload?: unknown }) =>
          listener({ type: event?.type ?? chatEventTypes[key], payload: event?.payload }),
      ),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
} satisfies ChatService;
