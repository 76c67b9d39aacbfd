import QB from 'quickblox-react-native-sdk';
import { CHAT_EVENT_KEYS, type ChatEventTypes } from './types';

/**
 * The names the chat SDK reports its events under. A module of its own so that the reducers
 * that react to chat events need none of the service's code.
 */
export const chatEventTypes = Object.freeze(
  Object.fromEntries(CHAT_EVENT_KEYS.map((key) => [key, QB.chat.EVENT_TYPE[key]])),
) as ChatEventTypes;
