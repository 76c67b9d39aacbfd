/*
 * Uploads files with progress reports and fetches private file URLs. `uploadFile` opens an event
 * channel, subscribes to progress, forks `reportProgress` and races the upload against
 * `fileUploadCancel`. Cleaning up in `finally` covers success, failure, cancelling and replacement
 * by a newer upload.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { eventChannel, type EventChannel } from 'redux-saga';
import { call, fork, put, race, take, takeEvery, takeLatest } from 'redux-saga/effects';
import { errorText } from '@/api/errors';
import { chatService } from '@/platform/chat';
import type { ChatEvent, ChatFile } from '@/platform/chat/types';
import {
  fileUploadCancel,
  fileUploadFail,
  fileUploadRequest,
  fileUploadSuccess,
  privateUrlGet,
  privateUrlGetFail,
  privateUrlGetSuccess,
  type FileUploadRequestPayload,
} from '../state/fileSlice';

function progressChannel(): EventChannel<ChatEvent> {
  return eventChannel<ChatEvent>((emit) => chatService.onFileEvents((event) => emit(event)));
}

/** Puts the service's progress reports into the store while the upload runs. */
function* reportProgress(channel: EventChannel<ChatEvent>) {
  for (;;) {
    const event: ChatEvent = yield take(channel);
    yield put({ type: event.type, payload: event.payload });
  }
}

/**
 * Wrapping the file in an object makes `result.done` truthy whenever the upload wins, whatever the
 * service returned.
 */
function* upload(url: string) {
  const file: ChatFile = yield call(chatService.uploadFile, url);
  return { file };
}

export function* uploadFile(action: PayloadAction<FileUploadRequestPayload>) {
  const { url, resolve, reject } = action.payload;
  // Listening starts before progress is subscribed to and before the upload begins, so early
  // reports find an open channel.
  const channel: EventChannel<ChatEvent> = yield call(progressChannel);
  try {
    yield call(chatService.subscribeUploadProgress, url);
    yield fork(reportProgress, channel);
    const result: { done?: { file: ChatFile } } = yield race({
      done: call(upload, url),
      cancel: take(fileUploadCancel.type),
    });
    if (result.done) {
      const success = fileUploadSuccess(result.done.file);
      yield put(success);
      resolve?.(success);
    }
  } catch (error) {
    const failure = fileUploadFail(errorText(error));
    yield put(failure);
    reject?.(failure);
  } finally {
    // Closing the channel also ends the forked `reportProgress`. A saga waits for its forks, so
    // without this `uploadFile` would never finish.
    channel.close();
    try {
      yield call(chatService.unsubscribeUploadProgress, url);
    } catch {
      // Nothing more to hear from it either way.
    }
  }
}

export function* getPrivateUrl(action: PayloadAction<string>) {
  try {
    const url: string = yield call(chatService.getPrivateUrl, action.payload);
    yield put(privateUrlGetSuccess({ uid: action.payload, url }));
  } catch (error) {
    yield put(privateUrlGetFail(errorText(error)));
  }
}

/**
 * A newer upload cancels the running one, whereas URL requests are independent and run side by
 * side.
 */
export const fileWatchers = [
  takeLatest(fileUploadRequest.type, uploadFile),
  takeEvery(privateUrlGet.type, getPrivateUrl),
];
