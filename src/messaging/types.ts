import type { ChatServiceDialog } from '@/platform/chat/types';

/** A chat dialog as the chat service returns it, with the colour the app gives it. */
export type ChatDialog = ChatServiceDialog & {
  /** "hsl(<hue>, 100%, 50%)" of the id; kept from the stored record across fetches. */
  color?: string;
  isJoined?: boolean;
};
