/*
 * Tests the app's start, from what is saved on the device to the first screen and the actions sent
 * on the way. A test seeds the fake storages, draws Root through start, waits for a text or test
 * id that marks the screen reached, then compares the recorded actions and platform calls. Seeding
 * has to come before start, because the store restores itself from storage. The persistors and
 * app-state handlers gathered at module level let the cleanup stop late writes and let tests play
 * a move to the background and back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { chatControl } from '@/platform/chat/fake';
import { pushControl } from '@/platform/push/fake';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { storageControl } from '@/platform/storage/fake';
import { createAppStore } from '@/store/createAppStore';
import { Root } from '../App';
import { settleScreen } from '@/testing';

// Keep the categories request of the tabs off the network.
beforeAll(() => {
  // These requests never settle, so no reply can change the state or add actions while a test
  // compares its list.
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
});

let appStateHandlers: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  storageControl.reset();
  secureStorageControl.reset();
  chatControl.reset();
  pushControl.reset();
  appStateHandlers = [];
  // Collects the app's handlers so that tests can call them. Its remove does nothing, so a handler
  // stays listed after the app unsubscribes, and playing a state change calls every handler
  // registered during the test.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const persistors: { pause(): void; flush(): Promise<unknown> }[] = [];

afterEach(async () => {
  // A store of an earlier test must not write into the next test's storage.
  for (const persistor of persistors.splice(0)) {
    // Pausing first stops new changes from being queued; flushing then writes what was already
    // pending while this test still owns the storage. The splice above empties the list as it
    // hands it over.
    persistor.pause();
    await persistor.flush();
  }
  jest.restoreAllMocks();
});

/** A saved run; a signed-in one with its session token, as sign-in stores both. */
function save(slices: Record<string, unknown>, { token = 'saved-token' } = {}) {
  // Each slice is stored as a JSON string inside the outer JSON object, so both levels have to be
  // encoded or the restore cannot parse them.
  const outer: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  storageControl.data.set('persist:root', JSON.stringify(outer));
  // An empty token leaves secure storage without an entry, which is how a test saves a signed-in
  // user whose session is gone.
  if (token) secureStorageControl.data.set('authToken', token);
}

const user = (role: string) => ({ _id: `id-${role}-123456789`, role, username: role, qbId: 7 });

/** Renders the app on a fresh store and records what the screens dispatch. */
async function start() {
  const made = createAppStore();
  // Listed before anything is drawn, so the cleanup reaches this store even when the test fails
  // early.
  persistors.push(made.persistor);
  const dispatched: string[] = [];
  const dispatch = made.store.dispatch;
  // Replaced before the render, so actions sent by the first effects are recorded too. Only calls
  // through the store's own dispatch property pass here; what a middleware sends on from inside
  // does not. The type is read directly, so an action without a string type would throw.
  made.store.dispatch = ((action: { type: string }) => {
    if (!action.type.startsWith('persist/')) dispatched.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  await render(<Root store={made.store} persistor={made.persistor} />);
  return { ...made, dispatched };
}

test('a first run shows the sign-in route and only initialises the chat', async () => {
  const { dispatched } = await start();
  await screen.findByText('Continue as Guest');
  // Settling first gives a late action the chance to show up, as the exact list below must also
  // prove that nothing more was sent.
  await settleScreen(20);
  expect(dispatched).toEqual(['app/initQB']);
  expect(chatControl.calls.map((c) => c.method)).toEqual(['init', 'enableAutoReconnect']);
  expect(pushControl.calls).toContain('requestPermission');
});

test('a restored signed-in run whose token is gone lands on sign-in, says why, and sends nothing', async () => {
  save({ profile: { isLogin: true, mode: 0, user: user('buyer') } }, { token: '' });
  const { store } = await start();
  await screen.findByText('Continue as Guest');
  await screen.findByText('Your session has ended. Please sign in again.');
  // The saved profile said isLogin: true, so the missing token alone has to turn it to false.
  expect(store.getState().profile.isLogin).toBe(false);
  expect(global.fetch).not.toHaveBeenCalled();
});

test('a restored signed-in run lands on Map, then connects the chat once this run is initialised', async () => {
  // The ready flag is saved as true by an earlier run and must not count for this one: in the list
  // below the chat still connects only after app/initQB.
  save({ profile: { isLogin: true, mode: 0, user: user('buyer') }, app: { ready: true } });
  const { dispatched, store } = await start();
  await screen.findByTestId('map-view');
  await settleScreen(20);
  expect(dispatched).toEqual([
    'services/getCategories',
    'favourites/getFavIds',
    'app/initQB',
    'notification-count/getNotifyReq',
    'chat/chatConnectAndSubscribe',
    'profile/getLatestProfile',
  ]);
  expect(store.getState().app.ready).toBe(true);
});

test('a failed chat initialisation leaves the chat unconnected for the run', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The first chat call of a run is init, as the first-run test shows, so that is the call that
  // fails here.
  chatControl.failNextCall();
  save({ profile: { isLogin: true, mode: 0, user: user('seller') } });
  const { dispatched } = await start();
  await screen.findByTestId('map-view');
  await settleScreen(20);
  expect(dispatched).not.toContain('chat/chatConnectAndSubscribe');
  expect(dispatched).not.toContain('profile/getLatestProfile');
});

test('a guest gets the private routes with the guest tabs and no chat', async () => {
  // A guest is saved with isLogin true as well; only the role sets him apart, and with it go the
  // favourites, notification and chat requests.
  save({ profile: { isLogin: true, mode: 0, user: user('guest') } });
  const { dispatched } = await start();
  await screen.findByTestId('map-view');
  await settleScreen(20);
  expect(dispatched).toEqual(['services/getCategories', 'app/initQB']);
  await act(async () => appStateHandlers.forEach((handler) => handler('background')));
  expect(dispatched).not.toContain('chat/chatDisconnectRequest');
});

test('the app-state listener follows a sign-in made during the run', async () => {
  const { dispatched, store } = await start();
  await screen.findByText('Continue as Guest');
  await settleScreen(20);
  // Played while signed out, when there is no chat to disconnect. The same step after the sign-in
  // must disconnect, so a handler may not hold on to the login state it was registered with.
  await act(async () => appStateHandlers.forEach((handler) => handler('background')));
  expect(dispatched).not.toContain('chat/chatDisconnectRequest');

  // Sign-in stores the token before the user.
  secureStorageControl.data.set('authToken', 'new-token');
  await act(async () => {
    store.dispatch({ type: 'profile/setProfile', payload: user('seller') });
  });
  await screen.findByTestId('map-view');
  // Favourites kept on the server are asked for once signed in.
  expect(dispatched.slice(dispatched.indexOf('profile/setProfile'))).toContain(
    'favourites/getFavIds',
  );
  // Going to the background disconnects, becoming active connects again and inactive adds nothing.
  // With the connection made at sign-in that leaves three chat actions.
  await act(async () => appStateHandlers.forEach((handler) => handler('background')));
  await act(async () => appStateHandlers.forEach((handler) => handler('active')));
  await act(async () => appStateHandlers.forEach((handler) => handler('inactive')));
  expect(dispatched.filter((t) => t.startsWith('chat/'))).toEqual([
    'chat/chatConnectAndSubscribe', // the sign-in effect
    'chat/chatDisconnectRequest',
    'chat/chatConnectAndSubscribe',
  ]);
});

test('logout swaps back to the public routes at once', async () => {
  save({ profile: { isLogin: true, mode: 0, user: user('buyer') } });
  const { store } = await start();
  await screen.findByTestId('map-view');
  // The test only changes the login state and never navigates, so the swap of routes has to follow
  // from the store.
  await act(async () => {
    store.dispatch({ type: 'login/logoutUser', payload: undefined });
  });
  await screen.findByText('Continue as Guest');
});

test('a foreground push message becomes a local notification', async () => {
  // Returns the mocked module that the app itself imports, so the reset and the list read below
  // concern the same fake.
  const { localNotificationsControl } = jest.requireMock<
    typeof import('@/platform/localNotifications/fake')
  >('@/platform/localNotifications');
  localNotificationsControl.reset();
  await start();
  await screen.findByText('Continue as Guest');
  // A second listener would show every push twice.
  expect(pushControl.listenerCount).toBe(1);
  await act(async () => {
    pushControl.emitForeground({ notification: { title: 'Hello', body: 'World' } });
  });
  // The handler works asynchronously, so the list of shown notifications is read only after it has
  // settled.
  await settleScreen(20);
  expect(localNotificationsControl.shown).toEqual([
    expect.objectContaining({ title: 'Hello', body: 'World', channelId: 'com.vellok' }),
  ]);
});
