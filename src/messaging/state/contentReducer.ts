import type { Action, UnknownAction } from '@reduxjs/toolkit';
import { uploadProgressEvent } from '@/platform/chat/eventTypes';

/** A file's private address and when it was stored (ms). */
export type PrivateUrlEntry = { obtained: number; url: string };

/** Upload state of the composer, plus one entry per file uid whose private address was asked. */
export type ContentState = {
  uploadProgress: number;
  uploading: boolean;
  [uid: string]: number | boolean | PrivateUrlEntry;
};

/** Action types of the "file" actions that move the upload state. */
export const contentActionTypes = {
  fileUploadRequest: 'file/fileUploadRequest',
  fileUploadCancel: 'file/fileUploadCancel',
  fileUploadSuccess: 'file/fileUploadSuccess',
  fileUploadFail: 'file/fileUploadFail',
  privateUrlGetSuccess: 'file/privateUrlGetSuccess',
} as const;

export const initialState: ContentState = { uploadProgress: 0, uploading: false };

type PrivateUrlAction = Action & { payload?: { uid?: unknown; url?: unknown } };

export default function contentReducer(
  state: ContentState = initialState,
  action: UnknownAction,
): ContentState {
  switch (action.type) {
    case contentActionTypes.fileUploadRequest:
      return { ...state, uploading: true };
    case contentActionTypes.fileUploadCancel:
    case contentActionTypes.fileUploadSuccess:
    case contentActionTypes.fileUploadFail:
      // The end of an upload keeps the stored private addresses.
      return { ...state, uploadProgress: 0, uploading: false };
    case uploadProgressEvent: {
      const progress = (action as Action & { payload?: { progress?: unknown } }).payload?.progress;
      if (typeof progress !== 'number' || !Number.isFinite(progress)) return state;
      return { ...state, uploadProgress: progress };
    }
    case contentActionTypes.privateUrlGetSuccess: {
      const { uid, url } = (action as PrivateUrlAction).payload ?? {};
      if (typeof uid !== 'string' || typeof url !== 'string') return state;
      return { ...state, [uid]: { obtained: Date.now(), url } };
    }
    default:
      return state;
  }
}
