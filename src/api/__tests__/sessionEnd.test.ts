/*
 * Checks what ends a signed-in session and what leaves it alone. The parsed requests meet a
 * replaced axios adapter and the raw ones a replaced `fetch`; both record the token header they
 * receive in `sentTokens` and answer with the shared `replyStatus`. A typical test signs in
 * through `signedInStore`, sends a request, lets the follow-up work finish with `settle`, then
 * looks at the store, the stored token and the snack bar calls.
 */
import type { AxiosAdapter } from 'axios';
import { setProfile } from '@/accounts/state/profileSlice';
import * as snackBar from '@/components/SnackBar';
import { chatControl } from '@/platform/chat/fake';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { storageControl } from '@/platform/storage/fake';
import { createAppStore } from '@/store/createAppStore';
import { initialStates } from '@/store/rootReducer';
import { httpClient, parsedRequests } from '../parsedRequests';
import { rawRequests } from '../rawRequests';
import { SESSION_ENDED } from '../sessionWatch';
import { tokenStore } from '../tokenStore';

const buyer = { _id: '64b0c0ffee0000000000b001', role: 'buyer', username: 'bella' };
let replyStatus = 401;
const sentTokens: unknown[] = [];

const adapter: AxiosAdapter = async (config) => {
  sentTokens.push(config.headers['x-access-token']);
  const response = {
    data: { status: 'error', error: 'Please sign in again.' },
    status: replyStatus,
    statusText: '',
    headers: {},
    config,
  };
  // Axios leaves judging the status to its adapter, so this one has to throw by itself; a returned
  // 401 would count as a success.
  if (replyStatus < 300) return response;
  const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
  throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
};

const fetchMock = jest.fn(async (_url: string, init?: RequestInit) => {
  sentTokens.push((init?.headers as Record<string, string>)['x-access-token']);
  return new Response(JSON.stringify({ status: 'error', error: 'Please sign in again.' }), {
    status: replyStatus,
  });
});

let snack: jest.SpyInstance;

// The fakes and `sentTokens` live at module level, so whatever one test leaves in them would show
// up in the next.
beforeEach(() => {
  replyStatus = 401;
  sentTokens.length = 0;
  storageControl.reset();
  secureStorageControl.reset();
  chatControl.reset();
  fetchMock.mockClear();
  httpClient.defaults.adapter = adapter;
  global.fetch = fetchMock as unknown as typeof fetch;
  snack = jest.spyOn(snackBar, 'SnackBar').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ten timer turns, each letting queued promise callbacks run, so work that goes on after a request
 * has failed is done before the assertions.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let sessions = 0;

// Each test signs in with a fresh token, as every real sign-in does.
async function signedInStore(token: string | null = `token-${(sessions += 1)}`) {
  const made = createAppStore();
  // Restoring the saved state must finish first, or it could compete with the profile dispatched
  // below.
  for (let i = 0; i < 50 && !made.persistor.getState().bootstrapped; i += 1) await settle();
  if (token) await tokenStore.set(token);
  made.store.dispatch(setProfile(buyer));
  return made;
}

const requests = {
  parsed: () => parsedRequests.GET_REQUEST({ url: '/users/profile' }),
  raw: () => rawRequests.GET_REQUEST({ url: '/users/profile' }),
};

describe.each(Object.entries(requests))('a 401 through the %s requests', (_, request) => {
  test('on a signed-in session signs out: store reset, storage cleared, one message', async () => {
    const { store } = await signedInStore();
    // Written by hand so that its absence later proves a removal, not merely that nothing had been
    // saved yet.
    storageControl.data.set('persist:root', '{"profile":"{}"}');
    // Three screens' requests meet the forgotten session at once.
    const failures = await Promise.all(
      [request(), request(), request()].map((p) => p.catch((e) => e)),
    );
    await settle();
    expect(failures.map((failure) => failure.message)).toEqual([
      SESSION_ENDED,
      SESSION_ENDED,
      SESSION_ENDED,
    ]);
    expect(store.getState().profile.isLogin).toBe(false);
    expect(store.getState().profile).toEqual(initialStates.profile);
    expect(await tokenStore.get()).toBeNull();
    expect(storageControl.data.has('persist:root')).toBe(false);
    expect(chatControl.methods).toContain('logout');
    // Three failures, yet a single call with a single argument: the sign-out is announced once.
    expect(snack.mock.calls).toEqual([[SESSION_ENDED]]);
  });

  test.each([
    ['a refusal other than 401', 403, 'token-403'],
    ['a server failure', 500, 'token-500'],
  ])('%s keeps the user signed in', async (_name, status, token) => {
    replyStatus = status;
    const { store } = await signedInStore(token);
    await request().catch(() => undefined);
    await settle();
    expect(store.getState().profile.isLogin).toBe(true);
    expect(await tokenStore.get()).toBe(token);
    expect(snack).not.toHaveBeenCalled();
  });

  test('a late 401 to the previous session does not end the new one', async () => {
    const { store } = await signedInStore('old');
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slowAdapter: AxiosAdapter = async (config) => (await gate, adapter(config));
    httpClient.defaults.adapter = slowAdapter;
    // The one-time implementation is used up by the outer call, so the inner `fetchMock` call
    // reaches the ordinary 401 answer.
    fetchMock.mockImplementationOnce(async (url, init) => (await gate, fetchMock(url, init)));
    const pending = request().catch((e) => e);
    // Lets the request read "old" and stop at the gate; storing "new" any earlier would send the
    // new token and test nothing.
    await settle();
    await tokenStore.set('new');
    release();
    const failure = await pending;
    await settle();
    expect(failure.message).not.toBe(SESSION_ENDED);
    expect(store.getState().profile.isLogin).toBe(true);
  });
});

test("a 401 while signed out (a wrong password) is the request's own failure", async () => {
  const made = createAppStore();
  await settle();
  // The raw set hands back a 401 as a reply, so the status is read from the result and not from a
  // caught error.
  const failure = await rawRequests.POST_REQUEST({ url: '/users/sign-in/app', data: '{}' });
  expect(failure.status).toBe(401);
  expect(snack).not.toHaveBeenCalled();
  expect(made.store.getState().profile.isLogin).toBe(false);
});

test.each(Object.entries(requests))(
  'a signed-in state with no stored token signs out before anything is sent (%s)',
  async (_, request) => {
    const { store } = await signedInStore(null);
    const failure = await request().catch((e) => e);
    await settle();
    // Covers both transports, since the adapter and the `fetch` mock each push here, even when the
    // header is missing.
    expect(sentTokens).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(failure.message).toBe(SESSION_ENDED);
    expect(store.getState().profile.isLogin).toBe(false);
    expect(snack.mock.calls).toEqual([[SESSION_ENDED]]);
  },
);

test('a start with a saved signed-in state but no token lands signed out, with no request', async () => {
  const first = await signedInStore(null);
  // Flushing writes the signed-in state out at once, and pausing keeps the first store from
  // writing over it while the second one runs.
  await first.persistor.flush();
  first.persistor.pause();
  // Guards the setup: without a saved profile the second store would start signed out anyway and
  // the test would pass for nothing.
  expect(storageControl.data.get('persist:root')).toContain('isLogin');
  // The saved state is there, the token is not: a second browser tab starts like this.
  const { store } = createAppStore();
  await settle();
  expect(store.getState().profile.isLogin).toBe(false);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(snack.mock.calls).toEqual([[SESSION_ENDED]]);
});
