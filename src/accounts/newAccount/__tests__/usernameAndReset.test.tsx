/*
 * Tests the username screen and the two password reset screens with no saga in the store: the
 * actions are checked as the screens dispatch them, and the answers a saga would bring are
 * dispatched by hand. The username screen works in a fixed order of validation, position,
 * availability question and sign-in, and a failure at one stage keeps the later ones from
 * starting. The reset screens judge their fields themselves and send an action once these pass.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as usersApi from '@/accounts/api/usersApi';
import { apiError, initialState as forgotInitial } from '@/accounts/state/forgotPasswordSlice';
import { onCheckAvailability } from '@/accounts/state/signupSlice';
import { locationControl } from '@/platform/location/fake';
import { ForgotPassword } from '../ForgotPassword';
import { NO_POSITION, SetUsernameAndLogin } from '../SetUsernameAndLogin';
import { SetNewPassword } from '../SetNewPassword';
import { makeTestStore, renderWithFakeNavigator, resetModuleMocks } from '@/testing';

jest.mock('@/accounts/api/usersApi');

// The location fake is shared by the tests, so a position or a refused permission left by one
// would decide the outcome of the next.
beforeEach(() => {
  resetModuleMocks(usersApi);
  locationControl.reset();
});

const field = (label: string) => screen.getByLabelText(label);

describe('SetUsernameAndLogin', () => {
  // Types a username and presses "Continue" without waiting for the outcome. The position is read
  // asynchronously, so callers wait for the message or action they expect.
  async function submitUsername(username: string) {
    const made = makeTestStore();
    const rendered = await renderWithFakeNavigator(SetUsernameAndLogin, { store: made });
    const user = userEvent.setup();
    await user.type(field('Username'), username);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    return { ...rendered, user };
  }

  test('a two-letter name with blanks around it shows "Minimum length 3" and asks nothing', async () => {
    const { types } = await submitUsername('  ab  ');
    expect(await screen.findByText('Minimum length 3')).toBeOnTheScreen();
    // Validation comes before both the position and the server. Without its blanks '  ab  ' has
    // two letters, so neither is asked.
    expect(locationControl.calls).toEqual([]);
    expect(types()).toEqual([]);
  });

  test('with a fix: asks for the username alone, then signs in with the typed name and the fix', async () => {
    locationControl.setPosition({ latitude: 30.27, longitude: -97.74 });
    const { store, dispatched, navigation } = await submitUsername('ann ');
    // The question goes out once the position is known, hence the wait. It carries no e-mail.
    await waitFor(() =>
      expect(dispatched).toContainEqual({
        type: 'signup/checkAvailability',
        payload: { username: 'ann ' },
      }),
    );
    await act(async () => {
      // The e-mail half says NOT_AVAILABLE, yet the sign-in follows: this screen goes by the
      // username half alone.
      store.dispatch(onCheckAvailability({ email: 'NOT_AVAILABLE', username: 'AVAILABLE' }));
    });
    // Order matters here: the sign-in goes out first, with the blank of 'ann ' kept, and then the
    // used answer is cleared from the store.
    expect(dispatched.slice(-2)).toEqual([
      {
        type: 'login/setUsernameAndLogin',
        payload: {
          username: 'ann ',
          location: { latitude: 30.27, longitude: -97.74 },
          navigation,
        },
      },
      { type: 'signup/clearAvailability', payload: undefined },
    ]);
  });

  test('a taken name shows "Username already exists" until the field is typed in', async () => {
    const { store, user, types } = await submitUsername('bella');
    // The answer has to come after the question, because the screen ignores one it did not ask
    // for, as the last test of this group shows.
    await waitFor(() => expect(types()).toContain('signup/checkAvailability'));
    await act(async () => {
      store.dispatch(onCheckAvailability({ email: 'AVAILABLE', username: 'NOT_AVAILABLE' }));
    });
    expect(screen.getByText('Username already exists')).toBeOnTheScreen();
    expect(types()).not.toContain('login/setUsernameAndLogin');
    await user.type(field('Username'), 'x');
    expect(screen.queryByText('Username already exists')).not.toBeOnTheScreen();
  });

  test('no position: the user is told, and nothing is asked', async () => {
    locationControl.setGranted(false);
    const { types } = await submitUsername('ann');
    expect(await screen.findByText(NO_POSITION)).toBeOnTheScreen();
    expect(types()).toEqual([]);
    // The button is back after the failure, so the user can try again.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  test("another screen's saved answer does nothing here", async () => {
    const made = makeTestStore();
    // This same answer leads to a sign-in once the screen has asked. Here no question went out, so
    // it must have no effect.
    made.store.dispatch(onCheckAvailability({ email: 'AVAILABLE', username: 'AVAILABLE' }));
    const { types } = await renderWithFakeNavigator(SetUsernameAndLogin, { store: made });
    expect(types()).not.toContain('login/setUsernameAndLogin');
  });
});

describe('ForgotPassword', () => {
  test('an empty field shows its message; blanks are sent as typed', async () => {
    const { dispatched, navigation } = await renderWithFakeNavigator(ForgotPassword);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(screen.getByText('Please enter your email or username')).toBeOnTheScreen();
    expect(dispatched).toEqual([]);
    // Two blanks are not an empty text to this form: the message goes, and the action carries them
    // untrimmed.
    await user.type(field('Email or Username'), '  ');
    expect(screen.queryByText('Please enter your email or username')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(dispatched).toEqual([
      { type: 'forgotPassword/confirmAccount', payload: { account: '  ', navigation } },
    ]);
    // The spinner takes the button's place while the confirmation runs.
    expect(screen.queryByRole('button', { name: 'Reset Password' })).not.toBeOnTheScreen();
  });

  test("shows the slice's failure text", async () => {
    const made = makeTestStore({
      forgotPassword: { ...forgotInitial, error: 'No account found' },
    });
    await renderWithFakeNavigator(ForgotPassword, { store: made });
    expect(screen.getByText('No account found')).toBeOnTheScreen();
  });
});

describe('SetNewPassword', () => {
  // Code and user arrive as navigation parameters and must come out again in the action's payload.
  const params = { code: '4321', user: { _id: 'u-1' } };

  // An empty text leaves its field untouched, so the submit is the first thing to judge it. The
  // messages are there once the press is done, and callers read them without waiting.
  async function fill(first: string, second: string) {
    const rendered = await renderWithFakeNavigator(SetNewPassword, { params });
    const user = userEvent.setup();
    if (first) await user.type(field('New password'), first);
    if (second) await user.type(field('Retry new password'), second);
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    return { ...rendered, user };
  }

  // One empty field is enough for both "required" messages, even with 'secret1' in the first. The
  // two texts are compared next and the length comes last: 'abcde' matches itself but has five
  // characters where six are needed.
  test.each([
    ['both empty', '', '', ['New password required.', 'Retry password required.']],
    ['the second empty', 'secret1', '', ['New password required.', 'Retry password required.']],
    ['two different texts', 'secret1', 'secret2', ['Retry password did not match.']],
    ['five characters in both', 'abcde', 'abcde', ['atleast 6 characters long.']],
  ])('%s: sends nothing and shows its messages', async (_, first, second, messages) => {
    const { dispatched } = await fill(first, second);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(dispatched).toEqual([]);
  });

  test('the first field tells its length as it is typed, and a failed submit only until then', async () => {
    const { user } = await fill('', '');
    expect(screen.getByText('New password required.')).toBeOnTheScreen();
    // From the first key on, the length message replaces the "required" one. 'abc' is too short,
    // 'def' brings it to six and clears the message, and the emptied field counts as too short
    // again, not as missing.
    await user.type(field('New password'), 'abc');
    expect(screen.queryByText('New password required.')).not.toBeOnTheScreen();
    expect(screen.getByText('atleast 6 characters long.')).toBeOnTheScreen();
    // The second field keeps its message until it is typed in.
    expect(screen.getByText('Retry password required.')).toBeOnTheScreen();
    await user.type(field('New password'), 'def');
    expect(screen.queryByText('atleast 6 characters long.')).not.toBeOnTheScreen();
    await user.clear(field('New password'));
    expect(screen.getByText('atleast 6 characters long.')).toBeOnTheScreen();
  });

  test('a submit keeps the messages it does not set: the first stays "required" after a fix in the second', async () => {
    const { user } = await fill('abcde', '');
    expect(screen.getByText('New password required.')).toBeOnTheScreen();
    expect(screen.getByText('Retry password required.')).toBeOnTheScreen();
    // 'abcde' and 'abcdef' differ, so this submit stops at the comparison and never reports that
    // the first is too short. The first field's "required" message stays because nothing was typed
    // into it since the first submit.
    await user.type(field('Retry new password'), 'abcdef');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('New password required.')).toBeOnTheScreen();
    expect(screen.getByText('Retry password did not match.')).toBeOnTheScreen();
    expect(screen.queryByText('atleast 6 characters long.')).not.toBeOnTheScreen();
  });

  test("the server's refusal shows under the messages a correct pair left standing", async () => {
    // This submit leaves both "required" messages. Typing in the second field clears its own,
    // while the first field, filled before the submit, keeps its message.
    const { user, store, dispatched } = await fill('secret1', '');
    await user.type(field('Retry new password'), 'secret1');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    // The message still standing does not hold back the action; the texts in the fields decide.
    expect(dispatched.map((action) => action.type)).toEqual(['forgotPassword/setNewPassword']);
    await act(async () => {
      store.dispatch(apiError('Invalid reset code'));
    });
    expect(screen.getByText('New password required.')).toBeOnTheScreen();
    expect(screen.getByText('Invalid reset code')).toBeOnTheScreen();
  });

  test('typing into the second field clears its message', async () => {
    const { user } = await fill('secret1', 'secret2');
    // 'secret2x' still differs from 'secret1': typing alone takes the message away, and the texts
    // are compared again at the next submit.
    await user.type(field('Retry new password'), 'x');
    expect(screen.queryByText('Retry password did not match.')).not.toBeOnTheScreen();
  });

  test('a matching password of six or more is sent with the code and user', async () => {
    const { dispatched, navigation } = await fill('secret1', 'secret1');
    expect(dispatched).toEqual([
      {
        type: 'forgotPassword/setNewPassword',
        payload: { user: { _id: 'u-1' }, code: '4321', navigation, password: 'secret1' },
      },
    ]);
    // With no saga to finish the request, the screen stays busy and shows this text.
    expect(screen.getByText('Setting up new password')).toBeOnTheScreen();
  });
});
