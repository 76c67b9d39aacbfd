import { namedChatEvents } from './types';

// The relay reports its events under the SDK's own names (see eventTypes.ts).

export const chatEventTypes = namedChatEvents();

export const uploadProgressEvent = '@QB/FILE_UPLOAD_PROGRESS';
