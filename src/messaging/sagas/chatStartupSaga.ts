/*
 * Starts the chat service with the credentials carried by `initQB` and reports the outcome to the
 * app state. Automatic reconnecting is switched on only after `init` has finished, and a failure
 * of either call leads to `initQBFail`.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, takeLatest } from 'redux-saga/effects';
import { logError } from '@/api/errors';
import { initQB, initQBFail, initQBSuccess } from '@/app/appSlice';
import { chatService } from '@/platform/chat';
import type { ChatCredentials } from '@/platform/chat/types';

export function* initializeQB(action: PayloadAction<ChatCredentials>) {
  try {
    yield call(chatService.init, action.payload);
    yield call(chatService.enableAutoReconnect, true);
    yield put(initQBSuccess(''));
  } catch (error) {
    // Only the message: the error may echo the credentials it was given.
    logError('Chat service initialisation failed', error);
    yield put(initQBFail(''));
  }
}

/** Chat-service start-up watchers. */
export const chatStartupWatchers = [takeLatest(initQB.type, initializeQB)];
