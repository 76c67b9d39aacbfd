/*
 * Drives the sign-up saga through a store built by makeTestStore, with the request functions of
 * usersApi mocked, so a test runs from a dispatched action to the resulting state, snackbar and
 * navigation. The first group covers the availability check, the second the sign-up request. Each
 * test sets the mocked reply before it dispatches, then awaits settle() before looking at the
 * outcome, because the saga resumes only once its promises have settled.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import * as usersApi from '@/accounts/api/usersApi';
import type { SignUpRecordWithPlace } from '@/accounts/types';
import { checkAvailability, signUpUser } from '@/accounts/state/signupSlice';
import * as snackBar from '@/components/SnackBar';
import { signUpSaga } from '../signUpSaga';
import { fakeNavigation, rawReply, makeTestStore, resetModuleMocks, settle } from '@/testing';

// Jest hoists this call above the imports, so signUpSaga receives the mocked request functions
// too.
jest.mock('@/accounts/api/usersApi');
const api = jest.mocked(usersApi);

let snack: jest.SpyInstance;
beforeEach(() => {
  resetModuleMocks(api);
  snack = jest.spyOn(snackBar, 'SnackBar').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('availability check', () => {
  test('asks with the typed values and stores both answers', async () => {
    api.apiUserAvailability.mockResolvedValue(
      rawReply({
        status: 'ok',
        email: { availability: 'NOT_AVAILABLE' },
        username: { availability: 'AVAILABLE' },
      }),
    );
    const { store } = makeTestStore({}, [signUpSaga]);
    store.dispatch(checkAvailability({ email: 'a@b.co', username: ' ann ', password: 'x' }));
    // Checked before settle(): dispatch runs the reducer synchronously, so the spinner is on while
    // the request is still pending.
    expect(store.getState().signUp.btnLoading).toBe(true);
    await settle();
    // The spaces around the name arrive untouched and the password is left out, since the saga
    // picks only username and email from the payload.
    expect(api.apiUserAvailability).toHaveBeenCalledWith({ username: ' ann ', email: 'a@b.co' });
    expect(store.getState().signUp).toMatchObject({
      btnLoading: false,
      availability: { email: 'NOT_AVAILABLE', username: 'AVAILABLE' },
    });
    // A taken e-mail is an answer, not a failure, so it reaches the state without a snackbar.
    expect(snack).not.toHaveBeenCalled();
  });

  // Three ways to fail although the request itself resolved. In the last row the missing email
  // object makes the saga's body.email.availability throw, and the wording of that error depends
  // on the JavaScript engine, hence any string.
  test.each([
    ['a refused reply', () => rawReply({ status: 'error', error: 'Try later' }, 500), 'Try later'],
    [
      'a reply that is not JSON',
      () =>
        ({
          status: 502,
          json: () => Promise.reject(new SyntaxError('Unexpected token <')),
        }) as unknown as Response,
      "The server sent a reply the app can't read.",
    ],
    ['an "ok" reply without the answers', () => rawReply({ status: 'ok' }), expect.any(String)],
  ])('%s shows a snackbar and ends the spinner', async (_, reply, text) => {
    // reply() runs inside the test so that each case builds its own reply; the body of a Response
    // can be read only once.
    api.apiUserAvailability.mockResolvedValue(reply());
    const { store, types } = makeTestStore({}, [signUpSaga]);
    store.dispatch(checkAvailability({ email: 'a@b.co', username: 'ann' }));
    await settle();
    expect(snack).toHaveBeenCalledWith(text);
    expect(types()).toContain('signup/onCheckAvailabilityError');
    expect(store.getState().signUp).toMatchObject({
      btnLoading: false,
      availability: { email: '', username: '' },
    });
  });

  test('no connection: the platform message in the snackbar', async () => {
    // React Native's fetch rejects with this TypeError when it can't reach the server, so there is
    // no reply and the error's own message is shown.
    api.apiUserAvailability.mockRejectedValue(new TypeError('Network request failed'));
    const { store } = makeTestStore({}, [signUpSaga]);
    store.dispatch(checkAvailability({ username: 'ann' }));
    await settle();
    expect(snack).toHaveBeenCalledWith('Network request failed');
  });
});

/**
 * The spaces around name, username and password make any trimming on the way to the request show
 * up as a failed comparison.
 */
const record: SignUpRecordWithPlace = {
  name: ' Ann ',
  lastname: 'Lee',
  email: 'ann@vellok.test',
  username: ' ann ',
  password: ' Ab1@xyz9 ',
  location: { coordinates: { longitude: -97.74, latitude: 30.27 } },
};

describe('sign-up request', () => {
  test('sends the typed values with only the coordinates as location, then opens the code screen', async () => {
    const newUser = { _id: 'u-new', accountStatus: 'pending' };
    api.apiSignUp.mockResolvedValue({ data: { user: newUser } } as AxiosResponse);
    const { store, types } = makeTestStore({}, [signUpSaga]);
    const navigation = fakeNavigation();
    // The cast lets the city past the type check; the request must still carry only the
    // coordinates.
    const withExtras = {
      ...record,
      location: { ...record.location, city: { label: 'Austin', value: 'Austin' } },
    } as SignUpRecordWithPlace;
    store.dispatch(signUpUser({ user: withExtras, navigation }));
    expect(store.getState().signUp).toMatchObject({ loading: true, btnLoading: true });
    await settle();

    const body = api.apiSignUp.mock.calls[0][0];
    expect(body).toEqual({
      name: ' Ann ',
      lastname: 'Lee',
      email: 'ann@vellok.test',
      username: ' ann ',
      password: ' Ab1@xyz9 ',
      location: { longitude: -97.74, latitude: 30.27 },
    });
    // toEqual skips properties whose value is undefined, so the key lists are compared as well: an
    // extra key holding undefined would fail here, and so would a changed order.
    expect(Object.keys(body)).toEqual([
      'name',
      'lastname',
      'email',
      'username',
      'password',
      'location',
    ]);
    expect(Object.keys(body.location)).toEqual(['longitude', 'latitude']);
    expect(types()).toContain('signup/apiSuccessSignUp');
    expect(store.getState().signUp).toMatchObject({ loading: false, btnLoading: false });
    expect(navigation.navigate).toHaveBeenCalledWith('VerifyLoginUser', { user: newUser });
  });

  // Builds the rejection axios gives for a refused request. Its own message differs from the
  // server's text inside data, so the cases below show which of the two reaches the user.
  const refused = (data: unknown, status = 409) =>
    new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST', undefined, {}, {
      status,
      statusText: '',
      data,
      headers: {},
      config: { headers: new AxiosHeaders() },
    } as AxiosResponse);

  // The first two rows carry a server text under message or error, which wins over the
  // AxiosError's message; the last has no response, so the error's own message is shown.
  test.each([
    [
      "the server's message",
      refused({ status: 'error', message: 'Email already registered' }),
      'Email already registered',
    ],
    [
      "the server's error",
      refused({ status: 'error', error: 'Username already exists' }),
      'Username already exists',
    ],
    ['the failure itself', new Error('Network Error'), 'Network Error'],
  ])('a failed sign-up shows %s and stays on the step', async (_, failure, text) => {
    api.apiSignUp.mockRejectedValue(failure);
    const { store, types } = makeTestStore({}, [signUpSaga]);
    const navigation = fakeNavigation();
    store.dispatch(signUpUser({ user: record, navigation }));
    await settle();
    expect(snack).toHaveBeenCalledWith(text);
    expect(types()).toContain('signup/apiErrorSignUp');
    expect(store.getState().signUp).toMatchObject({ loading: false, btnLoading: false });
    // navigate comes after the request in the saga's try block, so a rejection skips it.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
