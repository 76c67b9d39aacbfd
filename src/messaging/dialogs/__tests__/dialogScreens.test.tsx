/*
 * Drives the Messages tab, the date text of its rows and the opening of a conversation, mostly
 * through rendered screens with a seeded store and a record of the dispatched actions. Where a
 * reply matters the test plays it itself, by dispatching a result action or by calling the resolve
 * or reject carried in the recorded request. The tab is rendered directly, while CreateDialog1 is
 * reached from a start page, so that going back has somewhere to land. The text MessagesMain on
 * screen is the sign that a conversation was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { alertControl } from '@/platform/alert/fake';
import { DIALOG_TYPE } from '@/platform/chat/types';
import type { ScreenProps } from '@/app/types';
import { renderScreen, scrollToEnd } from '@/testing';
import type { RootState as StoreState } from '@/store/rootReducer';
import { CANCELLED } from '../../sagas/dialogsSaga';
import { usersByIdsFilter } from '../../sagas/usersSaga';
import {
  dialogsCreateFailure,
  dialogsCreateSuccess,
  dialogsGetFail,
  dialogsGetSuccess,
  initialState as dialogsInitial,
  type DialogsCreateRequestPayload,
} from '../../state/dialogsSlice';
import type { ChatDialog } from '../../types';
import { initialState as usersInitial } from '../../state/usersSlice';
import { CreateDialog1 } from '../CreateDialog1';
import { dialogDateText } from '../dialogDate';
import { DialogsMain } from '../DialogsMain';

/**
 * The user's numeric chat id, which is what occupantsIds holds; the string _id in the profile
 * below is a different id and does not match any occupant.
 */
const ME = 139001;
const profile = {
  ...profileInitial,
  isLogin: true,
  user: { _id: '64b0c0ffee0000000000b001', qbId: ME, role: 'buyer' },
};

/**
 * By default a one-to-one chat between the user and 139004. The name is in lower case while the
 * rows show it capitalised, so tests look for "Olivia Writes". Fields in extra are spread last and
 * replace the defaults.
 */
const dialog = (id: string, extra: Partial<ChatDialog> = {}): ChatDialog => ({
  id,
  type: DIALOG_TYPE.CHAT,
  name: 'olivia writes',
  occupantsIds: [ME, 139004],
  color: 'hsl(10, 100%, 50%)',
  ...extra,
});

/**
 * Fills the dialogs slice alone, starting from its initial state; extra comes last and sets paging
 * or loading fields.
 */
const list = (dialogs: ChatDialog[], extra: Partial<StoreState['dialogs']> = {}) =>
  ({ dialogs: { ...dialogsInitial, dialogs, ...extra } }) as Partial<StoreState>;

/**
 * The signed-in profile is always supplied, because finding a row's partner needs the user's own
 * id. It is spread first, so a test could still replace it.
 */
async function openTab(state: Partial<StoreState>) {
  return renderScreen(DialogsMain, {
    state: { profile, ...state },
    others: ['MessagesMain'],
  });
}

/**
 * Keeps the requests in the order they were dispatched and drops the reject callback from each
 * payload, leaving plain values to compare.
 */
const pagesAsked = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched
    .filter((a) => a.type === 'dialogs/dialogsGetRequest')
    .map((a) => {
      const { append, limit, skip } = a.payload as Record<string, unknown>;
      return { append, limit, skip };
    });

describe('the Messages tab', () => {
  // After the reply for skip 0 the scroll compares 0 + 15 with the total: 15 > 20 and 15 > 15 are
  // false, so skip 15 is asked for, while 15 > 14 stops at once. After the reply for skip 15 the
  // sum is 30, above all three totals, so the second scroll adds nothing.
  test.each([
    [20, [0, 15]],
    [15, [0, 15]],
    [14, [0]],
  ])('with %s dialogs in all it asks for pages at skip %j and no more', async (total, skips) => {
    const dialogs = Array.from({ length: 15 }, (_, i) => dialog(`d${i}`));
    const { dispatched, store } = await openTab(list(dialogs, { total, limit: 15 }));
    // The replies carry no dialogs, since the test watches the paging numbers and not the rows.
    const arrived = (skip: number) =>
      act(async () => {
        store.dispatch({
          type: 'dialogs/dialogsGetSuccess',
          payload: { dialogs: [], limit: 15, skip, total, append: true },
        });
      });
    await arrived(0);
    await scrollToEnd(screen.getByTestId('dialogs-list'));
    await arrived(15);
    await scrollToEnd(screen.getByTestId('dialogs-list'));
    expect(pagesAsked(dispatched).map((p) => p.skip)).toEqual(skips);
    expect(pagesAsked(dispatched)[0]).toEqual({ append: true, limit: 15, skip: 0 });
  });

  test('scrolling to the end while a page loads asks for nothing', async () => {
    const { dispatched } = await openTab(list([dialog('d1')], { total: 40, loading: true }));
    // Counted after mounting, because the first page is requested whatever loading says; a request
    // caused by the scroll would raise the number.
    const before = pagesAsked(dispatched).length;
    await scrollToEnd(screen.getByTestId('dialogs-list'));
    expect(pagesAsked(dispatched)).toHaveLength(before);
  });

  test('pull to refresh asks for the first page without append', async () => {
    const { dispatched } = await openTab(list([dialog('d1')], { limit: 30 }));
    // Takes the handler straight from the refreshControl prop and calls it in place of a pull
    // gesture.
    const refresh = screen.getByTestId('dialogs-list').props.refreshControl.props.onRefresh;
    await act(async () => refresh());
    // toEqual treats an undefined property like a missing one, so this passes with append left out
    // and fails with append: true.
    expect(pagesAsked(dispatched).at(-1)).toEqual({ append: undefined, limit: 30, skip: 0 });
  });

  test.each([
    [99, '99'],
    [100, '99+'],
    [0, null],
    [undefined, null],
  ])('an unread count of %s shows %s', async (count, shown) => {
    await openTab(list([dialog('d1', { unreadMessagesCount: count })]));
    // 99 is the last count shown as a number and 100 the first shown as "99+". Zero and undefined
    // draw no pill, so there is no text to look for and the accessibility label is searched
    // instead.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByLabelText(/unread/)).toBeNull();
  });

  // An empty text together with a sent date stands for a message without words, which the row
  // describes as "Attachment".
  test.each([
    ['an empty message with a date', { lastMessage: '', lastMessageDateSent: 5 }, 'Attachment'],
    ['a message', { lastMessage: 'Hello there', lastMessageDateSent: 5 }, 'Hello there'],
  ])('%s shows its line under the name', async (_, fields, line) => {
    await openTab(list([dialog('d1', fields)]));
    expect(screen.getByText('Olivia Writes')).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  test('a row shows the coloured initial until the partner, not the user, brings a picture', async () => {
    const { store, dispatched } = await openTab(list([dialog('d1')]));
    expect(screen.getByText('O')).toBeOnTheScreen();
    // Only the missing occupants are looked up.
    expect(dispatched.find((a) => a.type === 'users/getUsers')?.payload).toEqual({
      append: true,
      filter: usersByIdsFilter([ME, 139004]),
    });
    // The user's own record bears exactly the dialog's name, so a lookup by name would give
    // me.png. partnerOf first takes the occupant whose id is not the user's, 139004, and so
    // arrives at olivia.png.
    await act(async () => {
      store.dispatch({
        type: 'users/getUsersSuccess',
        payload: {
          append: true,
          page: 1,
          perPage: 2,
          total: 2,
          users: [
            { id: ME, fullName: 'olivia writes', customData: 'https://img.test/me.png' },
            { id: 139004, fullName: 'Olivia', customData: 'https://img.test/olivia.png' },
          ],
        },
      });
    });
    expect(screen.getByTestId('dialog-picture').props.source).toEqual([
      { uri: 'https://img.test/olivia.png' },
    ]);
  });

  test('a chat with a deleted account shows an initial, not the picture of a user of that name', async () => {
    // User 139007 is no occupant but has the dialog's name, which the name lookup in partnerOf
    // would match. The partnerDeleted check returns before that lookup, so the row keeps its
    // initial.
    await openTab({
      ...list([
        dialog('d1', { name: 'Deleted account', partnerDeleted: true, occupantsIds: [ME, 139005] }),
      ]),
      users: {
        ...usersInitial,
        users: [{ id: 139007, fullName: 'Deleted account', customData: 'https://img.test/x.png' }],
      },
    });
    expect(screen.getByText('Deleted Account')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-initial')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-picture')).toBeNull();
  });

  test('a tap opens the conversation', async () => {
    // Both occupants are already stored, so the tab has no users to look up.
    await openTab({
      ...list([dialog('d1')]),
      users: { ...usersInitial, users: [{ id: ME }, { id: 139004 }] },
    });
    await fireEvent.press(screen.getByText('Olivia Writes'));
    expect(screen.getByText('MessagesMain')).toBeOnTheScreen();
  });

  test.each([
    [
      'a failed load',
      dialogsGetFail('offline'),
      'Your conversations could not be loaded. Pull down to try again.',
    ],
    [
      'no conversations',
      dialogsGetSuccess({ dialogs: [], limit: 15, skip: 0, total: 0 }),
      'No conversations yet.',
    ],
  ])('%s says so', async (_, reply, text) => {
    // Opens without rows and lets the reply arrive afterwards, since the list shows neither text
    // while it is loading.
    const { store } = await openTab(list([]));
    await act(async () => void store.dispatch(reply));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('the date text of a row', () => {
  // 10:00 local time on 12 March.
  const now = new Date(2026, 2, 12, 10, 0);
  // 24 hours before now is 10:00 on 11 March, and that day's start is the limit. Midnight on the
  // 11th is not before it and gives "Yesterday"; 23:59 on the 10th is, and gives "10 Mar". The
  // format has no year, so the 2019 date reads "5 Mar". All dates are built in local time, so the
  // results do not hang on the machine's time zone.
  test.each([
    ['9:05 that day', new Date(2026, 2, 12, 9, 5), '9:05'],
    ['23:59 the day before', new Date(2026, 2, 11, 23, 59), 'Yesterday'],
    ['midnight the day before', new Date(2026, 2, 11, 0, 0), 'Yesterday'],
    ['23:59 two days before', new Date(2026, 2, 10, 23, 59), '10 Mar'],
    ['5 March of an earlier year', new Date(2019, 2, 5, 12, 0), '5 Mar'],
  ])('a message sent at %s', (_, sent, text) => {
    expect(dialogDateText(sent.getTime(), now)).toBe(text);
  });

  test('no date shows nothing', () => expect(dialogDateText(undefined, now)).toBe(''));
});

function Start({ navigation, route }: ScreenProps<'CreateDialog1'>) {
  // Registered under another name: it only opens the screen under test.
  return (
    <Pressable onPress={() => navigation.navigate('CreateDialog1', route.params)}>
      <Text>Start</Text>
    </Pressable>
  );
}

/**
 * Opens CreateDialog1 for the given partner and returns the recorded creation payload, or
 * undefined if no creation was dispatched. occupantId is unknown so that tests can pass numbers,
 * strings or nothing.
 */
async function contact(occupantId: unknown, dialogs: ChatDialog[] = []) {
  const rendered = await renderScreen(Start, {
    name: 'Start',
    params: { occupantId },
    state: { profile, ...list(dialogs) },
    screens: { CreateDialog1 },
    others: ['MessagesMain'],
  });
  await fireEvent.press(screen.getByText('Start'));
  const request = rendered.dispatched.find((a) => a.type === 'dialogs/dialogsCreateRequest');
  return { ...rendered, request: request?.payload as DialogsCreateRequestPayload | undefined };
}

describe('opening a conversation', () => {
  // The alert fake is shared by the tests, so its record is emptied first; otherwise a message
  // from an earlier test would be counted. console.warn is silenced until afterEach restores it.
  beforeEach(() => {
    alertControl.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('a stored one-to-one chat of the two opens at once, before a group that holds both', async () => {
    const group = dialog('g1', { type: DIALOG_TYPE.GROUP_CHAT, occupantsIds: [139004, 7, ME] });
    const { request } = await contact(139004, [group, dialog('c1')]);
    expect(request).toBeUndefined();
    expect(screen.getByText('MessagesMain')).toBeOnTheScreen();
  });

  test('a group holding both users is taken when there is no one-to-one chat', async () => {
    const group = dialog('g1', { type: DIALOG_TYPE.GROUP_CHAT, occupantsIds: [139004, 7, ME] });
    // The partner id comes as a string here while occupantsIds holds numbers, so it has to be
    // converted before it can match.
    const { request } = await contact('139004', [group]);
    expect(request).toBeUndefined();
    expect(screen.getByText('MessagesMain')).toBeOnTheScreen();
  });

  test('without a stored chat one is made with [own id, partner id] and opened', async () => {
    // The stored chat holds the user but not 139004, so it does not count as a chat of the two.
    const { request } = await contact(139004, [dialog('other', { occupantsIds: [ME, 5] })]);
    expect(request).toMatchObject({ type: DIALOG_TYPE.CHAT, occupantsIds: [ME, 139004] });
    expect(screen.queryByText('MessagesMain')).toBeNull();
    // Nothing has opened up to this point; navigation waits for the created dialog handed to
    // resolve.
    await act(async () => request?.resolve?.(dialogsCreateSuccess(dialog('new'))));
    expect(screen.getByText('MessagesMain')).toBeOnTheScreen();
  });

  test('a refusal tells the user and goes back', async () => {
    const { request } = await contact(139004);
    // The creation stays undecided until reject is called here, which leads to one alert and the
    // return to the start page.
    await act(async () => request?.reject?.(dialogsCreateFailure('refused')));
    expect(alertControl.shown.map((a) => a.title)).toEqual(['Failed']);
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });

  test('a request replaced by a newer one goes back without a message', async () => {
    const { request } = await contact(139004);
    // Takes the same reject path as a refusal; the CANCELLED reason alone makes the difference,
    // leaving out the alert but not the return.
    await act(async () => request?.reject?.(dialogsCreateFailure(CANCELLED)));
    expect(alertControl.shown).toEqual([]);
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });

  test.each([
    ['no partner id', undefined],
    ['the own id', ME],
    ['an id that is no chat id', 'abc'],
  ])('with %s it goes back at once', async (_, occupantId) => {
    // All three ids are turned down before any creation is dispatched, so request stays undefined
    // and the start page is back on screen.
    const { request } = await contact(occupantId);
    expect(request).toBeUndefined();
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });
});
