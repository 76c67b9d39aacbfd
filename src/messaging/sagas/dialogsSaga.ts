/*
 * Keeps the store's dialog list in step with the chat service: fetching, creating, leaving,
 * joining and typing notices. Each worker calls the service first and puts its success or failure
 * action afterwards; several also settle callbacks carried in the payload. Fetches go through
 * `watchGetDialogs`, which lets one run at a time, and a connection report starts both a fetch and
 * `JoinDialogs`. The two run independently, so `JoinDialogs` works on the list stored at that
 * moment.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { Task } from 'redux-saga';
import {
  all,
  call,
  cancelled,
  fork,
  put,
  select,
  take,
  takeEvery,
  takeLatest,
} from 'redux-saga/effects';
import { errorText, logError } from '@/api/errors';
import { chatService } from '@/platform/chat';
import {
  DIALOG_TYPE,
  type ChatServiceDialog,
  type DialogsPage,
  type DialogsQuery,
} from '@/platform/chat/types';
import type { RootState } from '@/store/createAppStore';
import { generateColor } from '@/utils/utils';
import { ownChatId } from '../chatIds';
import { chatConnectSuccess, chatReconnectSuccess } from '../state/chatSlice';
import {
  dialogsCreateFailure,
  dialogsCreateRequest,
  dialogsCreateSuccess,
  dialogsGetFail,
  dialogsGetRequest,
  dialogsGetSuccess,
  dialogsJoinFail,
  dialogsJoinRequest,
  dialogsLeaveFail,
  dialogsLeaveRequest,
  dialogsLeaveSuccess,
  dialogStartTypingFail,
  dialogStartTypingRequest,
  dialogStartTypingSuccess,
  dialogStopTypingFail,
  dialogStopTypingRequest,
  dialogStopTypingSuccess,
  type DialogsCreateRequestPayload,
  type DialogsGetRequestPayload,
  type DialogsLeaveRequestPayload,
} from '../state/dialogsSlice';
import type { ChatDialog } from '../types';

/** The text handed to a caller whose request was dropped while another ran. */
export const BUSY = 'busy';
/** The text handed to a caller whose request a newer one replaced. */
export const CANCELLED = 'cancelled';

/**
 * Arrays and null are objects to `typeof`, so both are ruled out explicitly; action payloads and
 * service replies pass through this check.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

const dialogsTriggers = [
  dialogsGetRequest.type,
  chatConnectSuccess.type,
  chatReconnectSuccess.type,
];

/** The query fields the caller set; none means the service's defaults. */
function queryOf(payload: DialogsGetRequestPayload): DialogsQuery {
  // Fields are tested against undefined, not for truth, so a `skip` of 0 is still sent.
  const query: DialogsQuery = {};
  if (payload.limit !== undefined) query.limit = payload.limit;
  if (payload.skip !== undefined) query.skip = payload.skip;
  if (payload.sort !== undefined) query.sort = payload.sort;
  if (payload.filter !== undefined) query.filter = payload.filter;
  return query;
}

/**
 * A reply without a dialogs array is an error, but a single bad entry is only dropped. Missing
 * numbers are filled from what is left: three entries, one without a string id, and no `total`
 * give a total of 2.
 */
function checkedPage(page: unknown): DialogsPage {
  const reply = page as Partial<DialogsPage> | undefined;
  if (!reply || !Array.isArray(reply.dialogs)) throw new Error('The chat service sent no dialogs');
  const dialogs = reply.dialogs.filter(
    (dialog): dialog is ChatServiceDialog => isRecord(dialog) && typeof dialog.id === 'string',
  );
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return {
    dialogs,
    limit: number(reply.limit, dialogs.length),
    skip: number(reply.skip, 0),
    total: number(reply.total, dialogs.length),
  };
}

export function* GetDialogs(action: PayloadAction<unknown>) {
  // The connect reports carry true, false or nothing: an empty request.
  const payload: DialogsGetRequestPayload = isRecord(action.payload) ? action.payload : {};
  try {
    // The list is read before the fetch so that known dialogs keep their colour; only a dialog
    // without a stored colour gets a generated one.
    const stored: ChatDialog[] = yield select((s: RootState) => s.dialogs.dialogs);
    const page: DialogsPage = checkedPage(yield call(chatService.getDialogs, queryOf(payload)));
    // The set gives each occupant id once, however many dialogs share it; the caller receives the
    // ids after the store has the page.
    const occupants = new Set<number>();
    const dialogs = page.dialogs.map((dialog): ChatDialog => {
      for (const id of dialog.occupantsIds ?? []) occupants.add(id);
      const color = stored.find((s) => s.id === dialog.id)?.color || generateColor(dialog.id);
      return { ...dialog, color };
    });
    yield put(dialogsGetSuccess({ ...page, dialogs, append: payload.append }));
    payload.resolve?.([...occupants]);
  } catch (error) {
    logError('REJECT GET DIALOGS', error);
    const failure = dialogsGetFail(errorText(error));
    yield put(failure);
    // Callers are given the whole failure action, the same object the store received, rather than
    // the bare error.
    payload.reject?.(failure);
  }
}

/**
 * One fetch at a time. A request that comes while one runs is dropped, and its caller is
 * told so at once instead of waiting for an answer that never comes.
 */
export function* watchGetDialogs() {
  let running: Task | undefined;
  for (;;) {
    // `fork` returns at once, so the loop is back at this `take` while a fetch runs and can answer
    // requests that come meanwhile. With `call`, they would be missed and their callers left
    // waiting.
    const action: PayloadAction<unknown> = yield take(dialogsTriggers);
    if (running?.isRunning()) {
      if (isRecord(action.payload))
        (action.payload as DialogsGetRequestPayload).reject?.(dialogsGetFail(BUSY));
      continue;
    }
    running = yield fork(GetDialogs, action);
  }
}

export function* CreateDialog(action: PayloadAction<DialogsCreateRequestPayload>) {
  const { resolve, reject, occupantsIds, type } = action.payload;
  // Tells `finally` whether a callback has already been chosen, so a finished request is not
  // rejected a second time.
  let settled = false;
  try {
    const created: ChatServiceDialog = yield call(chatService.createDialog, { occupantsIds, type });
    // A reply without a usable id counts as a failure, because the id is what the list and the
    // colour are built on.
    if (!isRecord(created) || typeof created.id !== 'string' || !created.id) {
      throw new Error('The chat service did not make the conversation');
    }
    const success = dialogsCreateSuccess({ ...created, color: generateColor(created.id) });
    yield put(success);
    settled = true;
    resolve?.(success);
  } catch (error) {
    const failure = dialogsCreateFailure(errorText(error));
    yield put(failure);
    settled = true;
    reject?.(failure);
  } finally {
    // Replaced by a newer request: its caller must not wait on.
    const replaced: boolean = yield cancelled();
    // Cancellation skips the `catch` block, so only `finally` can tell a replaced caller.
    // `takeLatest` causes this when a second create request arrives before the first is done.
    if (!settled && replaced) reject?.(dialogsCreateFailure(CANCELLED));
  }
}

/**
 * A private chat is deleted, while a group chat only loses the user. An id with no stored dialog,
 * or a dialog of another type, does nothing and does not fail the request.
 */
function* leaveOne(dialog: ChatDialog | undefined, ownId: number | undefined) {
  if (!dialog) return;
  if (dialog.type === DIALOG_TYPE.CHAT) {
    yield call(chatService.deleteDialog, dialog.id);
  } else if (dialog.type === DIALOG_TYPE.GROUP_CHAT) {
    if (ownId === undefined) throw new Error('No chat account to leave with');
    yield call(chatService.removeDialogUsers, dialog.id, [ownId]);
  }
}

export function* leaveDialogs(action: PayloadAction<DialogsLeaveRequestPayload>) {
  const { dialogsIds, resolve, reject } = action.payload;
  try {
    const state: RootState = yield select();
    const ownId = ownChatId(state.profile.user);
    // The calls run side by side, and the first error fails the whole request. Departures the
    // service has already carried out are not undone, though the store is told of a failure.
    yield all(
      dialogsIds.map((id) =>
        call(
          leaveOne,
          state.dialogs.dialogs.find((d) => d.id === id),
          ownId,
        ),
      ),
    );
    const success = dialogsLeaveSuccess(dialogsIds);
    yield put(success);
    // Fetches from the start and replaces the list, so the places of the removed dialogs are
    // filled from the service.
    yield put(dialogsGetRequest({ append: false, limit: state.dialogs.limit, skip: 0 }));
    resolve?.(success);
  } catch (error) {
    const failure = dialogsLeaveFail(errorText(error));
    yield put(failure);
    reject?.(failure);
  }
}

export function* sendIsTyping(action: PayloadAction<string>) {
  try {
    yield call(chatService.sendIsTyping, action.payload);
    yield put(dialogStartTypingSuccess());
  } catch (error) {
    yield put(dialogStartTypingFail(errorText(error)));
  }
}

export function* sendStoppedStyping(action: PayloadAction<string>) {
  try {
    yield call(chatService.sendStoppedTyping, action.payload);
    yield put(dialogStopTypingSuccess());
  } catch (error) {
    yield put(dialogStopTypingFail(errorText(error)));
  }
}

/**
 * Only group and public chats are joined; private ones are skipped. The checks run one after
 * another, and one failing check ends the pass before any join request is put.
 */
export function* JoinDialogs() {
  try {
    const dialogs: ChatDialog[] = yield select((s: RootState) => s.dialogs.dialogs);
    const notJoined: string[] = [];
    for (const dialog of dialogs) {
      if (dialog.type !== DIALOG_TYPE.GROUP_CHAT && dialog.type !== DIALOG_TYPE.PUBLIC_CHAT) {
        continue;
      }
      const joined: boolean = yield call(chatService.isJoinedDialog, dialog.id);
      if (!joined) notJoined.push(dialog.id);
    }
    if (notJoined.length) yield put(dialogsJoinRequest({ dialogsIds: notJoined }));
  } catch (error) {
    logError('Failed to join dialogs', error);
    yield put(dialogsJoinFail(errorText(error)));
  }
}

/**
 * Leave requests run side by side, while a newer typing or create request replaces the one before
 * it. `watchGetDialogs` loops without end, so whoever runs this list must not wait for it before
 * starting the rest.
 */
export const dialogsWatchers = [
  call(watchGetDialogs),
  takeEvery(dialogsLeaveRequest.type, leaveDialogs),
  takeLatest(dialogStartTypingRequest.type, sendIsTyping),
  takeLatest(dialogStopTypingRequest.type, sendStoppedStyping),
  takeLatest([chatConnectSuccess.type, chatReconnectSuccess.type], JoinDialogs),
  takeLatest(dialogsCreateRequest.type, CreateDialog),
];
