/*
 * Drives the chat connection and turns the chat service's events into store actions.
 * `connectAndSubscribe` requests the dialogs, repeats the connected check and `chatConnectRequest`
 * until a connection is reported, then stays in `processChatEvents`. Each event is put as a raw
 * action first and handled second, which updates dialogs, messages and typing. A new
 * `chatConnectAndSubscribe` cancels the previous run through `takeLatest`, and that closes its
 * event channel.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { eventChannel, type EventChannel } from 'redux-saga';
import {
  call,
  debounce,
  delay,
  put,
  race,
  select,
  spawn,
  take,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';
import { chatPassword } from '@/accounts/chatPassword';
import { logoutUser } from '@/accounts/state/loginSlice';
import { errorText, logError } from '@/api/errors';
import { getCurrentRoute } from '@/app/navigationRef';
import { chatService } from '@/platform/chat';
import { chatEventTypes } from '@/platform/chat/eventTypes';
import { DIALOG_TYPE, type ChatEvent } from '@/platform/chat/types';
import type { RootState } from '@/store/createAppStore';
import { chatIdOf, ownChatId } from '../chatIds';
import {
  chatConnectAndSubscribe,
  chatConnectFail,
  chatConnectFailure,
  chatConnectRequest,
  chatConnectSuccess,
  chatDisconnectFail,
  chatDisconnectRequest,
  chatDisconnectSuccess,
  chatReconnectSuccess,
  type ChatConnectAndSubscribePayload,
  type ChatConnectRequestPayload,
} from '../state/chatSlice';
import { chatActionTypes } from '../chatActionTypes';
import {
  dialogEditSuccess,
  dialogsGetRequest,
  dialogUpdateTypingStatus,
} from '../state/dialogsSlice';
import type { ChatDialog } from '../types';
import { messagesGetRequest, recieveNewMessage, type ChatMessage } from '../state/messagesSlice';

/** How long one connect attempt may take before the next one starts. */
export const CONNECT_WAIT_MS = 10000;
export const CHAT_EVENTS_CHANNEL_ERROR = 'CHAT_EVENTS_CHANNEL_ERROR';
export const APP_STATE_CHANNEL_ERROR = 'APP_STATE_CHANNEL_ERROR';

const events = chatEventTypes;

/** Asks the service whether the chat is connected: true, false, or nothing when it could not tell. */
export function* isChatConnected(): Generator<unknown, boolean | undefined, boolean> {
  try {
    const connected = yield call(chatService.isConnected);
    // The report goes out for `false` as well. The returned value, not this action, tells
    // `connectAndSubscribe` whether to go on trying.
    yield put(chatConnectSuccess(connected));
    return connected;
  } catch (error) {
    yield put(chatConnectFailure(errorText(error)));
    return undefined;
  }
}

/**
 * Failures become `chatConnectFail` instead of being thrown, so the `takeLeading` watcher lives on
 * and accepts the next request.
 */
export function* ChatConnect(action: PayloadAction<ChatConnectRequestPayload | undefined>) {
  try {
    const user: RootState['profile']['user'] = yield select((s: RootState) => s.profile.user);
    const userId = chatIdOf(action.payload?.userId);
    // Only the signed-in user's own chat account is connected, with its password built here.
    if (!user || !user._id || userId === undefined || ownChatId(user) !== userId) {
      throw new Error('No chat account to connect');
    }
    yield call(chatService.connect, userId, chatPassword(user._id));
    yield put(chatConnectSuccess());
  } catch (error) {
    logError('Failed to connect to chat', error);
    yield put(chatConnectFail(errorText(error)));
  }
}

/**
 * `onEvents` must return its unsubscribe function, which the channel calls on closing. An event
 * channel has no buffer by default: an event that arrives while nobody is taking is lost.
 */
export function createChatEventsChannel(): EventChannel<ChatEvent> {
  return eventChannel<ChatEvent>((emit) => chatService.onEvents((event) => emit(event)));
}

const notificationType = (payload: unknown) =>
  (payload as { properties?: { notification_type?: unknown } } | undefined)?.properties
    ?.notification_type;

/** The conversation on screen, when the navigator shows one. */
export function openDialogId(): string | undefined {
  const route = getCurrentRoute();
  const dialogId = route?.name === 'MessagesMain' ? route.params?.dialogId : undefined;
  return typeof dialogId === 'string' && dialogId ? dialogId : undefined;
}

export type TypingNotice = { dialogId: string; userId: number; isTyping: boolean };

/** A typing notice of somebody else in the conversation on screen reaches the typing line. */
export function* handleUserTyping({ dialogId, userId, isTyping }: TypingNotice) {
  const state: RootState = yield select();
  const ownId = ownChatId(state.profile.user);
  const active = state.dialogs.activeDialogId;
  // Notices without a usable id and the user's own notices are dropped, so the typing line never
  // shows the user to themselves.
  if (chatIdOf(userId) === undefined || chatIdOf(userId) === ownId) return;
  if (!active || dialogId !== active) return;
  if (!state.dialogs.dialogs.some((dialog) => dialog.id === dialogId)) return;
  yield put(dialogUpdateTypingStatus({ dialogId, userId, isTyping }));
}

/**
 * Splits a comma-separated list and trims each piece, so '12, 13' is read as two ids; pieces for
 * which `chatIdOf` gives nothing are left out.
 */
const idsOfText = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((id) => chatIdOf(id.trim()))
    .filter((id): id is number => id !== undefined);

/** Updates the message's dialog (last message, unread count, occupants) and stores the message. */
export function* handleNewMessage(message: ChatMessage) {
  const state: RootState = yield select();
  if (!message || typeof message.id !== 'string') return;
  // A message that arrives twice must stop here, before the unread count is raised a second time.
  if (state.messages.messages.allIds.includes(message.id)) return;
  const dialog = state.dialogs.dialogs.find((d) => d.id === message.dialogId);
  // The dialog is not in the list, so there is nothing to update: the first page is fetched again,
  // replacing the list, and the handler ends without storing the message.
  if (!dialog) {
    console.warn('dialogs  err');
    yield put(dialogsGetRequest({ append: false, limit: state.dialogs.limit, skip: 0 }));
    return;
  }
  const ownId = ownChatId(state.profile.user);
  // With no own chat id, no message counts as the user's own.
  const mine = ownId !== undefined && message.senderId === ownId;
  // The dialog is copied because the object found belongs to the store's state and must not be
  // changed in place.
  const update: ChatDialog = {
    ...dialog,
    lastMessage: message.body,
    lastMessageDateSent: message.dateSent,
    lastMessageUserId: message.senderId,
  };
  // Only messages from others raise the count: 2 becomes 3, and a missing count becomes 1. Dialogs
  // of other types keep their count unchanged.
  if ((dialog.type === DIALOG_TYPE.CHAT || dialog.type === DIALOG_TYPE.GROUP_CHAT) && !mine) {
    update.unreadMessagesCount = (dialog.unreadMessagesCount ?? 0) + 1;
  }
  const kind = message.properties?.notification_type;
  const occupants = dialog.occupantsIds ?? [];
  if (kind === chatActionTypes.NOTIFICATION_TYPE_ADDED) {
    // The set keeps an occupant from being listed twice: with [11, 12] stored and ids 12 and 13
    // announced, the result is [11, 12, 13].
    update.occupantsIds = [
      ...new Set([...occupants, ...idsOfText(message.properties?.new_occupants_ids)]),
    ];
  } else if (kind === chatActionTypes.NOTIFICATION_TYPE_LEAVE) {
    // The sender of a leave message is the one who left: [11, 12, 13] with sender 12 becomes [11,
    // 13].
    update.occupantsIds = occupants.filter((id) => id !== message.senderId);
  }
  // Spawned tasks are detached, so an error while clearing the typing line cannot stop the dialog
  // and message updates below.
  if (!mine && message.senderId !== undefined) {
    // The sender's message ends the sender's typing.
    yield spawn(handleUserTyping, {
      dialogId: dialog.id,
      userId: message.senderId,
      isTyping: false,
    });
  }
  yield put(dialogEditSuccess(update));
  yield put(recieveNewMessage(message));
}

/** What an event does beside its raw action. */
function* handleChatEvent(event: ChatEvent) {
  const payload = event.payload as Record<string, unknown> | undefined;
  switch (event.type) {
    case events.RECEIVED_NEW_MESSAGE:
      yield call(handleNewMessage, payload as ChatMessage);
      break;
    case events.RECEIVED_SYSTEM_MESSAGE: {
      const kind = String(notificationType(payload) ?? '');
      // A dialog was made or people were added: the list may lack it.
      if (
        kind === chatActionTypes.NOTIFICATION_TYPE_CREATED ||
        kind === chatActionTypes.NOTIFICATION_TYPE_ADDED
      ) {
        // `append: true` with `skip: 0` asks for the first page again and merges it, unlike the
        // replacing fetch in `handleNewMessage`.
        const limit: number = yield select((s: RootState) => s.dialogs.limit);
        yield put(dialogsGetRequest({ append: true, limit, skip: 0 }));
      }
      break;
    }
    case events.RECONNECTION_SUCCESSFUL: {
      yield put(chatReconnectSuccess());
      // After a reconnect the conversation on screen is fetched again, since messages may have
      // been sent while the connection was down.
      const dialogId = openDialogId();
      if (dialogId) yield put(messagesGetRequest({ dialogId }));
      break;
    }
    case events.USER_IS_TYPING:
    case events.USER_STOPPED_TYPING:
      yield call(handleUserTyping, {
        dialogId: String(payload?.dialogId ?? ''),
        userId: Number(payload?.userId),
        isTyping: event.type === events.USER_IS_TYPING,
      });
      break;
    default:
  }
}

/**
 * Reads chat events into the store until cancelled. A failing handler is reported and the
 * reader goes on; it ends only when its channel closes.
 */
export function* processChatEvents() {
  // The channel is opened before the `try`, so `finally` always has one to close, also when
  // `takeLatest` cancels the saga.
  const channel: EventChannel<ChatEvent> = yield call(createChatEventsChannel);
  try {
    for (;;) {
      const event: ChatEvent = yield take(channel);
      // The inner `try` sits inside the loop so that one bad event costs only itself. Handlers use
      // store effects alone; an asynchronous wait in one would leave the unbuffered channel
      // without a taker and lose events.
      try {
        yield put({ type: event.type, payload: event.payload });
        yield call(handleChatEvent, event);
      } catch (error) {
        yield put({ type: CHAT_EVENTS_CHANNEL_ERROR, error: errorText(error) });
      }
    }
  } finally {
    channel.close();
  }
}

export function* connectAndSubscribe(
  action: PayloadAction<ChatConnectAndSubscribePayload | undefined>,
) {
  const appStart = action.payload?.appStart;
  const state: RootState = yield select();
  const user = state.profile.user;
  // Nothing can start before a user is stored and the app reports ready; the action has to be
  // dispatched again once both hold.
  if (!user || !state.app.ready) return;

  // `watchGetDialogs` drops a request while a fetch runs, so none is sent during loading. Both
  // fetches come before the account check, so a user without a chat account still gets them.
  if (!state.dialogs.loading) {
    yield put(dialogsGetRequest({ append: true, limit: state.dialogs.limit, skip: 0 }));
  }
  const openDialog = openDialogId();
  if (openDialog) yield put(messagesGetRequest({ dialogId: openDialog }));

  const userId = ownChatId(user);
  if (userId === undefined) {
    console.warn('No chat account for this user: the chat stays off');
    return;
  }
  for (;;) {
    const connected: boolean | undefined = yield call(isChatConnected);
    if (connected) break;
    yield put(chatConnectRequest({ userId }));
    // `chatConnectFail` is not among the racers, so a failed attempt waits out the full 10000 ms,
    // which spaces the retries. The first round checks the connection before asking for one, so an
    // open connection is not requested again.
    const result: { timeout?: true } = yield race({
      success: take(chatConnectSuccess.type),
      event: take(events.CONNECTED),
      timeout: delay(CONNECT_WAIT_MS),
    });
    // The next round asks the service again before sending a request, which catches a connection
    // made after the wait ran out.
    if (result.timeout) continue;
    if (appStart) yield call(processChatEvents);
    break;
  }
  // This call blocks for as long as the channel is open, so the saga normally ends by cancellation
  // when `chatConnectAndSubscribe` is dispatched again.
  yield call(processChatEvents);
}

/**
 * Returns true so that `chatDisconnect` can recognise the finished call in the race, whatever the
 * service itself returns.
 */
function* disconnectNow() {
  yield call(chatService.disconnect);
  return true;
}

export function* chatDisconnect() {
  try {
    // If `chatConnectAndSubscribe` comes first, `result.done` stays undefined and no success is
    // reported, so a late disconnect report cannot overwrite the new connection's state.
    const result: { done?: boolean } = yield race({
      done: call(disconnectNow),
      // A quick return to the foreground wins: nothing more is put.
      back: take(chatConnectAndSubscribe.type),
    });
    if (result.done) yield put(chatDisconnectSuccess());
  } catch (error) {
    logError('Failed to disconnect from chat', error);
    yield put(chatDisconnectFail(errorText(error)));
  }
}

function appStateChannel(): EventChannel<AppStateStatus> {
  return eventChannel<AppStateStatus>((emit) => {
    const subscription = AppState.addEventListener('change', (next) => emit(next));
    return () => subscription.remove();
  });
}

function* handleAppStateChange(next: AppStateStatus) {
  const user: RootState['profile']['user'] = yield select((s: RootState) => s.profile.user);
  if (user && /background/.test(next)) console.log('APP STATE IS CHANGING');
}

/** Listens to the app's state for the whole run; it changes no state. */
export function* startAppStateListener() {
  try {
    const channel: EventChannel<AppStateStatus> = yield call(appStateChannel);
    // On iOS a burst of changes is reduced to its last state after 100 ms of quiet; on other
    // platforms each change taken is handled in turn.
    if (Platform.OS === 'ios') {
      yield debounce(100, channel, handleAppStateChange);
    } else {
      for (;;) {
        const next: AppStateStatus = yield take(channel);
        yield call(handleAppStateChange, next);
      }
    }
  } catch (error) {
    yield put({ type: APP_STATE_CHANNEL_ERROR, error: errorText(error) });
  }
}

/** Connect, connected check and disconnect. */
export const chatConnectionWatchers = [
  takeLatest(chatConnectAndSubscribe.type, connectAndSubscribe),
  takeLeading(chatConnectRequest.type, ChatConnect),
  takeLatest([logoutUser.type, chatDisconnectRequest.type], chatDisconnect),
];
