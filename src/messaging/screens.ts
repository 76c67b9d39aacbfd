// Screens of this feature; each placeholder gives way to the real screen as it is built.

export { ChatInit, ChattingScreen, FilterInbox } from './parked/LegacyScreens';
export { ChatDialogsScreen } from './parked/ChatDialogsScreen';
export { DialogsMain } from './dialogs/DialogsMain';
export { MessagesScreen } from './conversation/MessagesScreen';
export { CreateDialog1 } from './dialogs/CreateDialog1';

export { Notifications } from './notifications/Notifications';
