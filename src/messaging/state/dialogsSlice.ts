/*
 * Holds the chat dialogs, their paging, the picked ids, and the open conversation with its typing
 * notice. Fetch, create and leave share one loading flag and one error: a request raises the flag
 * and empties the error, then the success or failure action lowers the flag. Replies reach the
 * list through two helpers, one that merges a dialog by id and one that sorts by last message
 * date.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { DialogType, DialogsQuery } from '@/platform/chat/types';
import type { ChatDialog } from '../types';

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
  /**
   * Both come from the last fetch reply; creating or leaving a dialog does not adjust them.
   */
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

/** What a waiting caller is handed: the success or failure action of its request. */
export type Settle<A> = (action: A) => void;

export type DialogsGetRequestPayload = DialogsQuery & {
  append?: boolean;
  /** Called with the chat ids of the page's occupants, in the order first seen. */
  resolve?: Settle<number[]>;
  reject?: Settle<PayloadAction<string>>;
};

export type DialogsGetSuccessPayload = {
  dialogs: ChatDialog[];
  limit: number;
  skip: number;
  total: number;
  /**
   * True merges the page into the stored list; otherwise the page replaces it.
   */
  append?: boolean;
};

export type DialogsCreateRequestPayload = {
  occupantsIds: number[];
  type: DialogType;
  resolve?: Settle<PayloadAction<ChatDialog>>;
  reject?: Settle<PayloadAction<string>>;
};

export type DialogsLeaveRequestPayload = {
  dialogsIds: string[];
  resolve?: Settle<PayloadAction<string[]>>;
  reject?: Settle<PayloadAction<string>>;
};

export type DialogTypingPayload = { dialogId: string; userId: number; isTyping: boolean };

/**
 * Stands for a missing date. Two undated dialogs subtract to NaN, which the `|| 0` below turns
 * into a tie.
 */
const NEVER = Number.NEGATIVE_INFINITY;
// Dialogs without a message yet go last.
const byNewest = (a: ChatDialog, b: ChatDialog) =>
  (b.lastMessageDateSent ?? NEVER) - (a.lastMessageDateSent ?? NEVER) || 0;

/**
 * Returns a new array and leaves the given one alone. Dates 5, none, 9 come out as 9, 5, none.
 */
function sortNewestFirst(list: ChatDialog[]) {
  // Stable: dialogs of equal date keep their order.
  return list
    .map((dialog, index) => ({ dialog, index }))
    .sort((a, b) => byNewest(a.dialog, b.dialog) || a.index - b.index)
    .map(({ dialog }) => dialog);
}

/**
 * Changes the given list in place. False means the id is not listed, and the caller decides
 * whether to insert the dialog or ignore it.
 */
function merge(list: ChatDialog[], update: Partial<ChatDialog> & { id: string }) {
  const index = list.findIndex((dialog) => dialog.id === update.id);
  if (index < 0) return false;
  // Fields the update lacks, such as a stored colour, survive; a key present with the value
  // undefined overwrites.
  list[index] = { ...list[index], ...update };
  return true;
}

/**
 * Must return nothing: reducers below pass its result on, and Immer rejects a reducer that both
 * changes the draft and returns another value.
 */
const startRequest = (state: DialogsState) => {
  state.error = '';
  state.loading = true;
};

/**
 * Dialogs and paging stay as they were, so a failed request loses nothing already loaded.
 */
const failRequest = (state: DialogsState, action: PayloadAction<string>) => {
  state.loading = false;
  state.error = action.payload;
};

export const dialogsSlice = createSlice({
  name: 'dialogs',
  initialState,
  reducers: {
    dialogsGetRequest: (state, _action: PayloadAction<DialogsGetRequestPayload | undefined>) =>
      startRequest(state),
    dialogsGetSuccess: (state, action: PayloadAction<DialogsGetSuccessPayload>) => {
      const { dialogs, limit, skip, total, append } = action.payload;
      if (append) {
        const list = [...state.dialogs];
        for (const dialog of dialogs) {
          // New dialogs go to the front one by one, so among new ones of equal date the page's
          // last ends up first, and the sort keeps that order.
          if (!merge(list, dialog)) list.unshift(dialog);
        }
        state.dialogs = sortNewestFirst(list);
      } else {
        // Taken in the reply's own order, with no merge and no sort.
        state.dialogs = dialogs;
      }
      state.limit = limit;
      state.skip = skip;
      state.total = total;
      state.loading = false;
    },
    dialogsGetFail: failRequest,
    dialogsCreateRequest: (state, _action: PayloadAction<DialogsCreateRequestPayload>) =>
      startRequest(state),
    dialogsCreateSuccess: (state, action: PayloadAction<ChatDialog>) => {
      // A dialog already listed is updated where it stands. A new one goes on top without a sort;
      // the next sort places it by date, so at the end while it has no message.
      if (!merge(state.dialogs, action.payload)) state.dialogs.unshift(action.payload);
      state.loading = false;
    },
    dialogsCreateFailure: failRequest,
    dialogsLeaveRequest: (state, _action: PayloadAction<DialogsLeaveRequestPayload>) =>
      startRequest(state),
    dialogsLeaveSuccess: (state, action: PayloadAction<string[]>) => {
      state.dialogs = state.dialogs.filter((dialog) => !action.payload.includes(dialog.id));
      state.error = '';
      state.loading = false;
    },
    dialogsLeaveFail: failRequest,
    dialogEditSuccess: (state, action: PayloadAction<Partial<ChatDialog> & { id: string }>) => {
      // The result is ignored on purpose: an update may be partial, so an unknown id must not
      // become a list entry.
      merge(state.dialogs, action.payload);
      // The edit may bring a newer message date. With A at 30 and B at 20, setting B to 40 moves B
      // above A.
      state.dialogs = sortNewestFirst(state.dialogs);
      state.loading = false;
    },
    dialogsUnreadCountDecrement: (state, action: PayloadAction<{ dialogId: string }>) => {
      const dialog = state.dialogs.find((d) => d.id === action.payload.dialogId);
      if (!dialog) return;
      // A missing or zero count is read as 1 and so ends at 0, while 3 becomes 2.
      dialog.unreadMessagesCount = Math.max((dialog.unreadMessagesCount || 1) - 1, 0);
    },
    dialogActivate: (state, action: PayloadAction<string>) => {
      state.activeDialogId = action.payload;
    },
    // The typing notice goes too, so that it does not outlast the conversation.
    dialogDeactivate: (state) => {
      delete state.activeDialogId;
      delete state.dialogTyping;
    },
    dialogUpdateTypingStatus: (state, action: PayloadAction<DialogTypingPayload>) => {
      const { dialogId, userId, isTyping } = action.payload;
      // A notice for an unlisted dialog is dropped; any other replaces the one held, whoever sent
      // it.
      if (state.dialogs.some((dialog) => dialog.id === dialogId)) {
        state.dialogTyping = { userId, isTyping };
      }
    },
    // The empty reducers from here to the join failure only provide typed action creators; their
    // failures leave the shared error and loading flag untouched.
    dialogStartTypingRequest: (_state, _action: PayloadAction<string>) => {},
    dialogStopTypingRequest: (_state, _action: PayloadAction<string>) => {},
    dialogStartTypingSuccess: () => {},
    dialogStopTypingSuccess: () => {},
    dialogStartTypingFail: (_state, _action: PayloadAction<string>) => {},
    dialogStopTypingFail: (_state, _action: PayloadAction<string>) => {},
    dialogsJoinRequest: (_state, _action: PayloadAction<{ dialogsIds: string[] }>) => {},
    dialogsJoinFail: (_state, _action: PayloadAction<string>) => {},
    // A toggle: picking "a" and then "b" gives both, and picking "a" again leaves "b".
    selectDialog: (state, action: PayloadAction<string>) => {
      const index = state.selected.indexOf(action.payload);
      if (index >= 0) state.selected.splice(index, 1);
      else state.selected.push(action.payload);
    },
    /** The older dialogs screen's request; no saga serves it. */
    getDialogs: (state, _action: PayloadAction<unknown>) => startRequest(state),
    /** The older start screen's request; no saga serves it. */
    createNewChatDialog: (_state, _action: PayloadAction<unknown>) => {},
  },
});

export const {
  dialogsGetRequest,
  dialogsGetSuccess,
  dialogsGetFail,
  dialogsCreateRequest,
  dialogsCreateSuccess,
  dialogsCreateFailure,
  dialogsLeaveRequest,
  dialogsLeaveSuccess,
  dialogsLeaveFail,
  dialogEditSuccess,
  dialogsUnreadCountDecrement,
  dialogActivate,
  dialogDeactivate,
  dialogUpdateTypingStatus,
  dialogStartTypingRequest,
  dialogStopTypingRequest,
  dialogStartTypingSuccess,
  dialogStopTypingSuccess,
  dialogStartTypingFail,
  dialogStopTypingFail,
  dialogsJoinRequest,
  dialogsJoinFail,
  selectDialog,
  getDialogs,
  createNewChatDialog,
} = dialogsSlice.actions;
export default dialogsSlice.reducer;
