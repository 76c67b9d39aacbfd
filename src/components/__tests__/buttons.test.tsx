/*
 * Checks the look and press behaviour of the filled and the outlined button. The tests find each
 * button by role and label, compare its style with the app's colours, and press it with a mock
 * handler that counts the calls. The held look of the outlined button is tested in steps, since
 * its colours change between pressing down and letting go.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { appColors } from '../appColors';
import { PrimaryButton, PrimaryButtonOutline } from '../buttons';
import { holdDown, release, renderWithProviders } from '@/testing';

describe('PrimaryButton', () => {
  test('draws the filled button with its defaults and calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<PrimaryButton text="Save" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    // None of these values is passed in, so they pin the defaults; changing a default in the
    // component means changing it here too.
    expect(button).toHaveStyle({
      width: '80%',
      height: 42,
      borderRadius: 20,
      backgroundColor: appColors.primary,
      alignSelf: 'center',
    });
    expect(screen.getByText('Save')).toHaveStyle({
      color: appColors.white,
      fontFamily: 'Montserrat-Bold',
      fontSize: 14,
    });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row gives the colour passed and the colour that should show. Disabling falls back to
  // `primaryLight` only when the caller gave no colour: with `danger` passed, `danger` stays.
  test.each([
    ['no backgroundColor', undefined, appColors.primaryLight],
    ['a backgroundColor of its own', appColors.danger, appColors.danger],
  ])('disabled with %s ignores presses', async (_, backgroundColor, shown) => {
    const onPress = jest.fn();
    await renderWithProviders(
      <PrimaryButton text="Save" onPress={onPress} disabled backgroundColor={backgroundColor} />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: shown });
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('containerStyle is applied last', async () => {
    await renderWithProviders(
      <PrimaryButton text="Go" width={120} containerStyle={{ width: 200, marginTop: 9 }} />,
    );
    // Width is given twice, 120 as a prop and 200 in the style; 200 must win, and `marginTop`
    // shows that keys without a matching prop get through as well.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ width: 200, marginTop: 9 });
  });
});

describe('PrimaryButtonOutline', () => {
  test('takes the active colour for fill and border while held, and returns on release', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<PrimaryButtonOutline text="Decline" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Decline' });
    expect(button).toHaveStyle({
      borderWidth: 1.5,
      borderColor: appColors.primary,
      backgroundColor: appColors.white,
    });
    expect(screen.getByText('Decline')).toHaveStyle({ color: appColors.primary });

    await holdDown(button);
    // Fill and border take the same colour while held, so both are checked: a border left at
    // `primary` would still outline the button.
    expect(screen.getByRole('button', { name: 'Decline' })).toHaveStyle({
      backgroundColor: appColors.primaryExtraLight,
      borderColor: appColors.primaryExtraLight,
    });

    await release(button);
    expect(screen.getByRole('button', { name: 'Decline' })).toHaveStyle({
      backgroundColor: appColors.white,
      borderColor: appColors.primary,
    });
    // Read after the release, so the hold and the release together must count as exactly one
    // press.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: no border, light fill, grey label, no presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<PrimaryButtonOutline text="Decline" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Decline' });
    expect(button).toHaveStyle({ backgroundColor: appColors.primaryLight });
    // 1.5 is the border width pinned for the enabled button in the test above; disabled, it must
    // be gone.
    expect(button).not.toHaveStyle({ borderWidth: 1.5 });
    expect(screen.getByText('Decline')).toHaveStyle({ color: appColors.grey });
    // The press is really attempted, so the test covers the handler staying silent and not just
    // the disabled look.
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
