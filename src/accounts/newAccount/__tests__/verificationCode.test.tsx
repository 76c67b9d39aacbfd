/*
 * Checks the code entry form by itself, then the two screens that use it for signing in and for
 * password recovery. The first group renders the form with mock handlers and looks at what they
 * receive. The other two mount a screen with a fake navigator and compare the actions it
 * dispatched or the route it opened. Every test starts from its own render, so no state passes
 * from one to the next.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { initialState as loginInitial } from '@/accounts/state/loginSlice';
import { renderWithProviders, makeTestStore, renderWithFakeNavigator } from '@/testing';
import { ForgotPasswordVerifyUser } from '../ForgotPasswordVerifyUser';
import { VerificationCode } from '../VerificationCode';
import { VerifyLoginUser } from '../VerifyLoginUser';

/**
 * A function, not a constant: the query has to run after a render, and each call reads the field
 * as it is at that moment.
 */
const codeField = () => screen.getByLabelText('Verification code');

describe('VerificationCode', () => {
  // The given props are spread last, so they win over the defaults. A test that passes its own
  // handler must check that one, because the returned mocks would then stay uncalled.
  async function renderForm(props: Partial<Parameters<typeof VerificationCode>[0]> = {}) {
    const handleSubmitCode = jest.fn();
    const handleResendCode = jest.fn();
    await renderWithProviders(
      <VerificationCode
        handleSubmitCode={handleSubmitCode}
        handleResendCode={handleResendCode}
        {...props}
      />,
    );
    return { handleSubmitCode, handleResendCode };
  }

  test('an empty code shows its message and sends nothing; typing removes the message', async () => {
    const { handleSubmitCode } = await renderForm();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'VERIFY' }));
    expect(screen.getByText('Verification code requried.')).toBeOnTheScreen();
    expect(handleSubmitCode).not.toHaveBeenCalled();
    await user.type(codeField(), '1');
    // The query form returns null for a missing text, whereas the get form would throw before the
    // expectation could run.
    expect(screen.queryByText('Verification code requried.')).not.toBeOnTheScreen();
  });

  test('a short code is sent as it is; a pasted longer text is cut to four', async () => {
    const { handleSubmitCode } = await renderForm();
    const user = userEvent.setup();
    await user.type(codeField(), '12');
    await user.press(screen.getByRole('button', { name: 'VERIFY' }));
    expect(handleSubmitCode).toHaveBeenLastCalledWith('12');

    // The change event delivers all six characters at once, whatever the field's maxLength, so the
    // cut to "9876" has to come from the form's own handler.
    await fireEvent.changeText(codeField(), '987654');
    expect(codeField()).toHaveProp('value', '9876');
    expect(codeField()).toHaveProp('maxLength', 4);
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');
    await user.press(screen.getByRole('button', { name: 'VERIFY' }));
    expect(handleSubmitCode).toHaveBeenLastCalledWith('9876');
  });

  test('"Resend Again" asks every time it is pressed', async () => {
    const { handleResendCode } = await renderForm();
    const user = userEvent.setup();
    // Each press is awaited before the next, so three calls show that no press is swallowed by a
    // pause or a disabled state.
    for (let i = 0; i < 3; i += 1) await user.press(screen.getByText('Resend Again'));
    expect(handleResendCode).toHaveBeenCalledTimes(3);
  });

  test('shows the given error under the field', async () => {
    await renderForm({ error: 'Invalid code' });
    expect(screen.getByText('Invalid code')).toBeOnTheScreen();
  });

  // The empty label is a case of its own because a default parameter value would replace only
  // undefined, not an empty string.
  test.each([
    ['Submit', 'Submit'],
    ['', 'VERIFY'],
    [undefined, 'VERIFY'],
  ])('the label %j shows as %j', async (submitText, label) => {
    await renderForm({ submitText });
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });
});

const pending = { _id: 'u-9', accountStatus: 'pending', email: 'ann@vellok.test' };

describe('VerifyLoginUser', () => {
  test('sends the code with the route user and the navigator; resend sends the user', async () => {
    const { navigation, dispatched } = await renderWithFakeNavigator(VerifyLoginUser, {
      params: { user: pending },
    });
    const user = userEvent.setup();
    await user.type(codeField(), '1234');
    await user.press(screen.getByRole('button', { name: 'VERIFY' }));
    // Looks for one equal action anywhere in the list, so other actions dispatched by the screen
    // do not break the test.
    expect(dispatched).toContainEqual({
      type: 'login/verifyUserAndLogin',
      payload: { code: '1234', user: pending, navigation },
    });
    await user.press(screen.getByText('Resend Again'));
    expect(dispatched).toContainEqual({ type: 'login/resendVerification', payload: pending });
  });

  test("shows the sign-in slice's error under the field", async () => {
    // The initial state is spread first to keep the slice complete; only the error differs.
    const made = makeTestStore({
      authUser: { ...loginInitial, error: 'Invalid verification code' },
    });
    await renderWithFakeNavigator(VerifyLoginUser, { params: { user: pending }, store: made });
    expect(screen.getByText('Invalid verification code')).toBeOnTheScreen();
  });
});

describe('ForgotPasswordVerifyUser', () => {
  test('any code opens the new-password step without a request; resend asks the slice', async () => {
    const { navigation, types, dispatched } = await renderWithFakeNavigator(
      ForgotPasswordVerifyUser,
      {
        params: { user: pending },
      },
    );
    const user = userEvent.setup();
    await user.type(codeField(), '43');
    await user.press(screen.getByRole('button', { name: 'Submit' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SetNewPassword', {
      code: '43',
      user: pending,
    });
    // This must stand before the resend press: it shows that submitting dispatched nothing, and
    // the exact list below then holds the resend action alone.
    expect(types()).toEqual([]);
    await user.press(screen.getByText('Resend Again'));
    expect(dispatched).toEqual([
      { type: 'forgotPassword/resendVerificationCode', payload: pending },
    ]);
  });
});
