/*
 * Runs the real store, with its sagas and redux-persist, over fake storage to pin down its initial
 * state, the reset on logout and what survives a restart. Tests wait for the persistor to
 * bootstrap before they read anything. A restart is played by flushing and pausing one store, then
 * creating a second over the same fake storage. The later tests skip the first store and write
 * persist:root themselves, to show how damaged or older saved data is restored key by key and
 * field by field.
 */
import { logoutUser } from '@/accounts/state/loginSlice';
import { setProfile } from '@/accounts/state/profileSlice';
import { initQBSuccess } from '@/app/appSlice';
import { getCategories } from '@/gigs/state/categoriesSlice';
import { addUserPresence } from '@/messaging/state/liveUsersSlice';
import { messagesGetSuccess, recieveNewMessage } from '@/messaging/state/messagesSlice';
import { setNotifyState } from '@/messaging/state/notificationsCountSlice';
import { getPostedOffers } from '@/jobs/state/jobOffersSlice';
import { getReviews } from '@/orders/state/reviewsSlice';
import { tokenStore } from '@/api/tokenStore';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { storageControl } from '@/platform/storage/fake';
import { createAppStore } from '../createAppStore';
import { notPersistedKeys } from '../persistence';
import { initialStates } from '../rootReducer';
import { removeAlert, showAlert } from '../toastSlice';

/**
 * Compared with Object.keys as an array, so the order counts: adding, removing or moving a reducer
 * key means changing this list too.
 */
const storeKeys = [
  'app',
  'authUser',
  'profile',
  'gigs',
  'categories',
  'subcategories',
  'signUp',
  'forgotPassword',
  'jobs',
  'jobOffers',
  'toast',
  'dialogs',
  'payments',
  'orders',
  'chat',
  'messages',
  'pushNotifications',
  'notifications',
  'reviews',
  'users',
  'content',
  'QBPushNotifications',
  'liveUsers',
  'favourites',
  'notificationsCount',
];

// The real categories saga runs on getCategories; keep it off the network.
beforeAll(() => {
  // The promise never settles, so the categories saga stays at its request and the loading flag
  // set by getCategories stays on for the tests that need a busy slice.
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
});

beforeEach(() => {
  storageControl.reset();
  secureStorageControl.reset();
});

async function startedStore() {
  const made = createAppStore();
  // redux-persist sets bootstrapped once restoring has ended. State read before that could still
  // be the initial one, and a test would pass or fail on timing.
  await waitFor(() => made.persistor.getState().bootstrapped);
  return made;
}

async function waitFor(check: () => boolean) {
  // Polls up to 50 times, 5 ms apart, so it gives up after roughly 250 ms; the check below then
  // turns a gate that never opened into a failed test.
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('timed out');
}

/**
 * redux-persist adds its own _persist entry to the root state, which initialStates lacks; void
 * keeps the unused variable from being reported.
 */
const withoutPersist = (state: object) => {
  const { _persist, ...rest } = state as Record<string, unknown>;
  void _persist;
  return rest;
};

/**
 * The saved root is encoded twice: an outer JSON object whose values are themselves JSON texts,
 * one per key. Each is parsed here, _persist included, and nothing saved yet gives an empty
 * object.
 */
const saved = () => {
  const raw = storageControl.data.get('persist:root');
  if (!raw) return {};
  const outer = JSON.parse(raw) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
};

/**
 * Dispatches to several slices so that a reset or a restore has something to show. The categories
 * request is never answered, which is why its loading flag stays on.
 */
function useTheApp(store: ReturnType<typeof createAppStore>['store']) {
  store.dispatch(initQBSuccess(''));
  store.dispatch(setProfile({ _id: 'u1', role: 'seller', username: 'sam' }));
  store.dispatch(getCategories()); // leaves categories.loading on
  store.dispatch(setNotifyState({ offers: 1, orders: 2, app: 3 }));
  store.dispatch(addUserPresence({ userId: 'u2' } as never));
}

test('the store holds the 25 keys in their order, each at its initial value', async () => {
  const { store } = await startedStore();
  const state = withoutPersist(store.getState());
  expect(Object.keys(state)).toEqual(storeKeys);
  expect(state).toEqual(initialStates);
});

test('logout returns all 25 keys to their initial value in one dispatch', async () => {
  const { store } = await startedStore();
  useTheApp(store);
  store.dispatch({ type: 'jobs/makeOfferModal', payload: true });
  // Gets one entry per notification of the store. Unsubscribing right after the dispatch leaves
  // out whatever the sagas put later, so a length of 1 means the reset and the login slice's own
  // change came in the same step.
  const seen: unknown[] = [];
  const unsubscribe = store.subscribe(() => seen.push(store.getState()));

  store.dispatch(logoutUser(undefined));
  unsubscribe();

  expect(seen).toHaveLength(1);
  const state = withoutPersist(store.getState()) as typeof initialStates;
  // The login slice's own reducer runs on the fresh state: the sign-out loader is up.
  expect(state.authUser).toEqual({ ...initialStates.authUser, loading: true });
  expect({ ...state, authUser: initialStates.authUser }).toEqual(initialStates);
});

test('other actions never reset keys their slice does not handle', async () => {
  const { store } = await startedStore();
  useTheApp(store);
  const before = store.getState();
  store.dispatch(showAlert('hi'));
  const after = store.getState();
  expect(after.toast.alert).toBe('hi');
  // Swapping the old toast back in makes the two states equal only if no other key changed.
  expect({ ...after, toast: before.toast }).toEqual(before);
  store.dispatch(removeAlert());
  expect(store.getState().toast.alert).toBe('');
});

describe('persistence', () => {
  test('writes only the persisted keys under "root"', async () => {
    const { store, persistor } = await startedStore();
    useTheApp(store);
    // redux-persist writes keys in small steps over time; flush forces what is pending into
    // storage before it is read.
    await persistor.flush();
    const keys = Object.keys(saved());
    for (const key of notPersistedKeys) expect(keys).not.toContain(key);
    expect(keys).toEqual(expect.arrayContaining(['app', 'profile', 'notificationsCount', 'chat']));
  });

  test('a restart keeps the signed-in user, mode and counters, but no spinner and no chat readiness', async () => {
    const first = await startedStore();
    // Each test that expects a restored sign-in has a token stored before the restoring store
    // starts, here or in restoredFrom.
    await tokenStore.set('t1');
    useTheApp(first.store);
    await first.persistor.flush();
    // Both stores share one fake storage, so the first must stop writing or it could overwrite
    // what the second reads.
    first.persistor.pause();

    const { store } = await startedStore();
    const state = store.getState();
    expect(state.profile.isLogin).toBe(true);
    expect(state.profile.user).toEqual({ _id: 'u1', role: 'seller', username: 'sam' });
    expect(state.notificationsCount).toEqual({ offers: 1, orders: 2, app: 3 });
    // The chat service is initialised per run; restoring "ready" would connect too early.
    expect(state.app.ready).toBe(false);
    // A saved busy flag has no request behind it any more.
    expect(state.categories.loading).toBe(false);
    expect(state.liveUsers).toEqual(initialStates.liveUsers);
    expect(state.authUser).toEqual(initialStates.authUser);
  });

  test('a restart forgets which request each shared list asked last: no answer of the last run lands', async () => {
    const first = await startedStore();
    first.store.dispatch(getPostedOffers());
    first.store.dispatch(getReviews({ orderId: 'o1', reviewFor: 'seller' }));
    // Proves the reviews field was filled before the restart; otherwise the comparison with its
    // initial value below would show nothing.
    expect(first.store.getState().reviews.askedLast?.reviews).toEqual(expect.any(String));
    await first.persistor.flush();
    first.persistor.pause();

    const { store } = await startedStore();
    expect(store.getState().jobOffers.askedLast).toEqual(initialStates.jobOffers.askedLast);
    expect(store.getState().reviews.askedLast).toEqual(initialStates.reviews.askedLast);
  });

  test('messages are saved once each and come back in their dialogs, as before the restart', async () => {
    const first = await startedStore();
    const message = (id: string, dialogId: string) => ({
      id,
      dialogId,
      body: id,
      dateSent: 1,
      senderId: 7,
    });
    first.store.dispatch(
      messagesGetSuccess({
        dialogId: 'd1',
        hasMore: false,
        limit: 30,
        skip: 0,
        messages: [message('a', 'd1'), message('b', 'd1')],
      }),
    );
    first.store.dispatch(recieveNewMessage(message('c', 'd2')));
    // The same id arrives a second time with a new body: it has to replace message a in d1, both
    // in the state and after the restore.
    first.store.dispatch(recieveNewMessage({ ...message('a', 'd1'), body: 'edited' }));
    const before = first.store.getState().messages.messages;
    await first.persistor.flush();
    first.persistor.pause();
    const written = saved().messages.messages;
    // The per-dialog copies of the messages are left out of storage and rebuilt on restore; only
    // their hasMore flags are written, as a separate map. d2 got its message without a page being
    // loaded, so it has no entry there.
    expect(written.byDialogId).toBeUndefined();
    expect(written.hasMore).toEqual({ d1: false });

    const { store } = await startedStore();
    expect(store.getState().messages.messages).toEqual(before);
    expect(store.getState().messages.messages.byDialogId.d1.a).toMatchObject({ body: 'edited' });
  });

  test('messages saved whole by an earlier build are restored as they were', async () => {
    // The older layout holds each message twice, under byId and under its dialog, with hasMore
    // inside the dialog's object. Restoring must accept it as well as the slimmer form.
    const whole = {
      allIds: ['a'],
      byId: { a: { id: 'a', dialogId: 'd1', body: 'x', dateSent: 1, senderId: 7 } },
      byDialogId: {
        d1: { a: { id: 'a', dialogId: 'd1', body: 'x', dateSent: 1, senderId: 7 }, hasMore: true },
      },
    };
    storageControl.data.set(
      'persist:root',
      JSON.stringify({
        messages: JSON.stringify({ loading: false, sending: false, messages: whole }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await startedStore();
    expect(store.getState().messages.messages).toEqual(whole);
  });

  /** Starts a store from saved keys, each given as the text the app would have written. */
  async function restoredFrom(texts: Record<string, string>) {
    await tokenStore.set('t1');
    storageControl.data.set(
      'persist:root',
      JSON.stringify({ ...texts, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
    return (await startedStore()).store.getState();
  }

  // A healthy profile saved next to a damaged key; if it comes back, the damage stayed within its
  // own key.
  const signedIn = JSON.stringify({ isLogin: true, mode: 1, user: { _id: 'u1', username: 'sam' } });

  test.each([
    ['app', 'null'],
    ['app', '[true]'],
    ['profile', 'null'],
    ['profile', '[1,2]'],
    ['profile', '7'],
    ['profile', '"signed in"'],
    ['dialogs', 'null'],
    ['categories', 'null'],
    ['notificationsCount', '{not json'],
    ['messages', JSON.stringify({ messages: { byId: 'x', allIds: 3 } })],
  ])('a saved %s of %s starts from its initial value; the rest is kept', async (key, text) => {
    const texts: Record<string, string> = { [key]: text };
    if (key !== 'profile') texts.profile = signedIn;
    const state = (await restoredFrom(texts)) as unknown as Record<string, unknown>;
    expect(state[key]).toEqual(initialStates[key as keyof typeof initialStates]);
    if (key !== 'profile') expect(state.profile).toMatchObject({ isLogin: true, mode: 1 });
  });

  test('fields of the wrong kind take their initial value, the others are kept', async () => {
    // Each field is judged by the kind of its value. For notificationsCount, offers is text and
    // falls back to 0, orders is the number 2 and stays, and app arrives as null and falls back to
    // 0. In signUp, the array given for availability is dropped while data stays.
    const state = await restoredFrom({
      profile: JSON.stringify({ isLogin: 'yes', mode: '1', user: 7, earnings: [], error: {} }),
      dialogs: JSON.stringify({ dialogs: { a: 1 }, total: '3', skip: null, filter: 'x' }),
      categories: JSON.stringify({ data: 'Design', error: 5 }),
      notificationsCount: JSON.stringify({ offers: 'two', orders: 2, app: Infinity }),
      signUp: JSON.stringify({ availability: [], data: { email: 'a@b.c' } }),
    });
    expect(state.profile).toEqual(initialStates.profile);
    expect(state.dialogs).toEqual({ ...initialStates.dialogs, filter: 'x' });
    expect(state.categories).toEqual(initialStates.categories);
    // JSON has no Infinity: it was saved as null.
    expect(state.notificationsCount).toEqual({ offers: 0, orders: 2, app: 0 });
    expect(state.signUp).toEqual({ ...initialStates.signUp, data: { email: 'a@b.c' } });
  });

  test('an earlier build’s shape keeps its fields and gains the missing ones', async () => {
    const state = await restoredFrom({
      profile: JSON.stringify({ isLogin: true, mode: true, user: { _id: 'u1' }, token: 'kept' }),
      // Never saved by this build: an earlier one did.
      gigs: JSON.stringify({ data: [{ _id: 'g1' }], loading: true }),
    });
    expect(state.profile).toEqual({
      ...initialStates.profile,
      isLogin: true,
      mode: true,
      user: { _id: 'u1' },
      token: 'kept',
    });
    // gigs starts afresh even though well-formed data was saved for it, so neither the old rows
    // nor the loading flag returns.
    expect(state.gigs).toEqual(initialStates.gigs);
  });

  // Each row gives the key, the field checked, the saved slice and the rows expected back. Wrong
  // rows are dropped, not converted: users.selected keeps 7 but loses the text '8', while
  // dialogs.selected keeps the text 'd1' and loses 3.
  test.each([
    ['dialogs', 'dialogs', { dialogs: [null, { _id: 'd1' }, 'd2', [1]] }, [{ _id: 'd1' }]],
    ['orders', 'buyerOrders', { buyerOrders: [null], sellerOrders: [7] }, []],
    ['favourites', 'favIds', { favIds: [null, { item: 'j1' }] }, [{ item: 'j1' }]],
    ['reviews', 'reviews', { reviews: ['x', { _id: 'r1' }] }, [{ _id: 'r1' }]],
    ['dialogs', 'selected', { selected: ['d1', null, 3] }, ['d1']],
    ['users', 'selected', { selected: [7, null, '8'] }, [7]],
  ])(
    'a saved %s list keeps only its rows of the right kind (%s)',
    async (key, field, slice, kept) => {
      const state = (await restoredFrom({
        [key]: JSON.stringify(slice),
        profile: signedIn,
      })) as unknown as Record<string, Record<string, unknown>>;
      expect(state[key][field]).toEqual(kept);
      expect(state.profile).toMatchObject({ isLogin: true });
    },
  );

  // These roots parse as JSON but hold no keyed object. startedStore throws when bootstrapping
  // never ends, so merely getting past it shows that the gate opened.
  test.each(['null', '[1,2]', '5', '"root"'])(
    'a saved root of %s leaves every key initial and still opens the gate',
    async (root) => {
      storageControl.data.set('persist:root', root);
      const { store } = await startedStore();
      expect(withoutPersist(store.getState())).toEqual(initialStates);
    },
  );

  test('missing or unreadable saved state leaves every key initial and still opens the gate', async () => {
    storageControl.data.set('persist:root', '{not json');
    const { store } = await startedStore();
    expect(withoutPersist(store.getState())).toEqual(initialStates);
  });
});
