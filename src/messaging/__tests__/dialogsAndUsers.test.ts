/*
 * Checks how the dialog list and the chat users are fetched, merged, created and left. Tests of
 * pure merging call the reducers directly with a prepared state; the others dispatch a request to
 * the real store and compare the state, the calls recorded by the fake service and the callbacks
 * given with the request. Those callbacks matter as much as the state here, because screens can
 * wait on them. The fake is reset before each test, and failures or held answers must be armed
 * before the request they should hit.
 */
import { logoutUser } from '@/accounts/state/loginSlice';
import { chatControl } from '@/platform/chat/fake';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { generateColor } from '@/utils/utils';
import { BUSY, CANCELLED } from '../sagas/dialogsSaga';
import { usersByIdsFilter } from '../sagas/usersSaga';
import { chatConnectSuccess } from '../state/chatSlice';
import dialogsReducer, {
  dialogsCreateRequest,
  dialogsGetRequest,
  dialogsGetSuccess,
  dialogsLeaveRequest,
  dialogsUnreadCountDecrement,
  dialogEditSuccess,
  initialState as dialogsInitial,
} from '../state/dialogsSlice';
import type { ChatDialog } from '../types';
import usersReducer, {
  getUsers,
  getUsersSuccess,
  initialState as usersInitial,
} from '../state/usersSlice';
import { chatStore, initial, signedIn } from './chatStore';
import { flushMicrotasks } from '@/testing';

beforeEach(() => {
  chatControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The second occupant is 200 plus the digits of the id, so 'c1' gives 201 and 'a', having no
 * digits, gives 200. Without `sent` the date field is left out altogether.
 */
const dialog = (id: string, sent?: number, extra: Partial<ChatDialog> = {}): ChatDialog => ({
  id,
  type: DIALOG_TYPE.CHAT,
  name: `name ${id}`,
  occupantsIds: [139001, 200 + Number(id.replace(/\D/g, '') || 0)],
  ...(sent === undefined ? {} : { lastMessageDateSent: sent }),
  ...extra,
});

describe('storing dialog pages', () => {
  // Only 'a' has a colour, and 'b' is older, so a merge shows both whether stored fields survive
  // and whether the order changes.
  const stored = [dialog('a', 300, { color: 'hsl(1, 100%, 50%)' }), dialog('b', 100)];
  const page = { limit: 2, skip: 0, total: 9 };

  test('a page with append merges by id, keeps the others and sorts newest first', () => {
    const state = dialogsReducer(
      { ...dialogsInitial, dialogs: stored },
      dialogsGetSuccess({
        ...page,
        append: true,
        dialogs: [dialog('b', 500, { lastMessage: 'new' }), dialog('c', 200), dialog('d')],
      }),
    );
    // The dates after the merge are b 500, a 300 and c 200, and 'd', which has none, sorts last.
    // 'b' was stored with 100 and moves up because the page brought a newer date.
    expect(state.dialogs.map((d) => d.id)).toEqual(['b', 'a', 'c', 'd']);
    expect(state.dialogs[0]).toMatchObject({ lastMessage: 'new', name: 'name b' });
    // 'a' is not on the page, so it must come through with the colour it had.
    expect(state.dialogs[1].color).toBe('hsl(1, 100%, 50%)');
    expect(state).toMatchObject({ ...page, loading: false });
  });

  test('the same page without append replaces the list in the service order', () => {
    const state = dialogsReducer(
      { ...dialogsInitial, dialogs: stored },
      dialogsGetSuccess({ ...page, dialogs: [dialog('c', 1), dialog('b', 900)] }),
    );
    // 'c' with date 1 stays ahead of 'b' with date 900: without `append` nothing is sorted, and
    // 'a' is gone.
    expect(state.dialogs.map((d) => d.id)).toEqual(['c', 'b']);
  });

  // The count stops at 0, and a dialog without a count gets 0 rather than a negative number or
  // NaN.
  test.each([
    ['a count of 3 leaves 2', 3, 2],
    ['a count of 0 leaves 0', 0, 0],
    ['no count leaves 0', undefined, 0],
  ])('decrementing %s', (_, count, left) => {
    const state = dialogsReducer(
      { ...dialogsInitial, dialogs: [dialog('a', 1, { unreadMessagesCount: count })] },
      dialogsUnreadCountDecrement({ dialogId: 'a' }),
    );
    expect(state.dialogs[0].unreadMessagesCount).toBe(left);
  });

  test('an edit merges into its dialog and moves it up; an unknown id only sorts', () => {
    const list = { ...dialogsInitial, dialogs: [dialog('a', 300), dialog('b', 100)] };
    // The new date 400 passes the 300 of 'a', so the edited dialog takes the top place.
    const edited = dialogsReducer(list, dialogEditSuccess({ id: 'b', lastMessageDateSent: 400 }));
    expect(edited.dialogs.map((d) => d.id)).toEqual(['b', 'a']);
    const unknown = dialogsReducer(list, dialogEditSuccess({ id: 'x', lastMessage: 'hi' }));
    // The edit for 'x' adds no dialog, and since the list is already newest first, sorting leaves
    // it as it was.
    expect(unknown.dialogs).toEqual(list.dialogs);
  });
});

describe('fetching dialogs', () => {
  test('a fetch colours new dialogs by id, keeps known colours and hands back the occupants', async () => {
    chatControl.setDialogs([dialog('a', 2), dialog('b', 1, { occupantsIds: [139001, 7, 202] })]);
    const { store, stop } = chatStore({
      ...signedIn(),
      dialogs: { ...dialogsInitial, dialogs: [dialog('a', 2, { color: 'kept' })] },
    });
    const resolve = jest.fn();
    store.dispatch(dialogsGetRequest({ append: true, limit: 15, skip: 0, resolve }));
    await flushMicrotasks(10);
    // 'a' was in the store with a colour and keeps it; 'b' is new and gets the colour made from
    // its id, so it would get the same one on a later fetch.
    expect(store.getState().dialogs.dialogs.map((d) => d.color)).toEqual([
      'kept',
      generateColor('b'),
    ]);
    // The occupants of both dialogs are joined in order of first appearance: 139001 and 200 from
    // 'a', then 7 and 202 from 'b', with the repeated 139001 listed once.
    expect(resolve).toHaveBeenCalledWith([139001, 200, 7, 202]);
    stop();
  });

  test('a fetch made without a limit keeps the service page size for the next page', async () => {
    chatControl.setDialogs([dialog('a', 1)]);
    const { store, stop } = chatStore(signedIn());
    // A finished connect starts a list fetch by itself, and that fetch passes no paging values to
    // the service.
    store.dispatch(chatConnectSuccess());
    await flushMicrotasks(10);
    expect(chatControl.argsOf('getDialogs')).toEqual([[{}]]);
    // The request named no limit, so this number is not an echo of it; the next page needs it to
    // know how far to skip.
    expect(store.getState().dialogs.limit).toBe(100);
    stop();
  });

  test('a request while a fetch runs is dropped and its caller told at once', async () => {
    const release = chatControl.holdNextCall('getDialogs');
    const { store, stop } = chatStore(signedIn());
    const first = { resolve: jest.fn(), reject: jest.fn() };
    const second = { resolve: jest.fn(), reject: jest.fn() };
    store.dispatch(dialogsGetRequest({ limit: 15, skip: 0, ...first }));
    // Asks for a different page, yet it is refused too: what counts is that a fetch is running,
    // not which page it wants.
    store.dispatch(dialogsGetRequest({ limit: 15, skip: 15, ...second }));
    await flushMicrotasks(10);
    // Checked before the release, because the refused caller must hear at once and not when the
    // running fetch ends.
    expect(second.reject).toHaveBeenCalledWith(expect.objectContaining({ payload: BUSY }));
    release();
    await flushMicrotasks(10);
    expect(first.resolve).toHaveBeenCalled();
    expect(chatControl.argsOf('getDialogs')).toHaveLength(1);
    expect(store.getState().dialogs.loading).toBe(false);
    stop();
  });

  test('a failed fetch keeps the list, stores the text and rejects its caller', async () => {
    chatControl.failNextCall(new Error('no network'), 'getDialogs');
    const { store, stop } = chatStore({
      ...signedIn(),
      dialogs: { ...dialogsInitial, dialogs: [dialog('a', 1)] },
    });
    const reject = jest.fn();
    store.dispatch(dialogsGetRequest({ limit: 15, skip: 0, reject }));
    await flushMicrotasks(10);
    expect(reject).toHaveBeenCalledWith(expect.objectContaining({ payload: 'no network' }));
    expect(store.getState().dialogs).toMatchObject({ loading: false, error: 'no network' });
    // The dialog stored before the failure is still there, so a lost connection does not empty the
    // screen.
    expect(store.getState().dialogs.dialogs).toHaveLength(1);
    stop();
  });
});

describe('creating and leaving', () => {
  // Builds a create request and puts the given callbacks into its payload, so a test can watch
  // whether its caller is resolved or rejected.
  const create = (settle: { resolve?: jest.Mock; reject?: jest.Mock }) =>
    dialogsCreateRequest({ type: DIALOG_TYPE.CHAT, occupantsIds: [139001, 139002], ...settle });

  test('a made dialog goes first with its colour and resolves its caller', async () => {
    const { store, stop } = chatStore({
      ...signedIn(),
      dialogs: { ...dialogsInitial, dialogs: [dialog('a', 1)] },
    });
    const resolve = jest.fn();
    store.dispatch(create({ resolve }));
    await flushMicrotasks(10);
    const made = store.getState().dialogs.dialogs[0];
    // The id is assigned by the fake service, so the colour can be worked out only after the
    // dialog has been made.
    expect(made).toMatchObject({ id: 'dialog-1', color: generateColor('dialog-1') });
    // The caller receives the same dialog that was stored, colour included.
    expect(resolve).toHaveBeenCalledWith(expect.objectContaining({ payload: made }));
    stop();
  });

  test('a request replaced by a newer one is rejected as cancelled; a refusal as itself', async () => {
    const { store, stop } = chatStore(signedIn());
    const release = chatControl.holdNextCall('createDialog');
    const first = { resolve: jest.fn(), reject: jest.fn() };
    const second = { resolve: jest.fn(), reject: jest.fn() };
    store.dispatch(create(first));
    // Armed after the first request has taken the held call, so the refusal falls on the second
    // one.
    chatControl.failNextCall(new Error('refused'), 'createDialog');
    store.dispatch(create(second));
    await flushMicrotasks(10);
    // The first answer arrives after its request was replaced. It must not resolve a caller that
    // has already been told of the cancellation.
    release();
    await flushMicrotasks(10);
    expect(first.reject).toHaveBeenCalledWith(expect.objectContaining({ payload: CANCELLED }));
    expect(first.resolve).not.toHaveBeenCalled();
    expect(second.reject).toHaveBeenCalledWith(expect.objectContaining({ payload: 'refused' }));
    expect(store.getState().dialogs).toMatchObject({ loading: false, error: 'refused' });
    stop();
  });

  test('leaving: a chat is deleted, a group loses the user, a public chat is only dropped', async () => {
    const dialogs = [
      dialog('c1', 3),
      dialog('g1', 2, { type: DIALOG_TYPE.GROUP_CHAT }),
      dialog('p1', 1, { type: DIALOG_TYPE.PUBLIC_CHAT }),
    ];
    // The service holds a dialog that the store lacks, so finding just 'x' at the end proves that
    // the list was fetched again and not merely trimmed.
    chatControl.setDialogs([dialog('x', 9)]);
    const { store, types, stop } = chatStore({
      ...signedIn({ _id: '64b0c0ffee0000000000b001', qbId: '139001', role: 'buyer' }),
      dialogs: { ...dialogsInitial, dialogs, limit: 20 },
    });
    const resolve = jest.fn();
    store.dispatch(dialogsLeaveRequest({ dialogsIds: ['c1', 'g1', 'p1'], resolve }));
    await flushMicrotasks(20);
    // 'p1' appears in neither of the two calls: leaving a public chat sends the service no delete
    // and no removal.
    expect(chatControl.argsOf('deleteDialog')).toEqual([['c1']]);
    expect(chatControl.argsOf('removeDialogUsers')).toEqual([['g1', [139001]]]);
    expect(types()).toContain('dialogs/dialogsLeaveSuccess');
    // The list is read again from its start with the limit held in the state, 20.
    expect(chatControl.argsOf('getDialogs')).toEqual([[{ limit: 20, skip: 0 }]]);
    expect(store.getState().dialogs.dialogs.map((d) => d.id)).toEqual(['x']);
    expect(resolve).toHaveBeenCalled();
    stop();
  });
});

describe('chat users', () => {
  const user = (id: number, extra = {}) => ({ id, fullName: `user ${id}`, ...extra });

  test('an append keeps stored users, replaces returned ones in place and adds the rest', () => {
    const state = usersReducer(
      { ...usersInitial, users: [user(1, { color: 'c1' }), user(2)] },
      getUsersSuccess({
        append: true,
        page: 1,
        perPage: 2,
        total: 2,
        users: [user(2, { fullName: 'new' }), user(3)],
      }),
    );
    // User 2 keeps its place with the new name, user 3 goes to the end, and user 1 stays although
    // the page does not mention it.
    expect(state.users.map((u) => [u.id, u.fullName])).toEqual([
      [1, 'user 1'],
      [2, 'new'],
      [3, 'user 3'],
    ]);
  });

  test('a lookup asks for as many users as ids, colours them and never asks twice', async () => {
    chatControl.setUsers([user(11), user(12)]);
    const { store, stop } = chatStore({
      ...signedIn(),
      users: { ...usersInitial, users: [{ ...user(11), color: 'kept' }] },
    });
    // Three ids with one repeated become a lookup for two. User 11 is asked for although it is
    // stored, since being stored is not the same as having been looked up.
    store.dispatch(getUsers({ append: true, filter: usersByIdsFilter([11, 12, 12]) }));
    await flushMicrotasks(10);
    expect(chatControl.argsOf('getUsers')).toEqual([
      [expect.objectContaining({ page: 1, perPage: 2, filter: usersByIdsFilter([11, 12]) })],
    ]);
    expect(store.getState().users.users.map((u) => u.color)).toEqual(['kept', generateColor('12')]);
    // The same two ids in another order: both were looked up before, so no call is made, and
    // `loading` must not be left on.
    store.dispatch(getUsers({ append: true, filter: usersByIdsFilter([12, 11]) }));
    await flushMicrotasks(10);
    expect(chatControl.argsOf('getUsers')).toHaveLength(1);
    expect(store.getState().users.loading).toBe(false);

    // A new session asks again.
    store.dispatch(logoutUser({ navigation: { navigate: () => {} } }));
    store.dispatch(getUsers({ append: true, filter: usersByIdsFilter([11]) }));
    await flushMicrotasks(10);
    expect(chatControl.argsOf('getUsers')).toHaveLength(2);
    stop();
  });

  test('more than 100 ids go in lookups of at most 100; a failed one may be asked again', async () => {
    const ids = Array.from({ length: 130 }, (_, i) => 1000 + i);
    const { store, stop } = chatStore(signedIn());
    // Hits the first of the two lookups, the one with 100 ids; the second, with the remaining 30,
    // succeeds.
    chatControl.failNextCall(new Error('down'), 'getUsers');
    store.dispatch(getUsers({ append: true, filter: usersByIdsFilter(ids) }));
    await flushMicrotasks(20);
    expect(chatControl.argsOf('getUsers').map(([q]) => (q as { perPage: number }).perPage)).toEqual(
      [100, 30],
    );
    // The error of the first lookup outlasts the success of the second.
    expect(store.getState().users.error).toBe('down');
    store.dispatch(getUsers({ append: true, filter: usersByIdsFilter(ids) }));
    await flushMicrotasks(20);
    // Asking again for the same 130 ids sends just the 100 that failed. The other 30 were answered
    // and are not repeated.
    expect(chatControl.argsOf('getUsers').map(([q]) => (q as { perPage: number }).perPage)).toEqual(
      [100, 30, 100],
    );
    stop();
  });

  test('without a filter the defaults ask for 30 users, most recently active first', async () => {
    const { store, stop } = chatStore(signedIn());
    // With no payload the request is filled in completely by defaults, and the call has no
    // `filter` key.
    store.dispatch(getUsers());
    await flushMicrotasks(10);
    expect(chatControl.argsOf('getUsers')).toEqual([
      [
        {
          page: 1,
          perPage: 30,
          sort: { field: 'last_request_at', type: 'date', ascending: false },
        },
      ],
    ]);
    expect(store.getState().users).toMatchObject({ ...initial.users, perPage: 30, total: 0 });
    stop();
  });
});
