/*
 * Runs the sign-in, guest, sign-out and account deletion workers against in-memory platform fakes
 * and a mocked users API. The early groups and the deletion tests use `run`, which drives one
 * worker to its end and returns the final state. The sign-out and browser-tab groups build the
 * whole app store, dispatch like a screen would, and poll until the outcome appears. The shared
 * `log` mixes put actions, navigation calls and two finished platform writes, so one comparison
 * proves their relative order. The fakes live at module level and keep their data, so the reset
 * before each test is what keeps tests independent.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Saga } from 'redux-saga';
import * as usersApi from '@/accounts/api/usersApi';
import { tokenStore } from '@/api/tokenStore';
import { pushTokenSet } from '@/messaging/state/pushNotificationsSlice';
import { chatService } from '@/platform/chat';
import { chatControl } from '@/platform/chat/fake';
import { pushControl } from '@/platform/push/fake';
import { restartControl } from '@/platform/restart/fake';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { storageControl } from '@/platform/storage/fake';
import { createAppStore } from '@/store/createAppStore';
import {
  fakeNavigation,
  type FakeNavigation,
  makeTestStore,
  rawReply,
  runOnStore,
  type StateOverrides,
} from '@/testing';
import {
  deleteUserAccount,
  loginAsGuest,
  loginUser,
  logoutUser,
  resendVerification,
  signOutGuest,
  verifyUserAndLogin,
} from '../../state/loginSlice';
import { setProfile } from '../../state/profileSlice';
import { getBuyerOrdersSuccess } from '@/orders/state/ordersSlice';
import { initialStates } from '@/store/rootReducer';
import {
  authLogin,
  DELETE_FAILED,
  DeleteUserAccount,
  LoginAsGuest,
  resendSignInCodeSaga,
  SignOutGuest,
  VerifyUserAndLogin,
} from '../loginSaga';

// Jest hoists this call above the imports, so the sagas receive the automock too. Its functions
// return undefined until a test sets an answer.
jest.mock('@/accounts/api/usersApi');
const api = jest.mocked(usersApi);

/**
 * The id length matters to the chat login test: the first nine characters, "64b0c0ffe", are
 * expected as the second chat argument.
 */
const seller = { _id: '64b0c0ffee0000000000s001', role: 'seller', username: 'sam' };
const buyer = { _id: '64b0c0ffee0000000000b001', role: 'buyer', username: 'bella' };

let log: string[];
let navigation: FakeNavigation;

beforeEach(() => {
  // This forgets recorded calls but does not remove implementations, so a test that reaches the
  // API sets its own answer instead of counting on a blank mock.
  jest.clearAllMocks();
  chatControl.reset();
  pushControl.reset();
  restartControl.reset();
  secureStorageControl.reset();
  storageControl.reset();
  log = [];
  navigation = fakeNavigation();
  navigation.navigate.mockImplementation((name: string) => log.push(`navigate ${name}`));
  navigation.replace.mockImplementation((name: string) => log.push(`replace ${name}`));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The real method is captured before the spy replaces it; looked up inside the spy, it would be
  // the spy itself. The log entry is pushed after the await, so it marks a finished login, and a
  // failing one leaves no entry. The token write below works the same way.
  const login = chatService.login;
  jest.spyOn(chatService, 'login').mockImplementation(async (...args) => {
    await login(...args);
    log.push('chat login');
  });
  const set = tokenStore.set;
  jest.spyOn(tokenStore, 'set').mockImplementation(async (token) => {
    await set(token);
    log.push('token written');
  });
});

// Restoring the spies is required, not just tidy. Otherwise the next setup would capture the old
// spy as `login`, `spyOn` would return that same spy, and its new implementation would call itself
// without end.
afterEach(() => jest.restoreAllMocks());

/** Runs one worker on a store without background sagas, logging every action it puts. */
async function run<A extends UnknownAction>(
  saga: Saga<[A]>,
  action: A,
  preload: StateOverrides = {},
) {
  const { store } = makeTestStore(preload);
  // Stands in for the store so that puts can be recorded. The type is logged before the reducers
  // run, and the dispatch result is passed back to the saga. The starting action goes straight to
  // the worker as an argument, so it never shows up in `log`.
  const logged = {
    dispatch: (put: UnknownAction) => {
      log.push(put.type);
      return store.dispatch(put);
    },
    getState: store.getState,
  };
  await runOnStore(logged, saga, action);
  return store.getState();
}

/**
 * Reads the fake storage directly rather than through `tokenStore`, so the checks see what was
 * really written. It gives undefined when no token is stored.
 */
const token = () => secureStorageControl.data.get('authToken');

describe('e-mail sign-in', () => {
  const form = { email: 'seller@vellok.test', password: 'x' };

  test('a seller: chat login, token written, user stored, seller mode, then the tabs', async () => {
    api.apiLoginUser.mockResolvedValue(rawReply({ status: 'ok', user: seller, token: 'tok-1' }));
    const state = await run(authLogin, loginUser({ user: form, navigation }));

    // The order is the contract here: the chat login and the token write finish before the profile
    // is stored, so the state does not say "signed in" while either could still fail. The
    // navigation comes last, when user and mode are already set.
    expect(log).toEqual([
      'pushNotifications/pushTokenSet',
      'QBPush/pushTokenSet',
      'chat login',
      'token written',
      'profile/setProfile',
      'login/apiSuccessLogin',
      'profile/sellerMode',
      'replace tab',
    ]);
    expect(api.apiLoginUser).toHaveBeenCalledWith({ ...form, fcmToken: 'fake-push-token' });
    // The second argument is cut from the user id: the first nine characters of
    // "64b0c0ffee0000000000s001" give "64b0c0ffe".
    expect(chatControl.calls.find((c) => c.method === 'login')?.args).toEqual([
      seller._id,
      seller._id.slice(0, 9),
    ]);
    expect(token()).toBe('tok-1');
    expect(state.profile).toMatchObject({ isLogin: true, mode: 1, user: seller });
    expect(state.QBPushNotifications.token).toBe('fake-push-token');
  });

  test('a buyer stays in buyer mode', async () => {
    api.apiLoginUser.mockResolvedValue(rawReply({ status: 'ok', user: buyer, token: 't' }));
    const state = await run(authLogin, loginUser({ user: form, navigation }));
    expect(log).not.toContain('profile/sellerMode');
    expect(state.profile.mode).toBe(0);
  });

  test('an unconfirmed account goes to "VerifyLoginUser" and nothing is stored', async () => {
    // The reply is "ok" and even carries a token, so only `accountStatus` separates this case from
    // a normal sign-in. The checks below prove that the token is dropped.
    const pending = { ...buyer, accountStatus: 'pending' };
    api.apiLoginUser.mockResolvedValue(rawReply({ status: 'ok', user: pending, token: 'tok' }));
    const state = await run(authLogin, loginUser({ user: form, navigation }));
    expect(navigation.navigate).toHaveBeenCalledWith('VerifyLoginUser', { user: pending });
    expect(log).not.toContain('chat login');
    expect(token()).toBeUndefined();
    expect(state.profile.isLogin).toBe(false);
  });

  test('a reply without a user fails before anything is stored', async () => {
    api.apiLoginUser.mockResolvedValue(rawReply({ status: 'ok', token: 'tok' }));
    const state = await run(authLogin, loginUser({ user: form, navigation }));
    // The exact list also shows the sequence: the first push token is fetched before the request
    // and so is already in the log, while the `QBPush` one is absent because the reply is checked
    // before it is put.
    expect(log).toEqual(['pushNotifications/pushTokenSet', 'login/apiErrorLogin']);
    expect(token()).toBeUndefined();
    expect(state.authUser.error).not.toBe('');
  });

  // The set-up is passed as a function because the table is built before any test runs; called at
  // that point, its effect would be wiped by the reset in `beforeEach`. The last column is the
  // number of warnings expected to mention "fcm".
  test.each([
    ['a failing push service, which is reported', () => pushControl.failNextCall(), 1],
    [
      'no push service (the web preview), which is no fault',
      () => pushControl.setToken(undefined),
      0,
    ],
  ])('with %s the request has no fcmToken and the sign-in goes on', async (_, setUp, warnings) => {
    setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.apiLoginUser.mockResolvedValue(rawReply({ status: 'ok', user: buyer, token: 't' }));
    const state = await run(authLogin, loginUser({ user: form, navigation }));
    expect(api.apiLoginUser).toHaveBeenCalledWith(form);
    expect(state.profile.isLogin).toBe(true);
    expect(state.pushNotifications.token).toBeUndefined();
    expect(warn.mock.calls.filter(([text]) => String(text).includes('fcm'))).toHaveLength(warnings);
    warn.mockRestore();
  });

  // The rows walk down the fallback order. The first reply has both texts and "Wrong password"
  // wins over "m"; the second has only a message; the third has neither and gets the fixed
  // sentence. The third also shows that an unfamiliar status such as "no" counts as a refusal.
  test.each([
    [
      'the server error',
      rawReply({ status: 'error', error: 'Wrong password', message: 'm' }, 400),
      'Wrong password',
    ],
    [
      'the message when there is no error',
      rawReply({ status: 'error', message: 'Try later' }, 500),
      'Try later',
    ],
    [
      'a fixed sentence when there is neither',
      rawReply({ status: 'no' }),
      'The server refused the request.',
    ],
  ])('a refused sign-in shows %s', async (_, answer, text) => {
    api.apiLoginUser.mockResolvedValue(answer);
    const state = await run(authLogin, loginUser({ user: form, navigation }));
    expect(state.authUser).toMatchObject({ error: text, loading: false });
  });

  test('a failure after the chat login logs the chat session out again', async () => {
    api.apiLoginUser.mockResolvedValue(rawReply({ status: 'ok', user: buyer, token: 't' }));
    // The chat login has already succeeded when this failure strikes the token write, so the
    // worker has a session to undo. The method list "login", "logout" proves the undo, and the
    // original error text still reaches the state.
    secureStorageControl.failNextCall(new Error('keychain locked'));
    const state = await run(authLogin, loginUser({ user: form, navigation }));
    expect(chatControl.methods).toEqual(['login', 'logout']);
    expect(state.authUser.error).toBe('keychain locked');
    expect(state.profile.isLogin).toBe(false);
  });
});

describe('code verification and guests', () => {
  test('verification logs in with the pending user id, without a QBPush token', async () => {
    api.apiVerifyUserAndLogin.mockResolvedValue(
      rawReply({ status: 'ok', user: seller, token: 'tv' }),
    );
    await run(VerifyUserAndLogin, verifyUserAndLogin({ code: '1234', user: seller, navigation }));
    // The request differs from the e-mail one: the push token travels as `fcm`, not `fcmToken`,
    // and the id is taken from the user in the action, since no one is signed in yet.
    expect(api.apiVerifyUserAndLogin).toHaveBeenCalledWith({
      userId: seller._id,
      code: '1234',
      fcm: 'fake-push-token',
    });
    // Unlike the e-mail sign-in, seller mode is set before `login/apiSuccessLogin`, and no
    // `QBPush` entry appears. An edit that shares code between the two workers has to keep both
    // orders or change both lists.
    expect(log).toEqual([
      'pushNotifications/pushTokenSet',
      'chat login',
      'token written',
      'profile/setProfile',
      'profile/sellerMode',
      'login/apiSuccessLogin',
      'replace tab',
    ]);
  });

  test('a wrong code keeps the screen and reports the text', async () => {
    api.apiVerifyUserAndLogin.mockResolvedValue(
      rawReply({ status: 'error', error: 'Invalid code' }),
    );
    const state = await run(
      VerifyUserAndLogin,
      verifyUserAndLogin({ code: '9', user: buyer, navigation }),
    );
    expect(state.authUser.error).toBe('Invalid code');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('resending the code reports the server message', async () => {
    api.apiResendVerificationCode.mockResolvedValue(
      rawReply({ status: 'ok', message: 'Code sent' }),
    );
    // The action carries the whole user, but only the id is sent, under the name `userId`.
    const state = await run(resendSignInCodeSaga, resendVerification(buyer));
    expect(api.apiResendVerificationCode).toHaveBeenCalledWith({ userId: buyer._id });
    expect(state.authUser).toMatchObject({ success: 'Code sent', loading: false });
  });

  test('a guest: token written, then the guest stored; no chat, no push token', async () => {
    const guest = { _id: 'g1', role: 'guest', username: 'guest_1' };
    api.apiGuestLogin.mockResolvedValue(rawReply({ status: 'ok', user: guest, token: 'tg' }));
    const state = await run(LoginAsGuest, loginAsGuest());
    // A guest has a token and a stored profile like anyone else, so the token still comes first.
    // The list has no navigation entry either: this worker does not move the screen itself.
    expect(log).toEqual(['token written', 'profile/setProfile', 'login/apiSuccessLogin']);
    expect(chatControl.calls).toEqual([]);
    expect(pushControl.calls).toEqual([]);
    expect(state.profile).toMatchObject({ isLogin: true, mode: 0 });
  });

  test('a guest sign-out without network still returns to the public routes, without restart', async () => {
    api.apiLogoutUser.mockRejectedValue(new TypeError('Network request failed'));
    secureStorageControl.data.set('authToken', 'tg');
    const state = await run(SignOutGuest, signOutGuest(undefined), {
      profile: { isLogin: true, user: { role: 'guest' } },
    });
    // Gives a continuation still queued as a microtask one turn to run before the state and
    // storage are checked.
    await Promise.resolve();
    expect(api.apiLogoutUser).toHaveBeenCalledWith('');
    expect(state.profile.isLogin).toBe(false);
    expect(token()).toBeUndefined();
    // Only the last three entries are compared, so the actions put before the push clean-up may
    // change without breaking this test.
    expect(log.slice(-3)).toEqual([
      'pushNotifications/removePushSubscription',
      'pushNotifications/pushTokenRemove',
      'pushNotifications/deviceUDIDRemove',
    ]);
    expect(restartControl.count).toBe(0);
  });
});

describe('sign-out', () => {
  // Primes a full store as a signed-in device, dispatches the sign-out and waits for the restart,
  // which serves as the signal that the work is done. `setUp` runs after the priming, so that an
  // armed failure is not used up by it.
  async function signOutOn(setUp?: () => void) {
    const { store } = createAppStore();
    store.dispatch(setProfile(buyer));
    store.dispatch(pushTokenSet('device-push-1'));
    secureStorageControl.data.set('authToken', 'tok');
    storageControl.data.set('something', 'saved');
    setUp?.();
    store.dispatch(logoutUser({ navigation }));
    // Polls at most 50 times with 2 ms between, so about 100 ms or a little more, and stops as
    // soon as the restart is counted. Running out of tries does not throw; the caller's own checks
    // then fail.
    for (let i = 0; i < 50 && restartControl.count === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    return store;
  }

  // The token has to be read before the slices are reset. Read afterwards it would be undefined,
  // as the last check shows, and the server could not be told which device to forget.
  test('sends the push token the store held before the reset', async () => {
    api.apiLogoutUser.mockResolvedValue(rawReply({ status: 'ok' }));
    const store = await signOutOn();
    expect(api.apiLogoutUser).toHaveBeenCalledWith('device-push-1');
    expect(store.getState().pushNotifications.token).toBeUndefined();
  });

  // The number is the count of chat calls made by the sign-out itself. With the one extra
  // disconnect from the chat session, the totals are 3, 3, 5, 5 and 4. The second row shows that
  // the HTTP status alone is not a failure: an empty body with 500 passes, and only the body
  // status "error" leads to the repeat.
  test.each([
    ['everything works', () => api.apiLogoutUser.mockResolvedValue(rawReply({ status: 'ok' })), 2],
    [
      'any status but "error" passes',
      () => api.apiLogoutUser.mockResolvedValue(rawReply({}, 500)),
      2,
    ],
    [
      'the server refuses',
      () => api.apiLogoutUser.mockResolvedValue(rawReply({ status: 'error' })),
      4,
    ],
    ['there is no network', () => api.apiLogoutUser.mockRejectedValue(new TypeError('offline')), 4],
    [
      'the chat fails',
      () => {
        api.apiLogoutUser.mockResolvedValue(rawReply({ status: 'ok' }));
        // The second argument ties the failure to `disconnect`, so another chat call made earlier
        // cannot use it up.
        chatControl.failNextCall(new Error('chat down'), 'disconnect');
      },
      3,
    ],
  ])(
    'when %s: chat calls repeated as needed, storage cleared, app restarted',
    async (_, setUp, chatCalls) => {
      await signOutOn(setUp);
      // Beside the sign-out's own calls, the chat session disconnects once on logout.
      expect(
        chatControl.calls.filter((c) => c.method !== 'init' && c.method !== 'enableAutoReconnect'),
      ).toHaveLength(chatCalls + 1);
      // These three checks hold in every row: whatever fails on the way, the token and the saved
      // data are gone and the app restarts exactly once.
      expect(secureStorageControl.data.has('authToken')).toBe(false);
      expect(storageControl.data.has('something')).toBe(false);
      expect(restartControl.count).toBe(1);
    },
  );
});

describe('account deletion', () => {
  test('a confirmed deletion signs out, cleans up and restarts; a failing sign-out is only logged', async () => {
    api.apiDeleteAccount.mockResolvedValue(rawReply({ status: 'ok' }));
    api.apiLogoutUser.mockResolvedValue(rawReply({ status: 'error', error: 'already gone' }));
    const reject = jest.fn();
    secureStorageControl.data.set('authToken', 'tok');
    const state = await run(DeleteUserAccount, deleteUserAccount({ navigation, reject }));
    expect(reject).not.toHaveBeenCalled();
    expect(state.profile.isLogin).toBe(false);
    expect(state.authUser.error).toBe('');
    // There is one pair of calls although the server refused the sign-out, where the ordinary
    // sign-out would repeat them. The store from `run` has no background sagas, so the extra
    // disconnect seen in the sign-out tests is missing as well.
    expect(chatControl.methods).toEqual(['disconnect', 'logout']);
    expect(token()).toBeUndefined();
    expect(restartControl.count).toBe(1);
  });

  test('a refused deletion is reported, and the restart waits for the alert to be dismissed', async () => {
    api.apiDeleteAccount.mockResolvedValue(
      rawReply({ status: 'error', error: 'Open orders' }, 409),
    );
    // Starts as an empty function so it is callable at once; `reject` swaps in the resolver of its
    // promise, which lets the test decide when the alert closes.
    let dismiss: () => void = () => {};
    const reject = jest.fn(() => new Promise<void>((resolve) => (dismiss = resolve)));
    // Not awaited here: the worker is stuck on the alert's promise until `dismiss` is called, so
    // awaiting now would hang the test.
    const done = run(DeleteUserAccount, deleteUserAccount({ navigation, reject }));
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(reject).toHaveBeenCalledWith(DELETE_FAILED);
    expect(DELETE_FAILED).toBe('Sorry! Unable to delete your acount.');
    expect(restartControl.count).toBe(0);
    dismiss();
    const state = await done;
    expect(state.authUser.error).toBe('Open orders');
    expect(api.apiLogoutUser).not.toHaveBeenCalled();
    expect(restartControl.count).toBe(1);
  });
});

/** Waits until the check holds, for up to two seconds. */
async function until(check: () => boolean) {
  // On a timeout the function simply returns, so each caller must follow it with checks that would
  // fail if the condition never held.
  const deadline = Date.now() + 2000;
  while (!check() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

describe('every sign-out is the whole sign-out', () => {
  const savedOrders = [{ _id: 'order-1' }] as never;

  // The actions are built inside functions because `navigation` is assigned in `beforeEach`, after
  // the table is read; a ready-made action would carry undefined.
  test.each([
    ["the settings' sign-out", () => logoutUser({ navigation })],
    // A signed-in user who reached a guest tab by its address and pressed "Log in".
    ['a guest tab\'s "Log in"', () => signOutGuest({ navigation })],
  ])('%s resets every slice and clears the storage', async (_, signOut) => {
    api.apiLogoutUser.mockResolvedValue(rawReply({ status: 'ok' }));
    const { store } = createAppStore();
    store.dispatch(setProfile(buyer));
    store.dispatch(getBuyerOrdersSuccess(savedOrders));
    secureStorageControl.data.set('authToken', 'tok');
    storageControl.data.set('persist:root', 'saved');
    store.dispatch(signOut());
    // The storage and the token are cleared separately, so each gets its own wait. Waiting for the
    // first alone could read the token before it is removed.
    await until(() => storageControl.data.size === 0 && !store.getState().authUser.loading);
    await until(() => !secureStorageControl.data.has('authToken'));
    // Comparing with the initial state catches any leftover field, which a check of `isLogin`
    // alone would miss; saved orders must not survive into the next user's session.
    expect(store.getState().orders).toEqual(initialStates.orders);
    expect(store.getState().profile).toEqual(initialStates.profile);
    expect(storageControl.data.has('persist:root')).toBe(false);
    expect(token()).toBeUndefined();
  });
});

describe('the other tabs of a browser', () => {
  async function signedInStore() {
    const { store } = createAppStore();
    store.dispatch(setProfile(buyer));
    store.dispatch(getBuyerOrdersSuccess([{ _id: 'order-1' }] as never));
    secureStorageControl.data.set('authToken', 'tok');
    return store;
  }

  // `changeElsewhere` plays another tab by key and new value. A null value means the key was
  // removed, and a null key means the whole storage was cleared, as in the browser's own storage
  // event; a listener that looks only for "authToken" would miss the second row.
  test.each([
    ['removes the token', () => secureStorageControl.changeElsewhere('authToken', null)],
    ['clears the storage', () => secureStorageControl.changeElsewhere(null, null)],
  ])('a tab that %s signs this one out too, asking nothing of the server', async (_, elsewhere) => {
    const store = await signedInStore();
    elsewhere();
    await until(() => chatControl.methods.includes('logout'));
    expect(store.getState().profile.isLogin).toBe(false);
    expect(store.getState().orders).toEqual(initialStates.orders);
    expect(api.apiLogoutUser).not.toHaveBeenCalled();
    expect(restartControl.count).toBe(0);
  });

  test("another tab's sign-in and saves change nothing in a signed-in tab", async () => {
    const store = await signedInStore();
    secureStorageControl.changeElsewhere('authToken', 'tok-2');
    storageControl.changeElsewhere(
      'persist:root',
      JSON.stringify({ profile: '{"isLogin":false}' }),
    );
    // Nothing is expected to happen, so there is no condition to poll for. A short fixed pause
    // gives a wrong reaction the time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(store.getState().profile.isLogin).toBe(true);
    expect(restartControl.count).toBe(0);
  });

  test('a signed-out tab opens the session another tab signed in to', async () => {
    createAppStore();
    // The save is encoded twice: each slice is JSON text inside an outer JSON object. The reader
    // therefore has to parse the outer text and then `profile`.
    const signedInSave = JSON.stringify({ profile: JSON.stringify({ isLogin: true }) });
    storageControl.changeElsewhere(
      'persist:root',
      JSON.stringify({ profile: '{"isLogin":false}' }),
    );
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(restartControl.count).toBe(0);
    // The token arrives before the signed-in save. The earlier signed-out save caused no restart,
    // so the single restart counted below comes from this pair.
    secureStorageControl.changeElsewhere('authToken', 'tok-2');
    storageControl.changeElsewhere('persist:root', signedInSave);
    await until(() => restartControl.count > 0);
    expect(restartControl.count).toBe(1);
  });

  test.each([
    ['no JSON', '{'],
    ['no record', 'null'],
    ['a profile that is no JSON', JSON.stringify({ profile: '{' })],
    ['a profile that is no text', JSON.stringify({ profile: { isLogin: true } })],
  ])('a signed-out tab ignores a save of %s', async (_what, save) => {
    createAppStore();
    // With a token in place, the damaged save is the only thing that holds back a restart. The
    // last row even says `isLogin: true`, but as an object instead of text, so it must be ignored
    // as well. The "null" row parses without error and would break code that reads a field from it
    // unchecked.
    secureStorageControl.changeElsewhere('authToken', 'tok-2');
    storageControl.changeElsewhere('persist:root', save);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(restartControl.count).toBe(0);
  });
});
