/** The hosted chat service's application settings, fixed at build time. */
export type ChatCredentials = {
  appId: string;
  authKey: string;
  authSecret: string;
  accountKey: string;
};

/** A push subscription of this device on the chat service. */
export type ChatPushSubscription = { id: number | string; deviceUdid?: string };

/** The chat service's dialog kinds, as the service numbers them. */
export const DIALOG_TYPE = { PUBLIC_CHAT: 1, GROUP_CHAT: 2, CHAT: 3 } as const;
export type DialogType = (typeof DIALOG_TYPE)[keyof typeof DIALOG_TYPE];

/** A dialog as the chat service sends it; fields the app does not name pass through. */
export type ChatServiceDialog = {
  id: string;
  type?: DialogType;
  name?: string;
  occupantsIds?: number[];
  lastMessage?: string;
  lastMessageDateSent?: number;
  lastMessageUserId?: number;
  unreadMessagesCount?: number;
  /** A one-to-one chat whose partner deleted his account: it can be read, not written to. */
  partnerDeleted?: boolean;
  [field: string]: unknown;
};

export type DialogsQuery = {
  limit?: number;
  skip?: number;
  sort?: { field: string; ascending: boolean };
  filter?: { field: string; operator?: string; value: string };
};

export type DialogsPage = {
  dialogs: ChatServiceDialog[];
  limit: number;
  skip: number;
  total: number;
};

/** A user as the chat service sends it. */
export type ChatServiceUser = {
  id: number;
  fullName?: string;
  login?: string;
  email?: string;
  /** The address of the user's picture. */
  customData?: string;
  [field: string]: unknown;
};

export type UsersQuery = {
  page?: number;
  perPage?: number;
  sort?: { field: string; type: string; ascending: boolean };
  filter?: { field: string; operator: string; type: string; value: string };
};

export type UsersPage = { users: ChatServiceUser[]; page: number; perPage: number; total: number };

/** The chat service's filter and sort fields for users, as the service names them. */
export const USERS_QUERY = {
  ID: 'id',
  IN: 'in',
  NUMBER: 'number',
  LAST_REQUEST_AT: 'last_request_at',
  DATE: 'date',
} as const;

/** A message as the chat service sends it; fields the app does not name pass through. */
export type ChatServiceMessage = {
  id: string;
  dialogId: string;
  body?: string;
  /** Milliseconds since the epoch. */
  dateSent: number;
  senderId?: number;
  recipientId?: number;
  attachments?: ChatAttachment[];
  properties?: Record<string, string>;
  readIds?: number[];
  deliveredIds?: number[];
  [field: string]: unknown;
};

/** An attachment of a message: the uploaded file's uid, its kind and its public address. */
export type ChatAttachment = { id: string; type?: string; contentType?: string; url?: string };

export type MessagesQuery = {
  dialogId: string;
  limit: number;
  skip: number;
  sort: { field: string; ascending: boolean };
  markAsRead: boolean;
};

/** `limit` is the page size the service applied. */
export type MessagesPage = { messages: ChatServiceMessage[]; limit: number; skip?: number };

export type OutgoingMessage = {
  dialogId: string;
  body: string;
  attachments: ChatAttachment[];
  markable: boolean;
  properties?: Record<string, string>;
  saveToHistory: boolean;
};

/** A file uploaded to the chat service. */
export type ChatFile = { uid: string; contentType: string; name?: string; size?: number };

/** The chat service's message sort field for the date sent. */
export const MESSAGES_DATE_SENT = 'date_sent';

/** The chat events the app knows by their key; each implementation gives their names. */
export type ChatEventKey =
  | 'CONNECTED'
  | 'CONNECTION_CLOSED'
  | 'CONNECTION_CLOSED_ON_ERROR'
  | 'RECONNECTION_FAILED'
  | 'RECONNECTION_SUCCESSFUL'
  | 'RECEIVED_NEW_MESSAGE'
  | 'MESSAGE_DELIVERED'
  | 'MESSAGE_READ'
  | 'RECEIVED_SYSTEM_MESSAGE'
  | 'USER_IS_TYPING'
  | 'USER_STOPPED_TYPING';

/** Every event key, in one list for the implementations to listen to. */
export const CHAT_EVENT_KEYS: readonly ChatEventKey[] = [
  'CONNECTED',
  'CONNECTION_CLOSED',
  'CONNECTION_CLOSED_ON_ERROR',
  'RECONNECTION_FAILED',
  'RECONNECTION_SUCCESSFUL',
  'RECEIVED_NEW_MESSAGE',
  'MESSAGE_DELIVERED',
  'MESSAGE_READ',
  'RECEIVED_SYSTEM_MESSAGE',
  'USER_IS_TYPING',
  'USER_STOPPED_TYPING',
];

export type ChatEventTypes = Readonly<Record<ChatEventKey, string>>;

/** One event of the chat connection: its name and what came with it. */
export type ChatEvent = { type: string; payload?: unknown };

/** The chat service as the app uses it; grows with the messaging features. */
export interface ChatService {
  init(credentials: ChatCredentials): Promise<void>;
  enableAutoReconnect(enable: boolean): Promise<void>;
  /** Logs the user in to the chat service (the session, not yet the chat connection). */
  login(login: string, password: string): Promise<void>;
  logout(): Promise<void>;
  /** Opens the chat connection of the logged-in user. */
  connect(userId: number, password: string): Promise<void>;
  isConnected(): Promise<boolean>;
  /** Drops the chat connection. */
  disconnect(): Promise<void>;
  getPushSubscriptions(): Promise<ChatPushSubscription[]>;
  createPushSubscription(deviceToken: string): Promise<ChatPushSubscription[]>;
  removePushSubscription(id: ChatPushSubscription['id']): Promise<void>;

  getDialogs(query: DialogsQuery): Promise<DialogsPage>;
  createDialog(params: { occupantsIds: number[]; type: DialogType }): Promise<ChatServiceDialog>;
  deleteDialog(dialogId: string): Promise<void>;
  removeDialogUsers(dialogId: string, userIds: number[]): Promise<void>;
  isJoinedDialog(dialogId: string): Promise<boolean>;
  sendIsTyping(dialogId: string): Promise<void>;
  sendStoppedTyping(dialogId: string): Promise<void>;
  getUsers(query: UsersQuery): Promise<UsersPage>;

  getDialogMessages(query: MessagesQuery): Promise<MessagesPage>;
  sendMessage(message: OutgoingMessage): Promise<void>;
  markMessageRead(message: ChatServiceMessage): Promise<void>;
  markMessageDelivered(message: ChatServiceMessage): Promise<void>;
  /** Uploads a local file as a public file of the chat service. */
  uploadFile(url: string): Promise<ChatFile>;
  subscribeUploadProgress(url: string): Promise<void>;
  unsubscribeUploadProgress(url: string): Promise<void>;
  getPrivateUrl(uid: string): Promise<string>;
  /** Hears the file module's events; returns the function that stops listening. */
  onFileEvents(listener: (event: ChatEvent) => void): () => void;

  /** Hears every chat event; returns the function that stops listening. */
  onEvents(listener: (event: ChatEvent) => void): () => void;
}
