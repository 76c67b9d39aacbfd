import { CHAT_EVENT_KEYS, type ChatEventTypes } from './types';

// The relay reports its events under the SDK's own names (see eventTypes.ts): each key under
// "@QB/".

export const chatEventTypes = Object.freeze(
  Object.fromEntries(CHAT_EVENT_KEYS.map((key) => [key, `@QB/${key}`])),
) as ChatEventTypes;

export const uploadProgressEvent = '@QB/FILE_UPLOAD_PROGRESS';
