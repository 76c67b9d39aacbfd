// Screens of this feature; each placeholder gives way to the real screen as it is built.

export { ChatInit, ChattingScreen, FilterInbox } from './legacy/LegacyScreens';
export { ChatDialogsScreen } from './legacy/ChatDialogsScreen';
export { DialogsMain } from './dialogs/DialogsMain';
export { MessagesScreen } from './conversation/MessagesScreen';
export { CreateDialog1 } from './dialogs/CreateDialog1';

export { Notifications } from './notifications/Notifications';
