/*
 * Exercises the conversation's text helpers, typing line, message list, read marks, stack handling
 * and composer. Most cases render against a store seeded by the small builders below, then
 * dispatch by hand the actions a reply would cause and check which requests were recorded.
 * Requests that carry `resolve` or `reject` are finished by calling those callbacks from the
 * recorded payload. Timed behaviour runs on jest's fake clock, and the groups that use it return
 * to real timers after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { alertControl } from '@/platform/alert/fake';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import {
  renderScreen,
  renderWithProviders,
  makeTestStore,
  okReply,
  placeholderScreen,
  settleScreen,
  scrollToEnd,
  withProviders,
  type StateOverrides,
} from '@/testing';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { dialogEditSuccess, initialState as dialogsInitial } from '../../state/dialogsSlice';
import type { ChatDialog } from '../../types';
import { MessagesScreen } from '../MessagesScreen';
import { fileUploadSuccess, type FileUploadRequestPayload } from '../../state/fileSlice';
import {
  messageSendFail,
  messagesGetFail,
  messagesGetSuccess,
  type ChatMessage,
  type MessageSendRequestPayload,
  type MessagesMarkReadRequestPayload,
} from '../../state/messagesSlice';
import type { ChatUser } from '../../state/usersSlice';
import { getDeliveredAndRead } from '../messageParts';
import {
  CLOSED_CHAT,
  MAX_FILE_BYTES,
  MessageInput,
  ONE_ATTACHMENT,
  TOO_BIG,
  TYPING_REST_MS,
} from '../MessageInput';
import {
  dayLabel,
  mapMessagesToSections,
  MessagesList,
  messagesToMark,
  PAGE_SIZE,
  SEEN_AFTER_MS,
  USERS_RETRY_MS,
} from '../MessagesList';
import { getTyping, TYPING_TIMEOUT_MS, TypingIndicator } from '../TypingIndicator';
import { recieveNewMessage } from '../../state/messagesSlice';
import * as usersApi from '@/accounts/api/usersApi';

// Jest hoists this call above the imports, so the components load the mocked API.
jest.mock('@/accounts/api/usersApi');

const ME = 139001;
const PARTNER = 139004;
/**
 * The signed-in user's `qbId` is the same number that stands in the dialog's `occupantsIds`, which
 * makes the other occupant the partner.
 */
const profile = { ...profileInitial, isLogin: true, user: { _id: 'me', qbId: ME, role: 'buyer' } };

/**
 * `extra` is spread last, so a case can override any default of this one-to-one dialog.
 */
const chat = (extra: Partial<ChatDialog> = {}): ChatDialog => ({
  id: 'd1',
  type: DIALOG_TYPE.CHAT,
  name: 'olivia',
  occupantsIds: [ME, PARTNER],
  ...extra,
});

/**
 * By default an incoming message: it comes from the partner and has no `readIds`, so it counts as
 * unread by the user.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  dialogId: 'd1',
  body: `text ${id}`,
  dateSent: 1000,
  senderId: PARTNER,
  ...extra,
});

const user = (id: number, fullName?: string, login?: string): ChatUser => ({ id, fullName, login });

describe('texts', () => {
  test.each([
    [[], ''],
    [['5'], 'typing...'],
    [['1'], 'ann is typing...'],
    [['1', '2'], 'ann and bob are typing...'],
    [['1', '2', '3'], 'ann, bob and cy are typing...'],
    [['1', '2', '3', '4', '6'], 'ann, bob and 3 more are typing...'],
  ])('typing ids %j read %s', (ids, text) => {
    // Nobody here has id 5, which gives the nameless text. User 2 has an empty full name, so the
    // login "bob" is used. With five names, two are shown and 5 - 2 = 3 are counted.
    const users = [user(1, 'ann'), user(2, '', 'bob'), user(3, 'cy'), user(4, 'di'), user(6, 'ed')];
    expect(getTyping(ids, users)).toBe(text);
  });

  // Local time, noon on the given day.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
  // The "Yesterday" rows cross a month and a year boundary, where subtracting day numbers (1 - 31)
  // would not give one day. The day is zero-padded only in the label that carries a year.
  test.each([
    ['the same day', day(2025, 2, 1), day(2025, 2, 1), 'Today'],
    ['the day before the 1st', day(2025, 1, 31), day(2025, 2, 1), 'Yesterday'],
    ['the last day of the year before', day(2024, 12, 31), day(2025, 1, 1), 'Yesterday'],
    ['a day of this year', day(2025, 3, 5), day(2025, 3, 12), '5 Mar'],
    ['a day of another year', day(2024, 3, 5), day(2025, 3, 12), '05 Mar 2024'],
  ])('a section of %s is labelled %s', (_, title, now, label) => {
    expect(dayLabel(title, new Date(now))).toBe(label);
  });

  test('messages fall into one section per local day, newest first, across months and years', () => {
    const at = (y: number, m: number, d: number, h: number, min: number) =>
      new Date(y, m - 1, d, h, min).getTime();
    // Messages a and b are two minutes apart but lie on either side of midnight. Message c shares
    // its day and month with b and differs only in the year, so grouping must look at the full
    // date.
    const sections = mapMessagesToSections([
      message('a', { dateSent: at(2025, 1, 31, 23, 59) }),
      message('b', { dateSent: at(2025, 2, 1, 0, 1) }),
      message('c', { dateSent: at(2024, 2, 1, 9, 0) }),
      message('d', { dateSent: at(2025, 2, 1, 8, 0) }),
    ]);
    // The order is newest first at both levels: d (8:00) comes before b (0:01) within 1 February,
    // and that day comes before 31 January and the year 2024.
    expect(sections.map((s) => s.data.map((m) => m.id))).toEqual([['d', 'b'], ['a'], ['c']]);
  });

  // With a `recipientId` only that person's id counts, so a mark by user 7 changes nothing.
  // Without one, as in a group, a mark by any other member is enough.
  test.each([
    ['sent to the partner', {}, { delivered: false, read: false }],
    ['delivered to the partner', { deliveredIds: [ME, PARTNER] }, { delivered: true, read: false }],
    [
      'read by the partner',
      { deliveredIds: [ME, PARTNER], readIds: [ME, PARTNER] },
      { delivered: true, read: true },
    ],
    ['read by somebody else only', { readIds: [ME, 7] }, { delivered: false, read: false }],
    [
      'in a group, delivered to any member',
      { recipientId: undefined, deliveredIds: [ME, 7] },
      { delivered: true, read: false },
    ],
  ])('a message of the user %s', (_, extra, ticks) => {
    // The user's own id is already in `readIds`, so the first row also shows that the sender's own
    // mark does not make a message read.
    const own = message('m', { senderId: ME, recipientId: PARTNER, readIds: [ME], ...extra });
    expect(getDeliveredAndRead(own, ME)).toEqual(ticks);
  });
});

describe('the typing line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a typing user is named, smallest id first, and drops out after six quiet seconds', async () => {
    // Both users have records, so the line can name them without waiting for a users request.
    const made = makeTestStore({
      profile,
      dialogs: { ...dialogsInitial, dialogs: [chat()], activeDialogId: 'd1' },
      users: { users: [user(45, 'ann'), user(123, 'bob')] },
    });
    await renderWithProviders(<TypingIndicator dialogId="d1" />, { store: made.store });
    // Dispatches the plain action, as an incoming notice would, and lets the effects finish within
    // `act`.
    const notice = (userId: number, isTyping: boolean) =>
      act(async () => {
        made.store.dispatch({
          type: 'dialogs/dialogUpdateTypingStatus',
          payload: { dialogId: 'd1', userId, isTyping },
        });
      });
    // The larger id starts first, so neither arrival order nor string order ("123" before "45")
    // would give the expected text.
    await notice(123, true);
    await notice(45, true);
    expect(screen.getByText('ann and bob are typing...')).toBeTruthy();
    // A stop notice takes ann off at once, without waiting for her timer.
    await notice(45, false);
    expect(screen.getByText('bob is typing...')).toBeTruthy();
    // The fake clock has not moved since bob's notice, so his full six seconds are still to run
    // and end exactly here.
    await act(async () => jest.advanceTimersByTime(TYPING_TIMEOUT_MS));
    expect(screen.queryByText(/typing/)).toBeNull();
  });
});

describe('the message list', () => {
  // Builds a state in which each message is stored both by id and under its dialog. `hasMore` sits
  // beside the messages in the same dialog entry and says whether older pages remain.
  const state = (dialog: ChatDialog, messages: ChatMessage[], hasMore = true): StateOverrides => ({
    profile,
    dialogs: { ...dialogsInitial, dialogs: [dialog] },
    users: { users: [user(PARTNER, 'olivia'), user(ME, 'me')] },
    messages: {
      messages: {
        allIds: messages.map((m) => m.id),
        byId: Object.fromEntries(messages.map((m) => [m.id, m])),
        byDialogId: { d1: { ...Object.fromEntries(messages.map((m) => [m.id, m])), hasMore } },
      },
    },
  });

  test.each([
    ['a one-to-one chat', DIALOG_TYPE.CHAT, ['a']],
    ['a group', DIALOG_TYPE.GROUP_CHAT, ['a']],
    ['a public chat', DIALOG_TYPE.PUBLIC_CHAT, []],
    ['a dialog not in the list', undefined, []],
  ])("in %s, only seen partner messages without the user's mark are marked", (_, kind, ids) => {
    // Only message a passes every condition: b already has the user's mark, c is the user's own, d
    // is not in view, and the last row is a section title, not a message.
    const rows = [
      { item: message('a'), isViewable: true },
      { item: message('b', { readIds: [ME] }), isViewable: true },
      { item: message('c', { senderId: ME }), isViewable: true },
      { item: message('d'), isViewable: false },
      { item: { title: 5 }, isViewable: true },
    ];
    // A public chat or an unknown dialog kind yields no messages to mark, even though a would
    // qualify.
    expect(messagesToMark(rows, kind, ME).map((m) => m.id)).toEqual(ids);
  });

  test('scrolling up asks for the next page; a failed page is asked for again', async () => {
    const { dispatched, store } = await renderScreen(() => <MessagesList dialogId="d1" />, {
      state: state(chat(), [message('a')]),
    });
    // Collects the `skip` of each page request in order, so one comparison shows both how many
    // were made and for which pages.
    const pages = () =>
      dispatched
        .filter((a) => a.type === 'messages/messagesGetRequest')
        .map((a) => (a.payload as { skip: number }).skip);
    const arrived = (type: string, payload: unknown) =>
      act(async () => void store.dispatch({ type, payload }));
    // The list has its newest messages first, so reaching its end is what scrolling up to older
    // ones means.
    const top = () => scrollToEnd(screen.getByTestId('messages-list'));

    await top(); // the first page is still loading
    // Mounting asked for the page at 0; reaching the end while that request is open adds no second
    // one.
    expect(pages()).toEqual([0]);
    await arrived('messages/messagesGetSuccess', {
      dialogId: 'd1',
      hasMore: true,
      limit: PAGE_SIZE,
      skip: 0,
      messages: [message('a')],
    });
    await top();
    // The next `skip` is a whole page size, although the reply held a single message.
    expect(pages()).toEqual([0, PAGE_SIZE]);
    await arrived('messages/messagesGetFail', 'offline');
    await top();
    // The failed page did not move the position forward, so the same `skip` is asked for again.
    expect(pages()).toEqual([0, PAGE_SIZE, PAGE_SIZE]);
  });

  test('a conversation that cannot be loaded says so once and asks again only when told', async () => {
    // Dialog "x" has no entry in this state, so the list has nothing to show when its load fails.
    const { dispatched, store } = await renderScreen(() => <MessagesList dialogId="x" />, {
      state: state(chat(), []),
    });
    const asked = () => dispatched.filter((a) => a.type === 'messages/messagesGetRequest').length;
    await act(async () => void store.dispatch(messagesGetFail('Please sign in again.')));
    expect(screen.getByText("Couldn't load this conversation.")).toBeOnTheScreen();
    expect(screen.getByText('Please sign in again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('messages-list')).toBeNull();
    // Leaves time for an automatic retry to show itself; the count must still be one.
    await settleScreen(50);
    expect(asked()).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(asked()).toBe(2);
    // The second failure must show the notice once more, not beside the earlier one, and again
    // without a request of its own.
    await act(async () => void store.dispatch(messagesGetFail('Please sign in again.')));
    expect(screen.getAllByText("Couldn't load this conversation.")).toHaveLength(1);
    expect(asked()).toBe(2);
  });

  test('a failed send in an empty conversation is no failed load', async () => {
    const { store } = await renderScreen(() => <MessagesList dialogId="d1" />, {
      state: state(chat(), []),
    });
    // The load succeeds first, with an empty page. From then on an empty list is a valid result,
    // not a sign of a failed load.
    await act(
      async () =>
        void store.dispatch(
          messagesGetSuccess({
            dialogId: 'd1',
            hasMore: false,
            limit: PAGE_SIZE,
            skip: 0,
            messages: [],
          }),
        ),
    );
    // The send failure is the only error here, so a list that took any messages error for a load
    // error would show the notice.
    await act(async () => void store.dispatch(messageSendFail('offline')));
    expect(screen.queryByText("Couldn't load this conversation.")).toBeNull();
  });
});

describe('senders without a record', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // This id is missing from the seeded users, so the list has to ask for the sender's record.
  const STRANGER = 777;
  const withStranger = (): StateOverrides => ({
    profile,
    dialogs: { ...dialogsInitial, dialogs: [chat()] },
    users: { users: [user(ME, 'me')] },
    messages: {
      messages: {
        allIds: ['s'],
        byId: { s: message('s', { senderId: STRANGER }) },
        byDialogId: { d1: { s: message('s', { senderId: STRANGER }) } },
      },
    },
  });

  // Both outcomes leave the sender without a record: one as an error, the other as a success with
  // no users in it. They must lead to the same retries.
  test.each([
    ['failing', { type: 'users/getUsersFail', payload: 'offline' }],
    [
      'coming back without the sender',
      { type: 'users/getUsersSuccess', payload: { append: true, users: [] } },
    ],
  ])(
    'a users fetch that keeps %s is asked again after growing pauses, then no more',
    async (_, ended) => {
      const { ofType, store } = await renderScreen(() => <MessagesList dialogId="d1" />, {
        state: withStranger(),
      });
      const asked = () => ofType('users/getUsers').length;
      const end = () => act(async () => void store.dispatch(ended));
      // Mounting makes the first request; the retries are counted on top of it.
      expect(asked()).toBe(1);
      // Each pause starts when the request before it has ended, so `end` comes before the clock
      // moves. In the first round the count stays 1 until one millisecond before the pause is
      // over, then becomes 2. `indexOf` gives the round number, so the pauses must all differ.
      for (const pause of USERS_RETRY_MS) {
        await end();
        await act(async () => jest.advanceTimersByTime(pause - 1));
        expect(asked()).toBe(USERS_RETRY_MS.indexOf(pause) + 1);
        await act(async () => jest.advanceTimersByTime(1));
        expect(asked()).toBe(USERS_RETRY_MS.indexOf(pause) + 2);
      }
      // Ends the last retry. Ten more minutes bring no request, so the total is the first one plus
      // one for each pause.
      await end();
      await act(async () => jest.advanceTimersByTime(10 * 60000));
      expect(asked()).toBe(USERS_RETRY_MS.length + 1);
      // The one request of each round asked for the stranger.
      expect(JSON.stringify(ofType('users/getUsers')[0].payload)).toContain(String(STRANGER));
    },
  );
});

describe('read marks', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Removes the AppState spy that `list` installs, so that it does not reach the next case.
    jest.restoreAllMocks();
  });

  // A partner's message that came in as the conversation opened.
  const withUnread = (unread = message('u', { dateSent: Date.now() })): StateOverrides => ({
    profile,
    dialogs: { ...dialogsInitial, dialogs: [chat()] },
    users: { users: [user(PARTNER, 'olivia'), user(ME, 'me')] },
    messages: {
      messages: {
        allIds: ['u'],
        byId: { u: unread },
        byDialogId: { d1: { u: unread } },
      },
    },
  });

  /** The list as a screen shows it, with the app's state changes under the test's hand. */
  async function list(shown = true) {
    // Filled when the component subscribes, which is why `app` calls it with optional chaining.
    let appState: ((state: AppStateStatus) => void) | undefined;
    // The spy must be in place before rendering, because the handler is caught at the moment the
    // list subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState = handler as (state: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const made = makeTestStore(withUnread());
    const view = await renderWithProviders(<MessagesList dialogId="d1" shown={shown} />, {
      store: made.store,
    });
    const marks = () => made.ofType('messages/messagesMarkReadRequest');
    // Moves the clock by exactly the time a message must stay in view before it is marked.
    const seen = () => act(async () => jest.advanceTimersByTime(SEEN_AFTER_MS));
    const app = (next: AppStateStatus) => act(async () => appState?.(next));
    return { ...made, ...view, marks, seen, app };
  }

  test('a message that arrives while the chat is in front is marked once seen', async () => {
    const { marks, seen } = await list();
    await seen();
    expect(marks()).toHaveLength(1);
  });

  test('nothing is marked while the chat is behind another tab or screen; it is once it is back', async () => {
    const { marks, seen, rerender, store } = await list(false);
    await seen();
    expect(marks()).toHaveLength(0);
    // The same store is passed again, so the unread message is still there and only `shown`
    // changes.
    await rerender(withProviders(<MessagesList dialogId="d1" shown />, { store }));
    await seen();
    expect(marks()).toHaveLength(1);
  });

  test('nothing is marked while the app is in the background; it is once the app is back', async () => {
    const { marks, seen, app } = await list();
    // The app leaves before the waiting time is over, so the time that passes next must not lead
    // to a mark.
    await app('background');
    await seen();
    expect(marks()).toHaveLength(0);
    // Coming back only starts the wait; the mark follows after the full time in front.
    await app('active');
    await seen();
    expect(marks()).toHaveLength(1);
  });

  test("a partner's message that arrives while Custom Offers is open is marked once Chat is shown", async () => {
    // The whole screen is rendered here, offers tab included, so the mocked user lookup gets a
    // reply that describes the partner.
    jest
      .mocked(usersApi.apiGetUserByQBID)
      .mockResolvedValue(okReply({ user: { _id: 'olivia', qbId: PARTNER } }));
    const { ofType, store } = await renderScreen(MessagesScreen, {
      name: 'MessagesMain',
      params: { dialogId: 'd1' },
      state: { profile, dialogs: { ...dialogsInitial, dialogs: [chat()] } },
    });
    const marks = () => ofType('messages/messagesMarkReadRequest');
    // Opening the second tab makes the screen pass `shown` as false to the message list, although
    // the screen itself stays focused.
    await fireEvent.press(screen.getByRole('tab', { name: 'Custom Offers' }));
    await act(
      async () => void store.dispatch(recieveNewMessage(message('n', { dateSent: Date.now() }))),
    );
    // Five times the needed time passes, so a mark that was merely late would be noticed.
    await act(async () => jest.advanceTimersByTime(5 * SEEN_AFTER_MS));
    expect(marks()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    await act(async () => jest.advanceTimersByTime(SEEN_AFTER_MS));
    // Compares message ids, not just a count, so a mark for some other message would fail the
    // case.
    expect(marks().map((a) => (a.payload as MessagesMarkReadRequestPayload).message.id)).toEqual([
      'n',
    ]);
  });

  test('a failed mark is sent again the next time the message is seen', async () => {
    const { marks, seen, app } = await list();
    await seen();
    // The recorded payload carries the request's own `reject`, which the case calls later to make
    // this mark fail.
    const first = marks()[0].payload as MessagesMarkReadRequestPayload;
    // Seen again while its mark is on the way: no second request.
    await app('background');
    await app('active');
    await seen();
    expect(marks()).toHaveLength(1);
    // Until this call the mark counts as on its way. The failure lifts that, so the next sighting
    // may send it again.
    await act(async () => first.reject?.({ type: 'messages/messageMarkReadFail', payload: 'x' }));
    // Leaving and returning makes the list see the message anew; the failure alone is not what is
    // tested to resend it.
    await app('background');
    await app('active');
    await seen();
    expect(marks()).toHaveLength(2);
  });
});

describe('the conversation screen', () => {
  // A real stack navigator is used because trimming works through the navigator's own state and
  // reset.
  const Stack = createNativeStackNavigator();

  /** The conversation opened through a gig page: the stack holds the tabs, the gig and it. */
  async function openedFromGig() {
    const made = makeTestStore({ profile, dialogs: { ...dialogsInitial, dialogs: [chat()] } });
    // Lets the cases navigate and read the stack from outside the rendered screens.
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    await renderWithProviders(
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 2,
          routes: [
            { name: 'tab' },
            { name: 'GigView', params: { gigId: 'g1' } },
            { name: 'MessagesMain', params: { dialogId: 'd1' } },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="tab" component={placeholderScreen('tab')} />
          <Stack.Screen name="GigView" component={placeholderScreen('GigView')} />
          <Stack.Screen name="MessagesMain" component={MessagesScreen as ComponentType<any>} />
          <Stack.Screen name="ImageViewer" component={placeholderScreen('ImageViewer')} />
        </Stack.Navigator>
      </NavigationContainer>,
      { store: made.store },
    );
    // Reduces the root state to route names; it is undefined while the navigator has no state yet.
    const stack = () => navigation.getRootState()?.routes.map((r) => r.name);
    return { ...made, navigation, stack };
  }

  test('the stack is trimmed to the tabs and the conversation, and stays so under a screen opened over it', async () => {
    const { store, navigation, stack } = await openedFromGig();
    // Three routes were given, so the screen's effect has already removed the gig page by the time
    // this is read.
    expect(stack()).toEqual(['tab', 'MessagesMain']);
    // The draft is typed before the screen is covered, so that its survival can be checked at the
    // end.
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Half a thought');

    // This makes three routes again, the length at which the screen would trim the stack if it
    // were focused.
    await act(async () => navigation.navigate('ImageViewer', { uri: 'https://x/p.png' }));
    // The partner's message changes the dialog while the picture is on top.
    await act(
      async () =>
        void store.dispatch(dialogEditSuccess(chat({ lastMessage: 'Did it come through?' }))),
    );
    // The dialog change ran the trimming effect under the picture. Without its focus check, the
    // reset would have removed ImageViewer.
    expect(stack()).toEqual(['tab', 'MessagesMain', 'ImageViewer']);

    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['tab', 'MessagesMain']);
    expect(screen.getByLabelText('Message').props.value).toBe('Half a thought');
  });
});

describe('the composer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The alert and picker fakes are shared by all cases, so notices and calls left by an earlier
    // one would be counted here.
    alertControl.reset();
    imagePickerControl.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  async function compose() {
    // No dialog is seeded, so most composer cases run with a dialog id the store does not know,
    // and the composer still accepts text.
    const made = makeTestStore({ profile });
    const view = await renderWithProviders(<MessageInput dialogId="d1" />, { store: made.store });
    const of = (type: string) => made.ofType(type);
    /** The upload finishes: the store hears of it and the composer gets the file. */
    const uploaded = (uid: string, contentType: string) =>
      act(async () => {
        // Takes the first recorded upload, so this helper suits cases with a single upload.
        const upload = of('file/fileUploadRequest')[0].payload as FileUploadRequestPayload;
        const success = fileUploadSuccess({ uid, contentType });
        // The store receives the action before the callback does, and both get the same object.
        made.store.dispatch(success);
        upload.resolve?.(success);
      });
    return { ...made, ...view, of, uploaded };
  }

  // `changeText` passes the field's whole new value, not a key press, so each call replaces the
  // text before it.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);

  test('one typing notice while typing, a stop after three quiet seconds', async () => {
    const { of } = await compose();
    await type('h');
    await type('he');
    // The second change falls within the same spell of typing and adds no start notice.
    expect(of('dialogs/dialogStartTypingRequest')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(TYPING_REST_MS));
    expect(of('dialogs/dialogStopTypingRequest')).toHaveLength(1);
    await type('hel');
    // The stop ended that spell, so the next change announces typing again.
    expect(of('dialogs/dialogStartTypingRequest')).toHaveLength(2);
  });

  test('sending sends the stop notice first, then the trimmed text, and clears on success', async () => {
    const { types, of } = await compose();
    await type('  hello  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const sent = of('messages/messageSendRequest')[0].payload as MessageSendRequestPayload;
    // The clock has not moved, so this stop notice comes from sending and not from the quiet
    // period. The filter leaves out the start notice and keeps the order of the other two.
    expect(types().filter((t) => t.includes('Stop') || t.includes('messageSend'))).toEqual([
      'dialogs/dialogStopTypingRequest',
      'messages/messageSendRequest',
    ]);
    expect(sent).toMatchObject({ body: 'hello', attachments: [], dialogId: 'd1', markable: true });
    // The field is emptied by the request's success, so the case calls `resolve` before it looks.
    await act(async () =>
      sent.resolve?.({ type: 'messages/messageSendSuccess', payload: undefined }),
    );
    expect(screen.getByLabelText('Message').props.value).toBe('');
  });

  test('the draft, text and photo, outlives the composer and stays with its own dialog', async () => {
    const { store, uploaded, rerender } = await compose();
    await type('Half a thought');
    await attach();
    await uploaded('u1', 'image/png');
    // The tab view drops the chat while a screen covers the conversation, and builds it again.
    await rerender(withProviders(<MessageInput key="again" dialogId="d1" />, { store }));
    expect(screen.getByLabelText('Message').props.value).toBe('Half a thought');
    expect(screen.getByRole('button', { name: 'Remove the photo' })).toBeTruthy();
    // The same store now serves another dialog; text or photo showing up here would mean drafts
    // are not kept per dialog.
    await rerender(withProviders(<MessageInput dialogId="d2" />, { store }));
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove the photo' })).toBeNull();
  });

  test('white space alone cannot be sent', async () => {
    const { of } = await compose();
    // Text made only of spaces is empty once trimmed, and no photo is attached, so there is
    // nothing to send.
    await type('   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(of('messages/messageSendRequest')).toHaveLength(0);
    await type('hi');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  test('a chat with a deleted account shows why nothing can be sent, and has no composer', async () => {
    // `partnerDeleted` on the dialog is the only difference from an open chat.
    const dialogs = { ...dialogsInitial, dialogs: [chat({ partnerDeleted: true })] };
    await renderWithProviders(<MessageInput dialogId="d1" />, {
      store: makeTestStore({ profile, dialogs }).store,
    });
    expect(screen.getByText(CLOSED_CHAT)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Message')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });

  async function attach(fileSize?: number) {
    // The result must be set before the menu entry is pressed, because the fake picker hands it
    // out when called. Without a `fileSize` the size stays undefined, and the photo is still
    // accepted.
    imagePickerControl.setNext({ uri: 'file:///p.jpg', mimeType: 'image/jpeg', fileSize });
    await fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    await fireEvent.press(screen.getByText('Select photo'));
    // An empty `act` lets the picker's promise and the updates that follow it finish.
    await act(async () => {});
  }

  test.each([
    ['Select photo', 'library'],
    ['Take Photo using camera', 'camera'],
  ])('the attach menu\'s "%s" opens the %s', async (item, source) => {
    await compose();
    await fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    expect(
      screen.getAllByText(/^(Select photo|Take Photo using camera)$/).map((t) => t.props.children),
    ).toEqual(['Select photo', 'Take Photo using camera']);
    await fireEvent.press(screen.getByText(item));
    await act(async () => {});
    // Exactly one source is opened, and the menu has closed by then.
    expect(imagePickerControl.calls).toEqual([source]);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  test('a photo uploads at once; the typed text goes with it as its body', async () => {
    const { of, uploaded } = await compose();
    // A file of exactly the maximum size is accepted; the limit itself is allowed.
    await attach(MAX_FILE_BYTES);
    // Send has not been pressed yet, so the upload was started by choosing the photo.
    expect((of('file/fileUploadRequest')[0].payload as FileUploadRequestPayload).url).toBe(
      'file:///p.jpg',
    );
    await uploaded('u1', 'image/jpeg');
    await type('the shop');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const sent = of('messages/messageSendRequest')[0].payload as MessageSendRequestPayload;
    expect(sent.body).toBe('the shop');
    // The attachment takes its id and content type from the finished upload, and only the end of
    // the url is compared.
    expect(sent.attachments).toEqual([
      {
        contentType: 'image/jpeg',
        id: 'u1',
        type: 'image',
        url: expect.stringMatching(/\/blobs\/u1$/),
      },
    ]);
  });

  test('a photo alone is sent as "Attachment"; a second photo is refused with a notice', async () => {
    const { of, uploaded } = await compose();
    await attach();
    await uploaded('u1', 'image/png');
    // The first photo is already attached, so the button leads to the notice and the menu does not
    // open.
    await fireEvent.press(screen.getByRole('button', { name: 'Attach a photo' }));
    expect(alertControl.shown.map((a) => a.message)).toEqual([ONE_ATTACHMENT]);
    expect(screen.queryByRole('menuitem')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Nothing was typed, so the body falls back to a fixed word instead of being empty.
    expect((of('messages/messageSendRequest')[0].payload as MessageSendRequestPayload).body).toBe(
      'Attachment',
    );
  });

  test('a file over 100 MB is refused with a notice and nothing is uploaded', async () => {
    const { of } = await compose();
    // One byte above the limit, the smallest size that must be refused.
    await attach(MAX_FILE_BYTES + 1);
    expect(alertControl.shown.map((a) => a.message)).toEqual([TOO_BIG]);
    expect(of('file/fileUploadRequest')).toHaveLength(0);
  });

  test('a failed upload is reported and the preview cleared', async () => {
    const { of } = await compose();
    await attach();
    const upload = of('file/fileUploadRequest')[0].payload as FileUploadRequestPayload;
    // Fails the upload through the callback in its own payload, as the composer would be told of
    // it. The photo can no longer be removed because its preview is gone.
    await act(async () => upload.reject?.({ type: 'file/fileUploadFail', payload: 'offline' }));
    expect(alertControl.shown.map((a) => a.title)).toEqual(['Failed']);
    expect(screen.queryByRole('button', { name: 'Remove the photo' })).toBeNull();
  });
});
