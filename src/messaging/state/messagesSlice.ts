import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { chatEventTypes } from '@/platform/chat/eventTypes';
import type { ChatFile, ChatServiceMessage, OutgoingMessage } from '@/platform/chat/types';
import type { Settle } from './dialogsSlice';

/** A chat message as the chat service sends it. */
export type ChatMessage = ChatServiceMessage;

/** Message id to message, plus the key `hasMore` once a non-empty page of the dialog was stored. */
export type DialogMessages = Record<string, ChatMessage | boolean>;

export type MessagesStore = {
  /** Each stored id once, in the order first stored. */
  allIds: string[];
  byDialogId: Record<string, DialogMessages>;
  byId: Record<string, ChatMessage>;
};

export type MessagesState = {
  error?: string;
  /** A message fetch is running (one flag for all dialogs). */
  loading: boolean;
  messages: MessagesStore;
  /** A send is running. */
  sending: boolean;
  /**
   * What the composer holds per dialog, not yet sent. It lives here, not in the composer: the
   * conversation's tabs unmount the chat while a screen covers them.
   */
  drafts: Record<string, MessageDraft>;
};

/** The composer's text and its one photo: `preview` shows at once, `file` once it is uploaded. */
export type MessageDraft = { text: string; file?: ChatFile; preview?: string };

export const initialState: MessagesState = {
  loading: false,
  messages: { allIds: [], byDialogId: {}, byId: {} },
  sending: false,
  drafts: {},
};

export type MessagesGetRequestPayload = {
  dialogId: string;
  limit?: number;
  skip?: number;
  sort?: { field: string; ascending: boolean };
};

export type MessagesGetSuccessPayload = {
  dialogId: string;
  hasMore: boolean;
  limit: number;
  skip: number;
  messages: ChatMessage[];
};

/** A read mark; `reject` tells the caller that it failed, so that it can mark again later. */
export type MessagesMarkReadRequestPayload = {
  message: ChatMessage;
  reject?: Settle<PayloadAction<string>>;
};

export type MessageSendRequestPayload = Omit<OutgoingMessage, 'saveToHistory'> & {
  resolve?: Settle<PayloadAction<undefined>>;
  reject?: Settle<PayloadAction<string>>;
};

export type MessageReadPayload = { dialogId: string; messageId: string; userId: number };

const isMessage = (value: unknown): value is ChatMessage =>
  Boolean(value) &&
  typeof (value as ChatMessage).id === 'string' &&
  typeof (value as ChatMessage).dialogId === 'string';

/**
 * The stored messages of one dialog, without its `hasMore` flag; a null that a store saved whole
 * by an earlier build may hold is no message.
 */
export function dialogMessagesOf(map: DialogMessages | undefined): ChatMessage[] {
  if (!map) return [];
  return Object.values(map).filter(isMessage);
}

/**
 * How the messages are saved: each message once (the store keeps it twice, by id and in its
 * dialog's map), with the dialogs' `hasMore` flags beside. Saved as it is, a long-used chat
 * outgrows what the device's storage takes under one key.
 */
export type SavedMessagesStore = {
  allIds: string[];
  byId: Record<string, ChatMessage>;
  hasMore: Record<string, boolean>;
};

export function compactMessages(messages: MessagesStore): SavedMessagesStore {
  const hasMore: Record<string, boolean> = {};
  for (const [dialogId, map] of Object.entries(messages.byDialogId)) {
    if (typeof map.hasMore === 'boolean') hasMore[dialogId] = map.hasMore;
  }
  return { allIds: messages.allIds, byId: messages.byId, hasMore };
}

/** The store's form of saved messages; a store saved whole (by an earlier build) is kept. */
export function expandMessages(saved: unknown): unknown {
  const record = saved as Partial<SavedMessagesStore & MessagesStore> | null;
  if (!record || typeof record !== 'object' || record.byDialogId || !record.byId) return saved;
  const byId = record.byId;
  const allIds = Array.isArray(record.allIds) ? record.allIds.filter((id) => id in byId) : [];
  const byDialogId: Record<string, DialogMessages> = {};
  for (const id of allIds) {
    const message = byId[id];
    if (isMessage(message)) (byDialogId[message.dialogId] ??= {})[id] = message;
  }
  for (const [dialogId, more] of Object.entries(record.hasMore ?? {})) {
    if (byDialogId[dialogId] && typeof more === 'boolean') byDialogId[dialogId].hasMore = more;
  }
  return { allIds, byDialogId, byId };
}

function store(state: MessagesState, message: ChatMessage) {
  const { messages } = state;
  messages.byId[message.id] = message;
  (messages.byDialogId[message.dialogId] ??= {})[message.id] = message;
  if (!messages.allIds.includes(message.id)) messages.allIds.push(message.id);
}

function markRead(state: MessagesState, payload: Partial<MessageReadPayload> | undefined) {
  const { dialogId, messageId, userId } = payload ?? {};
  if (!dialogId || !messageId || typeof userId !== 'number') return;
  const stored = state.messages.byDialogId[dialogId]?.[messageId];
  if (!stored || typeof stored !== 'object') return;
  const add = (list: number[] | undefined) =>
    list?.includes(userId) ? list : [...(list ?? []), userId];
  store(state, { ...stored, readIds: add(stored.readIds), deliveredIds: add(stored.deliveredIds) });
}

export const messagesSlice = createSlice({
  name: 'messages',
  initialState,
  reducers: {
    messagesGetRequest: (state, _action: PayloadAction<MessagesGetRequestPayload>) => {
      state.loading = true;
      delete state.error;
    },
    messagesGetSuccess: (state, action: PayloadAction<MessagesGetSuccessPayload>) => {
      const page = action.payload.messages.filter(isMessage);
      page.forEach((message) => store(state, message));
      const last = page[page.length - 1];
      if (last) state.messages.byDialogId[last.dialogId].hasMore = action.payload.hasMore;
      state.loading = false;
    },
    messagesGetFail: (state, action: PayloadAction<string>) => {
      state.loading = false;
      state.error = action.payload;
    },
    recieveNewMessage: (state, action: PayloadAction<ChatMessage>) => {
      if (isMessage(action.payload)) store(state, action.payload);
    },
    messageSendRequest: (state, _action: PayloadAction<MessageSendRequestPayload>) => {
      state.error = '';
      state.sending = true;
    },
    messageSendSuccess: (state) => {
      state.sending = false;
    },
    messageSendFail: (state, action: PayloadAction<string>) => {
      state.sending = false;
      state.error = action.payload;
    },
    draftChanged: (
      state,
      action: PayloadAction<{ dialogId: string; draft: Partial<MessageDraft> }>,
    ) => {
      const { dialogId, draft } = action.payload;
      const next: MessageDraft = Object.assign({ text: '' }, state.drafts?.[dialogId], draft);
      state.drafts = { ...state.drafts };
      if (!next.text && !next.file && !next.preview) delete state.drafts[dialogId];
      else state.drafts[dialogId] = next;
    },
    messagesMarkReadRequest: (_state, _action: PayloadAction<MessagesMarkReadRequestPayload>) => {},
    messageMarkReadSuccess: (state, action: PayloadAction<MessageReadPayload>) =>
      markRead(state, action.payload),
    messageMarkReadFail: (_state, _action: PayloadAction<string>) => {},
  },
  extraReducers: (builder) => {
    // The partner read a message: it shows as read at once.
    builder.addMatcher(
      (action): action is PayloadAction<MessageReadPayload> =>
        action.type === chatEventTypes.MESSAGE_READ,
      (state, action) => markRead(state, action.payload),
    );
  },
});

export const {
  messagesGetRequest,
  messagesGetSuccess,
  messagesGetFail,
  recieveNewMessage,
  messageSendRequest,
  messageSendSuccess,
  messageSendFail,
  draftChanged,
  messagesMarkReadRequest,
  messageMarkReadSuccess,
  messageMarkReadFail,
} = messagesSlice.actions;
export default messagesSlice.reducer;
