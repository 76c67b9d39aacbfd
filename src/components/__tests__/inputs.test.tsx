/*
 * Checks the controls a user types into or taps: the text field, the search box that acts as a
 * button, and the link, together with the function that turns a typed price into the value sent.
 * The link tests replace both system calls with spies and read alerts from a fake that records
 * them. Spies and recorded alerts are shared by the tests of that block, so they are reset before
 * each one. A link press is handled asynchronously, so its outcome is awaited.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { alertControl } from '@/platform/alert/fake';
import { appColors } from '../appColors';
import { appliedPrice } from '../FilterSheet';
import { InputField } from '../InputField';
import { Link } from '../Link';
import { SearchBox } from '../SearchBox';
import { renderWithProviders } from '@/testing';

describe('InputField', () => {
  test('shows its label, passes typing on and takes the default keyboard', async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(
      <InputField label="Price" placeholder="0.00" value="" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Price')).toHaveStyle({ color: appColors.secondaryText });
    const input = screen.getByPlaceholderText('0.00');
    expect(input).toHaveProp('keyboardType', 'default');
    expect(input).toHaveProp('maxLength', 600);
    await userEvent.setup().type(input, '12');
    // The value prop stays "" because the test does not feed the change back. Each key is
    // therefore applied to an empty field: "1" reports "1", then "2" reports "2", not "12".
    expect(onChangeText).toHaveBeenLastCalledWith('2');
  });

  // An empty string has to behave like no error, so a form can clear the message with either.
  test.each([
    ['an empty error', '', false],
    ['no error', undefined, false],
    ['an error', 'Price is required', true],
  ])('with %s', async (_, error, shown) => {
    await renderWithProviders(<InputField placeholder="p" error={error} />);
    if (shown) {
      expect(screen.getByText('Price is required')).toHaveStyle({ color: appColors.danger });
    } else {
      expect(screen.queryByText('Price is required')).not.toBeOnTheScreen();
    }
  });

  test('passes further props to the input and keeps a given keyboard', async () => {
    await renderWithProviders(
      <InputField placeholder="p" keyboardType="decimal-pad" secureTextEntry maxLength={5} />,
    );
    const input = screen.getByPlaceholderText('p');
    expect(input).toHaveProp('keyboardType', 'decimal-pad');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('maxLength', 5);
  });

  test('"none" sets no limit', async () => {
    await renderWithProviders(<InputField placeholder="p" maxLength="none" />);
    // The word itself must not reach the native input, so it is turned into undefined. Leaving
    // maxLength out is different: that gives the default of 600.
    expect(screen.getByPlaceholderText('p').props.maxLength).toBeUndefined();
  });
});

describe('SearchBox', () => {
  test('shows "Search services" when no placeholder is given and calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<SearchBox onPress={onPress} />);
    expect(screen.getByText('Search services')).toHaveStyle({ color: appColors.hilights });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Search services' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an empty placeholder shows no text', async () => {
    // Here the default applies to a missing placeholder, and an empty one is kept.
    await renderWithProviders(<SearchBox placeholder="" />);
    expect(screen.queryByText('Search services')).not.toBeOnTheScreen();
  });
});

describe('Link', () => {
  // Both spies are created once for the block; the tests give them their answers.
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    // The fake collects alerts in one shared list, so without this reset the length checks would
    // count those of earlier tests.
    alertControl.reset();
    canOpen.mockReset();
    open.mockReset();
  });

  // Set the spies' answers before calling this, because the press starts the opening at once.
  async function pressLink(url?: string) {
    await renderWithProviders(
      <Link url={url}>
        <Text>Terms of Service</Text>
      </Link>,
    );
    await userEvent.setup().press(screen.getByRole('link'));
  }

  // These addresses must be refused by Link itself. Both spies are told to succeed, so a refusal
  // cannot come from the platform's answer.
  test.each([
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/user/0/app/token.txt'],
    ['another app', 'tel:+15551234567'],
    ['an address without a host', 'https://'],
    ['no address', undefined],
  ])('%s is never handed to the system: "Unable to Open URL"', async (_, url) => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(true);
    await pressLink(url);
    // Waiting for the alert first means the handler has reached its end, so the two negative
    // checks that follow are not made too early.
    await waitFor(() => expect(alertControl.shown).toHaveLength(1));
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // Plain http and an explicit port are accepted as well as https.
  test.each(['https://example.com/legal/terms', 'http://localhost:8080/legal/terms'])(
    'the web address %s opens',
    async (url) => {
      canOpen.mockResolvedValue(true);
      open.mockResolvedValue(true);
      await pressLink(url);
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    },
  );

  test('opens an address the platform can open, without an alert', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(true);
    await pressLink('https://example.com/legal/terms');
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.com/legal/terms'));
    expect(alertControl.shown).toEqual([]);
  });

  // The arrangements are functions because the table is built before beforeEach runs; answers set
  // directly in the table would be wiped by the reset. The three cases cover a "no" from
  // canOpenURL, a rejected openURL and a rejected canOpenURL, all ending in the same alert.
  test.each([
    ['cannot be opened', () => canOpen.mockResolvedValue(false)],
    [
      'fails while opening',
      () => {
        canOpen.mockResolvedValue(true);
        open.mockRejectedValue(new Error('No activity found'));
      },
    ],
    ['cannot even be asked about', () => canOpen.mockRejectedValue(new Error('Invalid URL'))],
  ])('an address that %s shows "Unable to Open URL"', async (_, arrange) => {
    arrange();
    await pressLink('https://example.com/legal/privacy');
    await waitFor(() => expect(alertControl.shown).toHaveLength(1));
    // Compares the whole record, so an added message or button would fail the test.
    expect(alertControl.shown[0]).toEqual({
      title: 'Unable to Open URL',
      message: undefined,
      buttons: [],
    });
  });

  test('without an address it opens nothing and shows the alert', async () => {
    await pressLink(undefined);
    await waitFor(() => expect(alertControl.shown).toHaveLength(1));
    expect(open).not.toHaveBeenCalled();
  });
});

// The typed text is read as a number after its comma is removed and is written back in plain form,
// so " 10.50 " loses its spaces and last zero. Blank or unreadable text gives "", not "0" or
// "NaN". The text "1.5.0" must be rejected as a whole; parseFloat would accept its start as 1.5.
describe('appliedPrice', () => {
  test.each([
    ['1,500', '1500'],
    [' 10.50 ', '10.5'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    ['ten', ''],
    ['1.5.0', ''],
  ])('%p is sent as %p', (typed, sent) => {
    expect(appliedPrice(typed)).toBe(sent);
  });
});
