import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { Saga } from 'redux-saga';
import * as usersApi from '@/accounts/api/usersApi';
import { serverUrl } from '@/api/apiConfig';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { makeTestStore, renderWithProviders, runOnStore, type StateOverrides } from '@/testing';
import { SocketConnection } from '../providers/SocketConnection';
import { ClearNotifyCountReq, GetNotifyReq } from '../sagas/notifyCountSaga';
import { clearNotifyCountReq } from '../state/notificationsCountSlice';

type Handler = (payload?: unknown) => void;
type FakeSocket = {
  connected: boolean;
  handlers: Record<string, Handler[]>;
  on: jest.Mock;
  disconnect: jest.Mock;
  emit: jest.Mock;
  fire: (event: string, payload?: unknown) => void;
};

const sockets: FakeSocket[] = [];
jest.mock('socket.io-client', () => ({
  io: jest.fn(() => {
    const socket: FakeSocket = {
      connected: true,
      handlers: {},
      on: jest.fn((event: string, handler: Handler) => {
        (socket.handlers[event] ??= []).push(handler);
      }),
      disconnect: jest.fn(() => {
        socket.connected = false;
      }),
      emit: jest.fn(),
      fire: (event, payload) => socket.handlers[event]?.forEach((h) => h(payload)),
    };
    sockets.push(socket);
    return socket;
  }),
}));
const { io } = jest.requireMock<{ io: jest.Mock }>('socket.io-client');

jest.mock('@/accounts/api/usersApi');
const api = jest.mocked(usersApi);

let appState: ((state: AppStateStatus) => void)[] = [];
// Only these are restored: restoring every mock would also strip the socket.io fake.
const spies: jest.SpyInstance[] = [];

beforeEach(() => {
  sockets.length = 0;
  io.mockClear();
  secureStorageControl.reset();
  secureStorageControl.data.set('authToken', 'tok-1');
  appState = [];
  spies.push(
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState.push(handler as (state: AppStateStatus) => void);
      return { remove: () => (appState = []) } as ReturnType<typeof AppState.addEventListener>;
    }),
    jest.spyOn(console, 'log').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  );
});

const mounted: { unmount(): unknown }[] = [];

afterEach(async () => {
  // The socket client is process-wide: each test starts without a held socket.
  for (const view of mounted.splice(0)) await act(async () => void view.unmount());
  spies.splice(0).forEach((spy) => spy.mockRestore());
});

const signedIn = (role: string): StateOverrides => ({
  profile: { isLogin: true, user: { _id: 'me', role } },
});

async function mount(state: StateOverrides = {}) {
  const { store } = makeTestStore(state);
  const view = await renderWithProviders(<SocketConnection>{null}</SocketConnection>, {
    store,
    snackbar: false,
  });
  mounted.push(view);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { store, view };
}

const changeAppState = (next: AppStateStatus) =>
  act(async () => {
    appState.forEach((handler) => handler(next));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('the socket', () => {
  test.each([
    ['signed out', {}],
    ['a guest', signedIn('guest')],
  ])('%s gets no socket', async (_, state) => {
    await mount(state);
    expect(io).not.toHaveBeenCalled();
    expect(appState).toHaveLength(0);
  });

  test('a signed-in user connects to the origin with the stored token, on a connection of its own', async () => {
    await mount(signedIn('buyer'));
    expect(io).toHaveBeenCalledWith(serverUrl, {
      // A connection shared with the chat relay's socket would go without this token.
      forceNew: true,
      query: { 'x-access-token': 'tok-1' },
      reconnectionAttempts: 5,
      reconnectionDelay: 2000,
    });
  });

  test.each([
    ['buyer-order', { app: 1, orders: 1, offers: 0 }],
    ['customOffer', { app: 1, orders: 0, offers: 1 }],
    ['job', { app: 1, orders: 0, offers: 0 }],
    [undefined, { app: 1, orders: 0, offers: 0 }],
  ])('a notification about %p bumps %p', async (subject, counts) => {
    const { store } = await mount(signedIn('buyer'));
    await act(async () =>
      sockets[0].fire('latestNotification', subject ? { notification: { subject } } : {}),
    );
    expect(store.getState().notificationsCount).toEqual(counts);
  });

  test("each notification is kept as the live one, numbered, with its record's subject and id", async () => {
    const { store } = await mount(signedIn('seller'));
    const notification = { subject: 'seller-order', subjectId: 'ord-1', title: 'Declined' };
    await act(async () => sockets[0].fire('latestNotification', { notification }));
    await act(async () => sockets[0].fire('latestNotification', { notification }));
    expect(store.getState().notifications.live).toEqual({
      count: 2,
      subject: 'seller-order',
      subjectId: 'ord-1',
    });
    await act(async () =>
      sockets[0].fire('latestNotification', { notification: { subjectId: 7 } }),
    );
    expect(store.getState().notifications.live).toEqual({ count: 3 });
  });

  test('presence: joined and removed users, an unseen user stored as offline', async () => {
    const { store } = await mount(signedIn('seller'));
    await act(async () => sockets[0].fire('user-joined', 'u1'));
    await act(async () => sockets[0].fire('user-removed', 'u2'));
    expect(store.getState().liveUsers.usersPresence).toEqual({ u1: true, u2: false });
  });

  test('presence: who is online as the socket connects, a malformed list changing nothing', async () => {
    const { store } = await mount(signedIn('buyer'));
    await act(async () => sockets[0].fire('user-joined', 'gone'));
    await act(async () => sockets[0].fire('online-users', ['u1', 7, 'me']));
    expect(store.getState().liveUsers.usersPresence).toEqual({ gone: false, u1: true, me: true });
    await act(async () => sockets[0].fire('online-users', { u1: true }));
    expect(store.getState().liveUsers.usersPresence).toEqual({ gone: false, u1: true, me: true });
  });

  test('background drops the socket; active makes a new one with the token read again', async () => {
    const { store } = await mount(signedIn('buyer'));
    await changeAppState('background');
    expect(sockets[0].disconnect).toHaveBeenCalled();
    secureStorageControl.data.set('authToken', 'tok-2');
    await changeAppState('active');
    expect(io).toHaveBeenCalledTimes(2);
    expect(io.mock.calls[1][1].query).toEqual({ 'x-access-token': 'tok-2' });
    await act(async () =>
      sockets[1].fire('latestNotification', { notification: { subject: 'gig' } }),
    );
    expect(store.getState().notificationsCount.app).toBe(1);
  });

  test('active while still connected keeps the socket and counts each event once', async () => {
    const { store } = await mount(signedIn('buyer'));
    await changeAppState('inactive');
    await changeAppState('active');
    expect(io).toHaveBeenCalledTimes(1);
    await act(async () =>
      sockets[0].fire('latestNotification', { notification: { subject: 'gig' } }),
    );
    expect(store.getState().notificationsCount.app).toBe(1);
  });

  test('overlapping connect steps end with one socket and one set of handlers', async () => {
    const { store } = await mount(signedIn('buyer'));
    sockets[0].connected = false;
    await changeAppState('active');
    await changeAppState('active');
    expect(io).toHaveBeenCalledTimes(2);
    await act(async () =>
      sockets[1].fire('latestNotification', { notification: { subject: 'gig' } }),
    );
    expect(store.getState().notificationsCount.app).toBe(1);
  });

  test('without a stored token there is no socket, and unmounting drops a held one', async () => {
    secureStorageControl.data.delete('authToken');
    await mount(signedIn('buyer'));
    expect(io).not.toHaveBeenCalled();
    secureStorageControl.data.set('authToken', 'tok-1');
    const { view } = await mount(signedIn('buyer'));
    await view.unmount();
    expect(sockets[0].disconnect).toHaveBeenCalled();
  });
});

describe('the unread counters', () => {
  async function run(saga: Saga, ...args: unknown[]) {
    const { store } = makeTestStore();
    store.dispatch({
      type: 'notification-count/setNotifyState',
      payload: { app: 5, offers: 3, orders: 2 },
    });
    await runOnStore(store, saga, ...args);
    return store.getState().notificationsCount;
  }

  test('a fetch replaces the three counters', async () => {
    api.getNotifyCount.mockResolvedValue({
      data: {
        notificationsCount: {
          unreadOffersCount: 1,
          unreadOrdersCount: 0,
          unreadNotificationsCount: 150,
        },
      },
    } as never);
    expect(await run(GetNotifyReq)).toEqual({ offers: 1, orders: 0, app: 150 });
  });

  test.each([
    ['a reply without counters', () => api.getNotifyCount.mockResolvedValue({ data: {} } as never)],
    ['a failed fetch', () => api.getNotifyCount.mockRejectedValue(new Error('offline'))],
  ])('%s changes nothing', async (_, setUp) => {
    setUp();
    expect(await run(GetNotifyReq)).toEqual({ app: 5, offers: 3, orders: 2 });
  });

  test('a clear sends the server field and sets the counter to 0 once the server agrees', async () => {
    api.clearNotificationsCount.mockResolvedValue({ data: { status: 'ok' } } as never);
    expect(await run(ClearNotifyCountReq, clearNotifyCountReq('offers'))).toEqual({
      app: 5,
      offers: 0,
      orders: 2,
    });
    expect(api.clearNotificationsCount).toHaveBeenCalledWith({ notifyType: 'unreadOffersCount' });
  });

  test.each([
    ['a failed clear', () => Promise.reject(new Error('500'))],
    ['a refused clear', async () => ({ data: { status: 'error', error: 'No' } })],
  ])('%s leaves the counter', async (_name, reply) => {
    api.clearNotificationsCount.mockImplementation(reply as never);
    expect(await run(ClearNotifyCountReq, clearNotifyCountReq('orders'))).toEqual({
      app: 5,
      offers: 3,
      orders: 2,
    });
  });
});
