import {
  type ChatCredentials,
  type ChatEvent,
  type ChatEventKey,
  type ChatPushSubscription,
  type ChatService,
  type ChatServiceDialog,
  type ChatServiceMessage,
  type ChatServiceUser,
  type DialogType,
} from './types';
import { chatEventTypes, uploadProgressEvent } from './eventTypes';

type Method = keyof ChatService;
type Call = { method: Method; args: unknown[] };
type Held = { method: Method; release?: (error?: Error) => void };

const calls: Call[] = [];
let subscriptions: ChatPushSubscription[] = [];
// Failures waiting for a call: of one method, or of any method when none is named.
let failures: { method?: Method; error: Error }[] = [];
// Calls that wait until the test lets them go.
let held: Held[] = [];
let listeners: ((event: ChatEvent) => void)[] = [];
let connected = false;
let dialogs: ChatServiceDialog[] = [];
let users: ChatServiceUser[] = [];
let nextDialog = 1;
let messages: ChatServiceMessage[] = [];
let fileListeners: ((event: ChatEvent) => void)[] = [];
let nextFile = 1;
const DEFAULT_LIMIT = 100;

function record<T = void>(method: Method, args: unknown[], result?: () => T): Promise<T> {
  calls.push({ method, args });
  const index = failures.findIndex((f) => !f.method || f.method === method);
  if (index >= 0) {
    const [{ error }] = failures.splice(index, 1);
    return Promise.reject(error);
  }
  const hold = held.find((h) => h.method === method && !h.release);
  if (hold) {
    return new Promise<T>((resolve, reject) => {
      hold.release = (error) =>
        error ? reject(error) : resolve(result ? result() : (undefined as T));
    });
  }
  return Promise.resolve(result ? result() : (undefined as T));
}

export const chatService = {
  init: (credentials: ChatCredentials) => record('init', [credentials]),
  enableAutoReconnect: (enable: boolean) => record('enableAutoReconnect', [enable]),
  login: (login: string, password: string) => record('login', [login, password]),
  logout: () => record('logout', []),
  connect: (userId: number, password: string) =>
    record('connect', [userId, password], () => {
      connected = true;
    }),
  isConnected: () => record('isConnected', [], () => connected),
  disconnect: () =>
    record('disconnect', [], () => {
      connected = false;
    }),
  getPushSubscriptions: () => record('getPushSubscriptions', [], () => [...subscriptions]),
  createPushSubscription: (deviceToken: string) =>
    record('createPushSubscription', [deviceToken], () => {
      const created = { id: subscriptions.length + 1, deviceUdid: `udid-${deviceToken}` };
      subscriptions = [...subscriptions, created];
      return [created];
    }),
  removePushSubscription: (id: ChatPushSubscription['id']) =>
    record('removePushSubscription', [id], () => {
      subscriptions = subscriptions.filter((s) => s.id !== id);
    }),

  getDialogs: (query) =>
    record('getDialogs', [query], () => {
      const limit = query.limit ?? DEFAULT_LIMIT;
      const skip = query.skip ?? 0;
      return {
        dialogs: dialogs.slice(skip, skip + limit).map((d) => ({ ...d })),
        limit,
        skip,
        total: dialogs.length,
      };
    }),
  createDialog: (params: { occupantsIds: number[]; type: DialogType }) =>
    record('createDialog', [params], () => {
      const created: ChatServiceDialog = {
        id: `dialog-${nextDialog++}`,
        type: params.type,
        occupantsIds: [...params.occupantsIds],
        name: 'New dialog',
      };
      dialogs = [created, ...dialogs];
      return { ...created };
    }),
  deleteDialog: (dialogId: string) =>
    record('deleteDialog', [dialogId], () => {
      dialogs = dialogs.filter((d) => d.id !== dialogId);
    }),
  removeDialogUsers: (dialogId: string, userIds: number[]) =>
    record('removeDialogUsers', [dialogId, userIds]),
  isJoinedDialog: (dialogId: string) => record('isJoinedDialog', [dialogId], () => true),
  sendIsTyping: (dialogId: string) => record('sendIsTyping', [dialogId]),
  sendStoppedTyping: (dialogId: string) => record('sendStoppedTyping', [dialogId]),
  getUsers: (query) =>
    record('getUsers', [query], () => {
      const page = query.page ?? 1;
      const perPage = query.perPage ?? 10;
      const wanted = query.filter?.value.split(',').map(Number);
      const found = wanted ? users.filter((u) => wanted.includes(u.id)) : users;
      return {
        users: found.slice((page - 1) * perPage, page * perPage).map((u) => ({ ...u })),
        page,
        perPage,
        total: found.length,
      };
    }),

  getDialogMessages: (query) =>
    record('getDialogMessages', [query], () => {
      const list = messages
        .filter((m) => m.dialogId === query.dialogId)
        .sort((a, b) => (query.sort.ascending ? a.dateSent - b.dateSent : b.dateSent - a.dateSent));
      return {
        messages: list.slice(query.skip, query.skip + query.limit).map((m) => ({ ...m })),
        limit: query.limit,
        skip: query.skip,
      };
    }),
  sendMessage: (message) => record('sendMessage', [message]),
  markMessageRead: (message) => record('markMessageRead', [message]),
  markMessageDelivered: (message) => record('markMessageDelivered', [message]),
  uploadFile: (url: string) =>
    record('uploadFile', [url], () => ({ uid: `file-${nextFile++}`, contentType: 'image/jpeg' })),
  subscribeUploadProgress: (url: string) => record('subscribeUploadProgress', [url]),
  unsubscribeUploadProgress: (url: string) => record('unsubscribeUploadProgress', [url]),
  getPrivateUrl: (uid: string) =>
    record('getPrivateUrl', [uid], () => `https://private.test/${uid}`),
  onFileEvents: (listener: (event: ChatEvent) => void) => {
    fileListeners = [...fileListeners, listener];
    return () => {
      fileListeners = fileListeners.filter((l) => l !== listener);
    };
  },

  onEvents: (listener: (event: ChatEvent) => void) => {
    calls.push({ method: 'onEvents', args: [] });
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
} satisfies ChatService;

export const chatControl = {
  calls,
  /** The methods called so far, in order. */
  get methods() {
    return calls.map((call) => call.method);
  },
  /** The arguments of each call of one method, in order. */
  argsOf(method: Method) {
    return calls.filter((call) => call.method === method).map((call) => call.args);
  },
  /** Fails the next call (of `method`, when given). */
  failNextCall(error = new Error('chat failure'), method?: Method) {
    failures.push({ method, error });
  },
  /**
   * Makes the next call of `method` wait; the returned function ends it (with a failure
   * when given one). Calling it before the call came does nothing.
   */
  holdNextCall(method: Method) {
    const hold: Held = { method };
    held.push(hold);
    return (error?: Error) => {
      held = held.filter((h) => h !== hold);
      hold.release?.(error);
    };
  },
  /** The chat service's list of this user's push subscriptions. */
  setSubscriptions(list: ChatPushSubscription[]) {
    subscriptions = [...list];
  },
  /** The dialogs the service holds, in the order it lists them. */
  setDialogs(list: ChatServiceDialog[]) {
    dialogs = list.map((d) => ({ ...d }));
  },
  setUsers(list: ChatServiceUser[]) {
    users = list.map((u) => ({ ...u }));
  },
  /** The messages the service holds, of every dialog. */
  setMessages(list: ChatServiceMessage[]) {
    messages = list.map((m) => ({ ...m }));
  },
  /** Reports upload progress, as the service's file module would. */
  emitUploadProgress(url: string, progress: number) {
    for (const listener of fileListeners) {
      listener({ type: uploadProgressEvent, payload: { url, progress } });
    }
  },
  get fileListenerCount() {
    return fileListeners.length;
  },
  setConnected(value: boolean) {
    connected = value;
  },
  /** Open event listeners. */
  get listenerCount() {
    return listeners.length;
  },
  /** Reports an event by its key, as the service would. */
  emit(key: ChatEventKey, payload?: unknown) {
    for (const listener of listeners) listener({ type: chatEventTypes[key], payload });
  },
  reset() {
    calls.length = 0;
    failures = [];
    subscriptions = [];
    held = [];
    listeners = [];
    connected = false;
    dialogs = [];
    users = [];
    nextDialog = 1;
    messages = [];
    fileListeners = [];
    nextFile = 1;
  },
};
