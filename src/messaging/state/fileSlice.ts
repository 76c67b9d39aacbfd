/*
 * Defines the actions for uploading a file and for getting a private url. The reducers are empty
 * but needed, since createSlice derives the action creators and their payload types from them. An
 * upload request can carry callbacks typed to take its success or failure action.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { ChatFile } from '@/platform/chat/types';
import type { Settle } from './dialogsSlice';

export type FileUploadRequestPayload = {
  /** The picked file's local address. */
  url: string;
  resolve?: Settle<PayloadAction<ChatFile>>;
  reject?: Settle<PayloadAction<string>>;
};

/** The "file" actions; the upload state they move lives in the `content` reducer. */
export const fileSlice = createSlice({
  name: 'file',
  initialState: {},
  reducers: {
    fileUploadRequest: (_state, _action: PayloadAction<FileUploadRequestPayload>) => {},
    fileUploadCancel: () => {},
    fileUploadSuccess: (_state, _action: PayloadAction<ChatFile>) => {},
    fileUploadFail: (_state, _action: PayloadAction<string>) => {},
    privateUrlGet: (_state, _action: PayloadAction<string>) => {},
    // The uid travels with the url, so an answer can be matched to its file.
    privateUrlGetSuccess: (_state, _action: PayloadAction<{ uid: string; url: string }>) => {},
    privateUrlGetFail: (_state, _action: PayloadAction<string>) => {},
  },
});

export const {
  fileUploadRequest,
  fileUploadCancel,
  fileUploadSuccess,
  fileUploadFail,
  privateUrlGet,
  privateUrlGetSuccess,
  privateUrlGetFail,
} = fileSlice.actions;
