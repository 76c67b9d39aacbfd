import QB from 'quickblox-react-native-sdk';
import { CHAT_EVENT_KEYS, type ChatEventTypes } from './types';

// The names the chat SDK reports its events under, in a module of their own so that the
// reducers that react to chat events need none of the service's code.

export const chatEventTypes = Object.freeze(
  Object.fromEntries(CHAT_EVENT_KEYS.map((key) => [key, QB.chat.EVENT_TYPE[key]])),
) as ChatEventTypes;

/** The file module's upload-progress event (payload: `progress`, `url`). */
export const uploadProgressEvent: string = QB.content.EVENT_TYPE.FILE_UPLOAD_PROGRESS;
