/*
 * Renders three older messaging screens through `renderScreen` and checks the text they show and,
 * for two of them, the exact actions dispatched. The dialog list gets a signed-in user and three
 * conversations in the store, while the other two screens need only route parameters or nothing.
 * Because the action lists are compared whole, one extra request on opening a screen also fails
 * the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { renderScreen } from '@/testing';
import { initialState as dialogsInitial } from '../../state/dialogsSlice';
import type { ChatDialog } from '../../types';
import { ChatDialogsScreen } from '../ChatDialogsScreen';
import { ChatInit, FilterInbox } from '../LegacyScreens';

/**
 * `qbId` 11 is the id that dialogs use in `occupantsIds` and `lastMessageUserId`; `_id` is a
 * separate key.
 */
const me = { _id: 'me-1', qbId: 11, role: 'buyer', username: 'me' };
const other = {
  _id: 'other-1',
  username: 'rita',
  profileImg: { imgUrl: 'https://img.test/r.png' },
};

const dialog = (id: string, extra: Partial<ChatDialog>): ChatDialog => ({
  id,
  type: DIALOG_TYPE.CHAT,
  occupantsIds: [11, 12],
  ...extra,
});

test('the older list names the partner and marks own last messages', async () => {
  // The user is `createdTo` in dialog a but `createdBy` in b and c, so the partner has to be found
  // on either side. Dialog c has no last message text, which brings up the greeting instead.
  const { dispatched } = await renderScreen(ChatDialogsScreen, {
    state: {
      profile: { ...profileInitial, isLogin: true, user: me },
      dialogs: {
        ...dialogsInitial,
        dialogs: [
          dialog('a', {
            metadata: { createdTo: me, createdBy: other },
            lastMessage: 'Sure',
            lastMessageUserId: 11,
          }),
          dialog('b', {
            metadata: { createdTo: other, createdBy: me },
            lastMessage: 'Hi',
            lastMessageUserId: 12,
          }),
          dialog('c', { metadata: { createdTo: other, createdBy: me }, lastMessage: '' }),
        ],
      },
    },
    others: ['ChattingScreen'],
  });
  expect(dispatched.map((a) => a.type)).toEqual(['dialogs/getDialogs']);
  // No connect request: reconnecting is the root navigator's work.
  expect(screen.getAllByText('Rita')).toHaveLength(3);
  // Sender 11 is the user, so 'Sure' gets the prefix, while 'Hi' from 12 stands bare.
  expect(screen.getByText('You: Sure')).toBeOnTheScreen();
  expect(screen.getByText('Hi')).toBeOnTheScreen();
  expect(screen.getByText('Say Hi to rita')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Hi'));
  expect(screen.getByText('ChattingScreen')).toBeOnTheScreen();
});

// The third value says whether the waiting text is asserted. Without `occupantId` the create
// request is still expected.
test.each([
  ['both parameters', { occupantId: 12, createdTo: 'other-1' }, true],
  ['no partner', { createdTo: 'other-1' }, false],
])('"ChatInit" with %s', async (_, params, stays) => {
  const { dispatched } = await renderScreen(ChatInit, { params });
  expect(dispatched.map((a) => a.type)).toEqual(['dialogs/createNewChatDialog']);
  if (stays) expect(screen.getByText('Connecting to chat...')).toBeOnTheScreen();
});

test('"FilterInbox" lists its labels', async () => {
  await renderScreen(FilterInbox);
  for (const label of ['Filter Inbox', 'Inbox', 'All', 'Unread', 'Sent', 'Spam']) {
    expect(screen.getByText(label)).toBeOnTheScreen();
  }
});
