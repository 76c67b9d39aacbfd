import { placeholderScreen } from '@/app/placeholderScreen';

// Screens of this feature; each placeholder gives way to the real screen as it is built.

export const FilterInbox = placeholderScreen('FilterInbox');
export const ChattingScreen = placeholderScreen('ChattingScreen');
export const ChatDialogsScreen = placeholderScreen('ChatDialogsScreen');
export const ChatInit = placeholderScreen('ChatInit');
export const DialogsMain = placeholderScreen('DialogsMain');
export const MessagesScreen = placeholderScreen('MessagesScreen');
export const CreateDialog1 = placeholderScreen('CreateDialog1');

export { Notifications } from './notifications/Notifications';
