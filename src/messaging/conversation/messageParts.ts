import { quickbloxPublicBlobApi } from '@/constants/appConstants';
import { DIALOG_TYPE } from '@/platform/chat/types';
import type { ChatMessage } from '../state/messagesSlice';
import type { ChatUser } from '../state/usersSlice';

export type AttachmentKind = 'image' | 'video' | 'file';

/** The kind of a message's first attachment, from its `type`. */
export function attachmentKindOf(type: unknown): AttachmentKind {
  const text = typeof type === 'string' ? type : '';
  if (text.includes('image')) return 'image';
  if (text.includes('video')) return 'video';
  return 'file';
}

/**
 * The public address of an uploaded chat file: the service's file base and the file's id.
 * The address a sender wrote into the message is never used.
 */
export function chatFileUrl(uid: unknown): string | undefined {
  return typeof uid === 'string' && uid
    ? `${quickbloxPublicBlobApi}/${encodeURIComponent(uid)}`
    : undefined;
}

/** Only web addresses (or the file base of this origin) are handed to the system. */
export const canOpenAddress = (url: string | undefined): url is string =>
  Boolean(url && (/^https?:\/\//i.test(url) || url.startsWith('/')));

export const displayName = (user: ChatUser | undefined) =>
  user?.fullName || user?.login || user?.email || '';

/** Initials of the first two words of a name: "ann marie smith" gives "AM". */
export function initialsOf(name: string): string {
  const text = name
    .split(' ')
    .slice(0, 2)
    .filter(Boolean)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
  return text || ' ';
}

/** The time of a message: hours without a leading zero and two-digit minutes, local time. */
export function getSentAt(dateSent: number): string {
  const date = new Date(dateSent);
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** Whether the user's own message was delivered to and read by the others. */
export function getDeliveredAndRead(message: ChatMessage | undefined, ownId: number | undefined) {
  if (!message || ownId === undefined || message.senderId !== ownId) {
    return { delivered: false, read: false };
  }
  const delivered = message.deliveredIds ?? [];
  const read = message.readIds ?? [];
  if (message.recipientId !== undefined && message.recipientId !== ownId) {
    return {
      delivered: delivered.includes(message.recipientId),
      read: read.includes(message.recipientId),
    };
  }
  return {
    delivered: delivered.some((id) => id !== ownId),
    read: read.some((id) => id !== ownId),
  };
}

/** A system notice inside a dialog (created, people added, somebody left). */
export const isSystemNotice = (message: ChatMessage) =>
  ['1', '2', '3'].includes(String(message.properties?.notification_type ?? ''));

export const showsTicks = (dialogType: unknown) => dialogType !== DIALOG_TYPE.PUBLIC_CHAT;

export const MENU_ITEM_HEIGHT = 42;
export const MENU_WIDTH = 150;

/** Where the long-press menu opens for an element at (x, y) of size w × h. */
export function menuPlacement(
  element: { x: number; y: number; width: number; height: number },
  menuHeight: number,
  windowHeight: number,
  headerHeight: number,
  mine: boolean,
) {
  const { x, y, width, height } = element;
  let top: number;
  if (y + height + menuHeight <= windowHeight - MENU_ITEM_HEIGHT) top = y + height;
  else if (y - menuHeight >= headerHeight) top = y - menuHeight;
  else top = y + height / 2 - menuHeight / 2;
  let left: number;
  if (MENU_WIDTH > 1.2 * width) left = mine ? x - (MENU_WIDTH - width) : x;
  else left = x + width / 2 - MENU_WIDTH / 2;
  return { top, left };
}
