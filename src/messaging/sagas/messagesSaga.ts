/*
 * Fetches, sends and marks messages through the chat service and reports each outcome to the
 * store. The workers share no state of their own: each gets its input from the action, and
 * `MarkAsRead` also reads the signed-in user. With `takeEvery` they may overlap, so replies can
 * arrive in another order than the requests.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select, takeEvery } from 'redux-saga/effects';
import { errorText, logError } from '@/api/errors';
import { chatService } from '@/platform/chat';
import { MESSAGES_DATE_SENT, type MessagesPage, type MessagesQuery } from '@/platform/chat/types';
import type { RootState } from '@/store/createAppStore';
import { ownChatId } from '../chatIds';
import { dialogsUnreadCountDecrement } from '../state/dialogsSlice';
import {
  messageMarkReadFail,
  messageMarkReadSuccess,
  messageSendFail,
  messageSendRequest,
  messageSendSuccess,
  messagesGetFail,
  messagesGetRequest,
  messagesGetSuccess,
  messagesMarkReadRequest,
  type ChatMessage,
  type MessageSendRequestPayload,
  type MessagesMarkReadRequestPayload,
  type MessagesGetRequestPayload,
} from '../state/messagesSlice';

const DEFAULT_LIMIT = 20;

export function* GetMessages(action: PayloadAction<MessagesGetRequestPayload | undefined>) {
  const payload = action.payload ?? ({} as Partial<MessagesGetRequestPayload>);
  try {
    if (!payload.dialogId) throw new Error('No conversation to fetch');
    // A `limit` of 0 falls back to 20 because of `||`, while a `skip` of 0 is kept by `??`.
    // Without a given sort the newest messages come first.
    const query: MessagesQuery = {
      dialogId: payload.dialogId,
      limit: payload.limit || DEFAULT_LIMIT,
      skip: payload.skip ?? 0,
      sort: payload.sort ?? { field: MESSAGES_DATE_SENT, ascending: false },
      // Fetching marks nothing read: only what the user has seen is.
      markAsRead: false,
    };
    const reply: MessagesPage = yield call(chatService.getDialogMessages, query);
    if (!reply || !Array.isArray(reply.messages))
      throw new Error('The chat service sent no messages');
    // A full page is taken to mean that more may follow: 20 messages at a limit of 20 give true, 7
    // give false. When the last page is exactly full, one further fetch returns none and settles
    // it.
    yield put(
      messagesGetSuccess({
        dialogId: query.dialogId,
        hasMore: reply.messages.length === reply.limit,
        limit: query.limit,
        skip: query.skip,
        messages: reply.messages,
      }),
    );
  } catch (error) {
    logError('Failed to get messages', error);
    yield put(messagesGetFail(errorText(error)));
  }
}

export function* MarkAsRead(action: PayloadAction<MessagesMarkReadRequestPayload>) {
  const { message, reject } = action.payload;
  try {
    // The service is told first, so a failed call leaves the message unread and the dialog's
    // unread count unchanged.
    yield call(chatService.markMessageRead, message);
    const user: RootState['profile']['user'] = yield select((s: RootState) => s.profile.user);
    // Stands in when the user has no chat id, so that `userId` is still a number.
    const userId = ownChatId(user) ?? -1;
    yield put(
      messageMarkReadSuccess({ dialogId: message.dialogId, messageId: message.id, userId }),
    );
    yield put(dialogsUnreadCountDecrement({ dialogId: message.dialogId }));
  } catch (error) {
    const failure = messageMarkReadFail(errorText(error));
    yield put(failure);
    reject?.(failure);
  }
}

export function* sendMessage(action: PayloadAction<MessageSendRequestPayload>) {
  // The callbacks are split off so that only message fields go to the service.
  const { resolve, reject, ...message } = action.payload;
  try {
    yield call(chatService.sendMessage, { ...message, saveToHistory: true });
    const success = messageSendSuccess();
    yield put(success);
    resolve?.(success);
  } catch (error) {
    const failure = messageSendFail(errorText(error));
    yield put(failure);
    reject?.(failure);
  }
}

/** Marks a message delivered; nothing starts it yet. */
export function* MessageMarkDelivered(message: ChatMessage) {
  try {
    yield call(chatService.markMessageDelivered, message);
  } catch (error) {
    logError('message delived error', error);
  }
}

export const messagesWatchers = [
  takeEvery(messagesGetRequest.type, GetMessages),
  takeEvery(messagesMarkReadRequest.type, MarkAsRead),
  takeEvery(messageSendRequest.type, sendMessage),
];
