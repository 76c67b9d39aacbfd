import * as usersApi from '@/accounts/api/usersApi';
import {
  confirmAccount,
  resendVerificationCode,
  setNewPassword,
} from '@/accounts/state/forgotPasswordSlice';
import * as snackBar from '@/components/SnackBar';
import { forgotPasswordSaga } from '../forgotPasswordSaga';
import { fakeNavigation, rawReply, makeTestStore, resetModuleMocks, settle } from '@/testing';

// Jest hoists this call above the imports, so the saga also receives the mocked module.
jest.mock('@/accounts/api/usersApi');
const api = jest.mocked(usersApi);

/**
 * Declared out here so that the tests can reach the spy that is made anew before each of them.
 */
let snack: jest.SpyInstance;
beforeEach(() => {
  resetModuleMocks(api);
  // The spy swaps the function on the module object, which is why the module is imported as a
  // namespace. The empty body keeps any real snackbar from showing.
  snack = jest.spyOn(snackBar, 'SnackBar').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The _id is what the last step of the chain must send as userId.
 */
const user = { _id: 'u-1', email: 'ann@vellok.test', username: 'ann' };

test('the reset chain: confirm, resend, new password, back to sign-in', async () => {
  const { store, types } = makeTestStore({}, [forgotPasswordSaga]);
  const navigation = fakeNavigation();
  // A function, because the state has to be read afresh after each dispatch; a value taken once
  // would go stale.
  const state = () => store.getState().forgotPassword;

  api.apiConfirmAccount.mockResolvedValue(rawReply({ status: 'ok', user }));
  store.dispatch(confirmAccount({ account: ' ann ', navigation }));
  // Confirming an account raises btnLoading, whereas the two later steps raise loading together
  // with a text.
  expect(state().btnLoading).toBe(true);
  await settle();
  // The blanks must survive: ' ann ' goes in and ' ann ' reaches the API, so trimming on the way
  // would fail here.
  expect(api.apiConfirmAccount).toHaveBeenCalledWith({ account: ' ann ' });
  expect(navigation.navigate).toHaveBeenCalledWith('ForgotPasswordVerifyUser', { user });
  expect(state()).toMatchObject({ btnLoading: false, error: '' });

  api.apiResendVerificationCode.mockResolvedValue(
    rawReply({ status: 'ok', message: 'Code sent again' }),
  );
  store.dispatch(resendVerificationCode(user));
  expect(state()).toMatchObject({ loading: true, loadingText: 'Verification code...' });
  await settle();
  expect(api.apiResendVerificationCode).toHaveBeenCalledWith({ user });
  expect(snack).toHaveBeenCalledWith('Code sent again');
  expect(state()).toMatchObject({ loading: false, loadingText: '' });

  api.apiForgetPassword.mockResolvedValue(rawReply({ status: 'ok' }));
  store.dispatch(setNewPassword({ user, code: '4321', password: 'secret1', navigation }));
  expect(state()).toMatchObject({ loading: true, loadingText: 'Setting up new password' });
  await settle();
  expect(api.apiForgetPassword).toHaveBeenCalledWith({
    userId: 'u-1',
    code: '4321',
    password: 'secret1',
  });
  // Expects replace and not navigate, so sign-in takes the place of the current screen instead of
  // opening on top of it.
  expect(navigation.replace).toHaveBeenCalledWith('LogInScreen');
  expect(state()).toMatchObject({ loading: false, error: '' });

  // The filter drops actions from outside this slice. The rest is compared as a whole and in
  // order, so an extra, missing or repeated action fails the test: three requests, each followed
  // by one success.
  expect(types().filter((t) => t.startsWith('forgotPassword/'))).toEqual([
    'forgotPassword/confirmAccount',
    'forgotPassword/apiSuccess',
    'forgotPassword/resendVerificationCode',
    'forgotPassword/apiSuccess',
    'forgotPassword/setNewPassword',
    'forgotPassword/apiSuccess',
  ]);
});

describe('failures', () => {
  // Each row holds the words for the test's title, a function that builds the reply, and the error
  // text expected in the state. The reply is built inside its own test, and the last row needs
  // only a json method that rejects.
  test.each([
    [
      "the server's error",
      () => rawReply({ status: 'error', error: 'Invalid code' }, 400),
      'Invalid code',
    ],
    [
      'a fixed sentence for a refusal without text',
      () => rawReply({ status: 'error' }, 400),
      'The server refused the request.',
    ],
    [
      'a plain sentence, not the parser text, for a body that is not JSON',
      () => ({ json: () => Promise.reject(new SyntaxError('Bad JSON')) }) as unknown as Response,
      "The server sent a reply the app can't read.",
    ],
  ])('a refused new password keeps the screen and shows %s', async (_, reply, text) => {
    const { store } = makeTestStore({}, [forgotPasswordSaga]);
    const navigation = fakeNavigation();
    api.apiForgetPassword.mockResolvedValue(reply());
    store.dispatch(setNewPassword({ user, code: '0000', password: 'secret1', navigation }));
    await settle();
    expect(store.getState().forgotPassword).toMatchObject({ loading: false, error: text });
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test('an unknown account: the text under the field, no navigation', async () => {
    const { store } = makeTestStore({}, [forgotPasswordSaga]);
    const navigation = fakeNavigation();
    api.apiConfirmAccount.mockResolvedValue(
      rawReply({ status: 'error', error: 'No account found' }, 404),
    );
    store.dispatch(confirmAccount({ account: 'nobody', navigation }));
    await settle();
    expect(store.getState().forgotPassword).toMatchObject({
      btnLoading: false,
      error: 'No account found',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a failed resend shows the text in a snackbar and keeps it in the state', async () => {
    const { store } = makeTestStore({}, [forgotPasswordSaga]);
    // A rejected call stands for a request that got no reply. Its message is passed on word for
    // word, unlike the parser's message above, which gives way to a fixed sentence.
    api.apiResendVerificationCode.mockRejectedValue(new TypeError('Network request failed'));
    store.dispatch(resendVerificationCode(user));
    await settle();
    expect(snack).toHaveBeenCalledWith('Network request failed');
    expect(store.getState().forgotPassword).toMatchObject({
      loading: false,
      error: 'Network request failed',
    });
  });

  test('an earlier failure text stays through the next request until a success', async () => {
    const { store } = makeTestStore({}, [forgotPasswordSaga]);
    const navigation = fakeNavigation();
    api.apiForgetPassword.mockResolvedValueOnce(rawReply({ status: 'error', error: 'Wrong' }));
    store.dispatch(setNewPassword({ user, code: '1', password: 'secret1', navigation }));
    await settle();
    // Lets the test decide when the second reply arrives. The promise hands its resolve function
    // to release as soon as it is created, so the empty function is only a starting value; until
    // release is called, the request stays pending and its state can be checked.
    let release: (reply: Response) => void = () => {};
    api.apiForgetPassword.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    store.dispatch(setNewPassword({ user, code: '4321', password: 'secret1', navigation }));
    expect(store.getState().forgotPassword).toMatchObject({ loading: true, error: 'Wrong' });
    release(rawReply({ status: 'ok' }));
    await settle();
    expect(store.getState().forgotPassword.error).toBe('');
  });
});
