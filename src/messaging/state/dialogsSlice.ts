import { createSlice } from '@reduxjs/toolkit';

/** A chat dialog as the chat service returns it; the rest of its fields come with the dialogs feature. */
export type ChatDialog = {
  id: string;
  /** Missing counts as 0. */
  unreadMessagesCount?: number;
  [field: string]: unknown;
};

export type DialogTyping = { userId: number; isTyping: boolean };

export type DialogsState = {
  dialogs: ChatDialog[];
  /** Not set until a request starts. */
  error?: string;
  filter: string;
  /** Page size of the next fetch; replaced by each reply's. */
  limit: number;
  loading: boolean;
  /** Dialog ids picked in the list's selection mode. */
  selected: string[];
  skip: number;
  total: number;
  /** The conversation on screen. */
  activeDialogId?: string;
  /** The last typing notice of the active dialog. */
  dialogTyping?: DialogTyping;
};

export const initialState: DialogsState = {
  dialogs: [],
  filter: '',
  limit: 15,
  loading: false,
  selected: [],
  skip: 0,
  total: 0,
};

export const dialogsSlice = createSlice({
  name: 'dialogs',
  initialState,
  reducers: {},
});

export default dialogsSlice.reducer;
