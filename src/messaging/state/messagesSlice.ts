import { createSlice } from '@reduxjs/toolkit';

// The message record takes its full shape with the messages feature.
type ChatMessage = Record<string, unknown>;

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
};

export const initialState: MessagesState = {
  loading: false,
  messages: { allIds: [], byDialogId: {}, byId: {} },
  sending: false,
};

export const messagesSlice = createSlice({
  name: 'messages',
  initialState,
  reducers: {},
});

export default messagesSlice.reducer;
