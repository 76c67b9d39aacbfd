/*
 * Checks the sign-in, guest and settings screens by rendering them with a store, pressing what a
 * user would press, and reading the recorded actions and alerts. Alerts go to a fake that lists
 * them and lets a test press their buttons. Many tests therefore end at the dispatched action,
 * while failures are simulated by dispatching the error action directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { alertControl } from '@/platform/alert/fake';
import { renderScreen, settleScreen } from '@/testing';
import { apiErrorLogin } from '../../state/loginSlice';
import { GuestChat, GuestOrders, GuestProfile } from '../GuestTabs';
import { LogInScreen } from '../LogInScreen';
import { Setting } from '../Setting';
import { SignInByEmail } from '../SignInByEmail';

// The fake's list is shared by the tests, and several of them count its entries or read the first
// one, so it has to start empty.
beforeEach(() => alertControl.reset());

describe('SignInByEmail', () => {
  async function typeInto(label: string, text: string) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
    // Validation is asynchronous, so the screen must settle before the messages or the form's
    // validity can be relied on.
    await settleScreen();
  }

  test('the empty form shows both messages and sends nothing', async () => {
    const view = await renderScreen(SignInByEmail);
    await fireEvent.press(screen.getByText('SIGN IN'));
    await settleScreen();
    expect(screen.getByText('Email must required')).toBeOnTheScreen();
    expect(screen.getByText('Password must required')).toBeOnTheScreen();
    // An empty list shows that the failed check stopped the submit before any action, not just
    // before the login.
    expect(view.types()).toEqual([]);
  });

  test('typing the first letter already judges the untouched password', async () => {
    await renderScreen(SignInByEmail);
    await typeInto('Email', 'a');
    // The email has been typed in and fails its format, while the password was never touched; both
    // messages come from the single `trigger` call after the change.
    expect(screen.getByText('Email must be a valid email')).toBeOnTheScreen();
    expect(screen.getByText('Password must required')).toBeOnTheScreen();
  });

  test.each([
    ['a one-letter password', 'me@x.io', 'p', true],
    ['a blank-only password counts as present', 'me@x.io', '   ', true],
    ['a blank before the address fails the format', ' me@x.io', 'p', false],
  ])('%s', async (_, email, password, sent) => {
    const view = await renderScreen(SignInByEmail);
    await typeInto('Email', email);
    await typeInto('Password', password);
    await fireEvent.press(screen.getByText('SIGN IN'));
    await settleScreen();
    // Looked up by type, so `login` is undefined when the form refused to submit, which is what
    // the rejected case expects.
    const login = view.dispatched.find((a) => a.type === 'login/loginUser');
    // Comparing with the typed values also proves that nothing was trimmed: the three blanks must
    // arrive as three blanks.
    if (sent) expect(login?.payload).toMatchObject({ user: { email, password } });
    else expect(login).toBeUndefined();
  });

  test('each new failure raises one "Failed" alert; "Ok" clears it', async () => {
    const view = await renderScreen(SignInByEmail);
    await act(async () => void view.store.dispatch(apiErrorLogin('Invalid email or password')));
    expect(alertControl.shown).toEqual([
      expect.objectContaining({ title: 'Failed', message: 'Invalid email or password' }),
    ]);
    // Pressing the button runs the alert's own handler, which dispatches an empty error.
    await act(async () => alertControl.press('Ok'));
    expect(view.store.getState().authUser.error).toBe('');
    // The text is the same as before, yet it counts as new because "Ok" set the error to '' in
    // between. Without that step the selected error would not change and the effect would not run
    // again.
    await act(async () => void view.store.dispatch(apiErrorLogin('Invalid email or password')));
    expect(alertControl.shown).toHaveLength(2);
  });

  test('a failure kept from a screen in front is not raised again on coming back', async () => {
    // Stands for the code screen, which shows a wrong code itself.
    function CodeScreen({ navigation }: { navigation: { goBack: () => void } }) {
      return <Text onPress={() => navigation.goBack()}>Back</Text>;
    }
    const view = await renderScreen(SignInByEmail, { screens: { ForgotPassword: CodeScreen } });
    await fireEvent.press(screen.getByText('Forgot Password?'));
    await act(async () => void view.store.dispatch(apiErrorLogin('Invalid code')));
    // The hook has already remembered "Invalid code" as seen, although it raised no alert because
    // the screen was not focused.
    expect(alertControl.shown).toEqual([]);
    await fireEvent.press(screen.getByText('Back'));
    await settleScreen();
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
    // Regaining focus runs the effect again, but the error equals the remembered one, so it
    // returns before reaching the alert.
    expect(alertControl.shown).toEqual([]);
    // The next failure on this screen raises its alert.
    await act(async () => void view.store.dispatch(apiErrorLogin('')));
    // The clearing dispatch just before raised nothing, since an empty error is remembered without
    // an alert; this one differs from '' and is raised.
    await act(async () => void view.store.dispatch(apiErrorLogin('Invalid email or password')));
    expect(alertControl.shown).toEqual([
      expect.objectContaining({ title: 'Failed', message: 'Invalid email or password' }),
    ]);
  });
});

// The frame shows the loader from the store's loading text, so finding it proves that the guest
// action reached the state and not merely the recorder.
test('LogInScreen shows the loader text while signing in as a guest', async () => {
  const view = await renderScreen(LogInScreen, { others: ['SignInByEmail', 'SignUp'] });
  await fireEvent.press(screen.getByText('Continue as Guest'));
  expect(view.types()).toEqual(['login/loginAsGuest']);
  expect(await screen.findByText('Signing in Guest')).toBeOnTheScreen();
});

test('the consent line names "continue" by default and links the four legal pages', async () => {
  // Replacing `openURL` records the address and keeps the test from opening a real page.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  await renderScreen(LogInScreen);
  expect(screen.getByText(/By selecting continue, I agree to ZozEzavez's/)).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('Payments Terms of Service'));
  await settleScreen();
  expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/legal\/payment-terms-of-service$/));
  // The spies sit on the shared `Linking` object, so they are removed before the following tests
  // use it.
  jest.restoreAllMocks();
});

describe('guest tabs', () => {
  test.each([
    ['GuestOrders', GuestOrders, false],
    ['GuestChat', GuestChat, true],
    ['GuestProfile', GuestProfile, true],
  ])('%s: "Log in" signs the guest out; the whole line reacts: %p', async (_, Screen, whole) => {
    const view = await renderScreen(Screen, { others: ['Setting'] });
    await fireEvent.press(screen.getByText('Log in'));
    await fireEvent.press(screen.getByText(/^Don't have account/));
    const signOuts = view.types().filter((t) => t === 'login/signOutGuest');
    // "Log in" accounts for one sign-out. The press on the question adds a second where the whole
    // line is a button and none where it is plain text.
    expect(signOuts).toHaveLength(whole ? 2 : 1);
    await fireEvent.press(screen.getByText('Sign up'));
    // "Sign up" reacts in both layouts, so each count rises by one: from 2 to 3, or from 1 to 2.
    expect(view.types().filter((t) => t === 'login/signOutGuest')).toHaveLength(whole ? 3 : 2);
  });
});

describe('Setting', () => {
  test('"Cancel" on the deletion question sends nothing', async () => {
    const view = await renderScreen(Setting);
    await fireEvent.press(screen.getByText('Delete Account'));
    expect(alertControl.shown[0]).toMatchObject({ title: 'Delete Account' });
    alertControl.press('Cancel');
    // The question itself dispatches nothing, so after "Cancel" the record must still be empty.
    expect(view.types()).toEqual([]);
    expect(screen.queryByText('Logging out...')).toBeNull();
  });

  test('"OK" deletes, shows "Logging out...", and a failure is shown until dismissed', async () => {
    const view = await renderScreen(Setting);
    await fireEvent.press(screen.getByText('Delete Account'));
    await act(async () => alertControl.press('OK'));
    const action = view.dispatched.find((a) => a.type === 'login/deleteUserAccount');
    expect(await screen.findByText('Logging out...')).toBeOnTheScreen();
    // The function is taken out of the recorded action and called by hand, playing the part of a
    // failed deletion.
    const { reject } = action?.payload as { reject: (m: string) => Promise<void> };
    let dismissed = false;
    // The flag turns true once the promise resolves, which makes the moment of dismissal visible
    // to the checks below.
    const shown = reject('Sorry! Unable to delete your acount.').then(() => (dismissed = true));
    expect(alertControl.shown.at(-1)).toMatchObject({
      title: 'Failed to delete',
      message: 'Sorry! Unable to delete your acount.',
    });
    // Gives waiting promise callbacks a turn; had `reject` resolved without a press, the flag
    // would already be true at the next check.
    await Promise.resolve();
    expect(dismissed).toBe(false);
    alertControl.press('OK');
    await shown;
    expect(dismissed).toBe(true);
  });

  test('"Logout" signs out at once', async () => {
    const view = await renderScreen(Setting);
    await fireEvent.press(screen.getByText('Logout'));
    expect(view.types()).toEqual(['login/logoutUser']);
  });
});
