import type { Socket } from 'socket.io-client';
import { serverUrl } from '@/api/apiConfig';
import { tokenStore } from '@/api/tokenStore';
import {
  CHAT_EVENT_KEYS,
  type ChatEvent,
  type ChatEventKey,
  type ChatFile,
  type ChatService,
} from './types';
import { chatEventTypes, uploadProgressEvent } from './eventTypes';

// The chat SDK has no browser build: the web preview talks to the stand-in's chat relay, a
// Socket.IO namespace that answers the same calls and reports the same events.

const CALL_TIMEOUT_MS = 10000;

let socket: Socket | null = null;
// The chat account this client was asked to connect, joined again after each reconnection.
let wanted: number | undefined;
// Whether the relay's current socket has joined that account's room: only then does it hear
// messages, so only then is the chat connected.
let joined = false;
let listeners: ((event: ChatEvent) => void)[] = [];
let fileListeners: ((event: ChatEvent) => void)[] = [];

const report = (key: ChatEventKey, payload?: unknown) => {
  for (const listener of listeners) listener({ type: chatEventTypes[key], payload });
};

type Answer = { ok?: boolean; result?: unknown; error?: string };

/** One call on this socket, answered by its acknowledgement; a refusal carries the relay's text. */
async function callOn<T>(made: Socket, name: string, params: unknown = {}): Promise<T> {
  const answer = (await made.timeout(CALL_TIMEOUT_MS).emitWithAck(name, params)) as Answer;
  if (!answer?.ok) throw new Error(answer?.error || `The chat relay refused ${name}`);
  return answer.result as T;
}

/** Joins the account's room on the socket as it is now; the relay refuses a foreign account. */
const join = (made: Socket, userId: number) => callOn(made, 'chat:connect', { userId });

/** A restored connection is a new socket on the relay: it joins again before it counts. */
async function rejoin(made: Socket) {
  const userId = wanted;
  if (userId === undefined) return;
  try {
    await join(made, userId);
    if (socket !== made || wanted !== userId || !made.connected) return;
    joined = true;
    report('RECONNECTION_SUCCESSFUL');
  } catch {
    if (socket === made) report('RECONNECTION_FAILED');
  }
}

/** The relay's socket, opened with the session token; the relay knows the user by it. */
async function openSocket(): Promise<Socket> {
  if (socket) return socket;
  const token = await tokenStore.get();
  if (!token) throw new Error('Not signed in');
  // Loaded with the first connection, not with the app's start.
  const { io } = await import('socket.io-client');
  if (socket) return socket;
  // A connection of its own: the live socket to the same origin carries other settings.
  const made = io(`${serverUrl}/chat`, {
    auth: { token },
    reconnectionDelay: 2000,
    forceNew: true,
  });
  socket = made;
  made.on('connect', () => {
    joined = false;
    void rejoin(made);
  });
  made.io.on('reconnect_failed', () => report('RECONNECTION_FAILED'));
  made.on('disconnect', (reason) => {
    joined = false;
    if (reason !== 'io client disconnect') report('CONNECTION_CLOSED');
  });
  made.on('chat:event', (event: { key?: ChatEventKey; payload?: unknown }) => {
    if (event?.key && CHAT_EVENT_KEYS.includes(event.key)) report(event.key, event.payload);
  });
  return made;
}

async function connectedSocket(): Promise<Socket> {
  const made = await openSocket();
  if (made.connected) return made;
  return new Promise<Socket>((resolve, reject) => {
    const timer = setTimeout(() => {
      cleanup();
      reject(new Error('The chat relay did not answer'));
    }, CALL_TIMEOUT_MS);
    const onConnect = () => {
      cleanup();
      resolve(made);
    };
    const onError = (error: Error) => {
      // A lost connection that the socket is still restoring: wait for it.
      if (made.active) return;
      cleanup();
      if (socket === made) {
        made.disconnect();
        socket = null;
      }
      reject(error);
    };
    const cleanup = () => {
      clearTimeout(timer);
      made.off('connect', onConnect);
      made.off('connect_error', onError);
    };
    made.on('connect', onConnect);
    made.on('connect_error', onError);
  });
}

/** One call to the relay, once it is connected. */
async function ask<T>(name: string, params: unknown = {}): Promise<T> {
  return callOn<T>(await connectedSocket(), name, params);
}

/** Sends a picked file to the relay's file store, reporting progress as the service would. */
async function uploadToRelay(url: string): Promise<ChatFile> {
  const picked = await (await fetch(url)).blob();
  const token = await tokenStore.get();
  if (!token) throw new Error('Not signed in');
  return new Promise<ChatFile>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', `${serverUrl}/blobs`);
    request.setRequestHeader('x-access-token', token);
    request.setRequestHeader('Content-Type', picked.type || 'application/octet-stream');
    request.upload.onprogress = (event) => {
      if (!event.lengthComputable) return;
      const progress = Math.round((event.loaded / event.total) * 100);
      for (const listener of fileListeners) {
        listener({ type: uploadProgressEvent, payload: { url, progress } });
      }
    };
    request.onload = () => {
      try {
        const body = JSON.parse(request.responseText) as { file?: ChatFile; error?: string };
        if (request.status >= 200 && request.status < 300 && body.file?.uid) resolve(body.file);
        else reject(new Error(body.error || 'The file could not be uploaded'));
      } catch {
        reject(new Error('The file could not be uploaded'));
      }
    };
    request.onerror = () => reject(new Error('The file could not be uploaded'));
    request.send(picked);
  });
}

export const chatService = {
  init: async (_credentials) => undefined,
  enableAutoReconnect: async (_enable) => undefined,
  // The relay knows the user by the session token; there is no separate chat login.
  login: async (_login, _password) => undefined,
  logout: async () => undefined,
  connect: async (userId, _password) => {
    const made = await connectedSocket();
    await join(made, userId);
    wanted = userId;
    joined = made.connected && socket === made;
    if (joined) report('CONNECTED');
  },
  isConnected: async () => Boolean(socket?.connected && joined),
  disconnect: async () => {
    wanted = undefined;
    joined = false;
    socket?.disconnect();
    socket = null;
  },
  getPushSubscriptions: async () => [],
  createPushSubscription: async (_deviceToken) => [],
  removePushSubscription: async (_id) => undefined,

  getDialogs: (query) => ask('dialogs:list', query),
  createDialog: (params) => ask('dialogs:create', params),
  deleteDialog: (dialogId) => ask('dialogs:delete', { dialogId }),
  removeDialogUsers: (dialogId, removeUsers) => ask('dialogs:update', { dialogId, removeUsers }),
  isJoinedDialog: async (_dialogId) => true,
  sendIsTyping: (dialogId) => ask('typing:start', { dialogId }),
  sendStoppedTyping: (dialogId) => ask('typing:stop', { dialogId }),
  getUsers: (query) => ask('users:list', query),

  getDialogMessages: (query) => ask('messages:list', query),
  sendMessage: (message) => ask('messages:send', message),
  markMessageRead: (message) => ask('messages:read', { message }),
  markMessageDelivered: (message) => ask('messages:delivered', { message }),
  uploadFile: uploadToRelay,
  subscribeUploadProgress: async (_url) => undefined,
  unsubscribeUploadProgress: async (_url) => undefined,
  getPrivateUrl: (uid) => ask('files:privateUrl', { uid }),
  onFileEvents: (listener) => {
    fileListeners = [...fileListeners, listener];
    return () => {
      fileListeners = fileListeners.filter((l) => l !== listener);
    };
  },

  onEvents: (listener) => {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  },
} satisfies ChatService;
