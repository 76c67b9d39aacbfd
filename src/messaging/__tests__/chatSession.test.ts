/*
 * Drives the chat session through the real reducers and sagas against the fake chat service:
 * connecting, retrying, disconnecting, logging out and reacting to service events. Each session
 * test builds a store, dispatches an action or emits an event, flushes microtasks so the sagas can
 * advance, and then reads the state, the action log or the calls the fake recorded. The fake is
 * shared by the whole file, so it is reset before each test, and every store is stopped at the end
 * of its test. The last group calls the reducer and the restore function directly, without a
 * store.
 */
import { logoutUser } from '@/accounts/state/loginSlice';
import { initQB } from '@/app/appSlice';
import { chatControl } from '@/platform/chat/fake';
import { resetRunOnlyFields } from '@/store/persistence';
import { initialStates } from '@/store/rootReducer';
import { CONNECT_WAIT_MS } from '../sagas/chatSaga';
import chatReducer, {
  chatConnectAndSubscribe,
  chatConnectRequest,
  chatConnectSuccess,
  chatDisconnectRequest,
  initialState as chatInitial,
} from '../state/chatSlice';
import { buyer, chatStore, initial, signedIn } from './chatStore';
import { flushMicrotasks } from '@/testing';

const credentials = { appId: '1', authKey: 'k', authSecret: 's', accountKey: 'a' };
/**
 * The password expected in the connect call is the first nine characters of the user's `_id`.
 */
const ownPassword = buyer._id!.slice(0, 9);

beforeEach(() => {
  chatControl.reset();
  // A fake clock lets the retry test step up to the exact millisecond of the wait instead of
  // sitting through it.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const chatTypes = (types: string[]) => types.filter((t) => t.startsWith('chat/'));

describe('a session', () => {
  test('launch: init, ready, connect with the own chat id, retried every 10 s until it works', async () => {
    const { store, types, dispatched, stop } = chatStore({
      profile: { ...initial.profile, isLogin: true, user: buyer },
    });
    // Arms one failure, so the first connect is refused and the retry goes through.
    chatControl.failNextCall(new Error('offline'), 'connect');
    store.dispatch(initQB(credentials));
    await flushMicrotasks();
    // Connecting needs `app.ready`, so the launch must get this far before the session is asked
    // for.
    expect(store.getState().app.ready).toBe(true);
    store.dispatch(chatConnectAndSubscribe({ appStart: true }));
    await flushMicrotasks(20);

    expect(chatControl.argsOf('connect')).toEqual([[139001, ownPassword]]);
    // The failed attempt does not shorten the wait.
    await jest.advanceTimersByTimeAsync(CONNECT_WAIT_MS - 1);
    // One millisecond before the wait is over there is still a single attempt; the next
    // millisecond brings the second.
    expect(chatControl.argsOf('connect')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(chatControl.argsOf('connect')).toHaveLength(2);
    await flushMicrotasks(20);

    // Each round is a check followed by a request. The fifth entry is the check of the second
    // round, and the last one reports the finished connect.
    expect(chatTypes(types())).toEqual([
      'chat/chatConnectAndSubscribe',
      'chat/chatConnectSuccess', // the check: not connected
      'chat/chatConnectRequest',
      'chat/chatConnectFail',
      'chat/chatConnectSuccess',
      'chat/chatConnectRequest',
      'chat/chatConnectSuccess',
    ]);
    // The password never travels in an action.
    const requests = dispatched.filter((a) => a.type === chatConnectRequest.type);
    expect(requests.map((a) => a.payload)).toEqual([{ userId: 139001 }, { userId: 139001 }]);
    // Searches the text of the whole action log, so the password would be found in whichever
    // action carried it.
    expect(JSON.stringify(dispatched)).not.toContain(ownPassword);
    expect(store.getState().chat).toEqual({ connected: true, loading: false, error: '' });
    expect(chatControl.listenerCount).toBe(1);
    stop();
  });

  test('an already connected chat sends no connect request and reads events at once', async () => {
    chatControl.setConnected(true);
    const { store, types, stop } = chatStore(signedIn());
    store.dispatch(chatConnectAndSubscribe({ appStart: true }));
    await flushMicrotasks(20);
    expect(types()).not.toContain(chatConnectRequest.type);
    expect(chatControl.listenerCount).toBe(1);
    stop();
  });

  // Each row lacks one of the two things `signedIn` provides: the first has a ready service but no
  // user, the second a user but no ready service.
  test.each([
    ['nobody is signed in', { app: { ...initial.app, ready: true } }],
    [
      'the chat is not initialised',
      { profile: { ...initial.profile, isLogin: true, user: buyer } },
    ],
  ])('when %s nothing is fetched or connected', async (_, state) => {
    const { store, types, stop } = chatStore(state);
    store.dispatch(chatConnectAndSubscribe({ appStart: true }));
    await flushMicrotasks(20);
    expect(types()).toEqual(['chat/chatConnectAndSubscribe']);
    // An empty call list means that not even the check for an existing connection reached the
    // service.
    expect(chatControl.methods).toEqual([]);
    stop();
  });

  test('a connect request for another chat id, or without one, reaches no service', async () => {
    const { store, stop } = chatStore(signedIn());
    store.dispatch(chatConnectRequest({ userId: 555 }));
    await flushMicrotasks(10);
    // The cast sends a request with no payload past the types. The state check below then shows
    // that neither request left `loading` switched on.
    store.dispatch(chatConnectRequest(undefined as never));
    await flushMicrotasks(10);
    expect(chatControl.argsOf('connect')).toEqual([]);
    expect(store.getState().chat).toEqual(chatInitial);
    stop();
  });

  test('a connect request while one is pending is dropped', async () => {
    const { store, stop } = chatStore(signedIn());
    // Keeps the first connect unanswered while the second request arrives. The count is taken
    // after the release, so a request that was queued rather than dropped would show up as a
    // second call.
    const release = chatControl.holdNextCall('connect');
    store.dispatch(chatConnectRequest({ userId: 139001 }));
    store.dispatch(chatConnectRequest({ userId: 139001 }));
    await flushMicrotasks(10);
    release();
    await flushMicrotasks(10);
    expect(chatControl.argsOf('connect')).toHaveLength(1);
    stop();
  });
});

describe('background, foreground and logout', () => {
  test('background disconnects; a quick return wins the race and only one reader stays open', async () => {
    chatControl.setConnected(true);
    const { store, types, stop } = chatStore(signedIn());
    store.dispatch(chatConnectAndSubscribe({ appStart: true }));
    await flushMicrotasks(20);
    // The held disconnect is still open when the session starts again. Its late answer must not
    // report success, since that would reset the state of the session that has just returned.
    const release = chatControl.holdNextCall('disconnect');
    store.dispatch(chatDisconnectRequest());
    await flushMicrotasks();
    store.dispatch(chatConnectAndSubscribe());
    await flushMicrotasks(20);
    release();
    await flushMicrotasks(20);
    expect(types()).not.toContain('chat/chatDisconnectSuccess');
    expect(chatControl.listenerCount).toBe(1);

    // With no restart to race it, the same request now runs to its end and resets the state.
    store.dispatch(chatDisconnectRequest());
    await flushMicrotasks(10);
    expect(types()).toContain('chat/chatDisconnectSuccess');
    expect(store.getState().chat).toEqual(chatInitial);
    stop();
  });

  test.each([
    ['succeeds', () => {}],
    ['fails', () => chatControl.failNextCall(new Error('gone'), 'disconnect')],
  ])('after logout the chat state is initial whether the disconnect %s', async (_, setUp) => {
    chatControl.setConnected(true);
    const { store, stop } = chatStore(signedIn());
    store.dispatch(chatConnectAndSubscribe({ appStart: true }));
    await flushMicrotasks(20);
    // Without this check the final comparison could pass on a session that had never connected.
    expect(store.getState().chat.connected).toBe(true);
    setUp();
    store.dispatch(logoutUser({ navigation: { navigate: () => {} } }));
    await flushMicrotasks(20);
    expect(store.getState().chat).toEqual(chatInitial);
    stop();
  });
});

describe('events', () => {
  // Opens a connected session and forgets the actions of its start, so a test sees only what its
  // own event causes. The array is emptied in place because the store goes on recording into that
  // same array.
  async function reading() {
    chatControl.setConnected(true);
    const session = chatStore(signedIn());
    session.store.dispatch(chatConnectAndSubscribe({ appStart: true }));
    await flushMicrotasks(20);
    session.dispatched.length = 0;
    return session;
  }

  test.each([
    ['a new dialog', { properties: { notification_type: '1' } }, 1],
    ['new people in a dialog', { properties: { notification_type: '2' } }, 1],
    ['somebody leaving', { properties: { notification_type: '3' } }, 0],
    ['no properties', {}, 0],
  ])('a system message about %s refreshes the list that many times', async (_, payload, n) => {
    const { types, stop } = await reading();
    chatControl.emit('RECEIVED_SYSTEM_MESSAGE', payload);
    await flushMicrotasks(10);
    expect(types()[0]).toBe('@QB/RECEIVED_SYSTEM_MESSAGE');
    expect(types().filter((t) => t === 'dialogs/dialogsGetRequest')).toHaveLength(n);
    stop();
  });

  test('a reconnection marks the chat connected; a closed connection resets it', async () => {
    const { store, stop } = await reading();
    // The connection is closed first so that the reconnection has something to change.
    chatControl.emit('CONNECTION_CLOSED');
    await flushMicrotasks();
    expect(store.getState().chat).toEqual(chatInitial);
    chatControl.emit('RECONNECTION_SUCCESSFUL');
    await flushMicrotasks(10);
    expect(store.getState().chat.connected).toBe(true);
    stop();
  });

  test('however often the session restarts, one reader is open and each notice refreshes once', async () => {
    const { store, types, stop } = await reading();
    // If restarts left their old readers open, one start and three restarts would make four, and a
    // single notice would refresh the list four times.
    for (let i = 0; i < 3; i += 1) {
      store.dispatch(chatDisconnectRequest());
      await flushMicrotasks(10);
      store.dispatch(chatConnectAndSubscribe());
      await flushMicrotasks(20);
    }
    expect(chatControl.listenerCount).toBe(1);
    // Lets a full connect wait pass before the baseline is taken, so that timed work left by the
    // restarts is not counted as an answer to the notice.
    await jest.advanceTimersByTimeAsync(CONNECT_WAIT_MS);
    const before = types().length;
    chatControl.emit('RECEIVED_SYSTEM_MESSAGE', { properties: { notification_type: '1' } });
    await flushMicrotasks(10);
    expect(
      types()
        .slice(before)
        .filter((t) => t === 'dialogs/dialogsGetRequest'),
    ).toHaveLength(1);
    stop();
  });
});

describe('the chat state', () => {
  // The payload decides: `false` comes from a check that found no connection, while a finished
  // connect carries no payload and counts as connected. All three rows start with `loading` on and
  // must end with it off.
  test.each([
    ['a connected answer makes the chat connected', true, true],
    ['a "not connected" answer leaves it unconnected', false, false],
    ['a finished connect makes it connected', undefined, true],
  ])('%s', (_, answer, connected) => {
    const state = chatReducer({ ...chatInitial, loading: true }, chatConnectSuccess(answer));
    expect(state).toEqual({ ...chatInitial, connected });
  });

  // The open dialog, the typing notice and the connection flags describe a running session, so a
  // restart begins with their initial values even when the saved copy holds others.
  test.each([
    ['chat', { connected: true, loading: true, error: '' }, chatInitial],
    [
      'dialogs',
      {
        ...initialStates.dialogs,
        activeDialogId: 'd1',
        dialogTyping: { userId: 1, isTyping: true },
      },
      initialStates.dialogs,
    ],
  ])('the transient fields of %s are not restored', (key, saved, restored) => {
    expect(resetRunOnlyFields(key, saved, initialStates[key as 'chat'])).toEqual(restored);
  });
});
