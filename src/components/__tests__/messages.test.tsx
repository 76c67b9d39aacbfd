/*
 * Checks the components that tell the user something: the snack bar, field errors, empty lists,
 * alerts, info boxes, message rows and the delayed welcome alert. Most are rendered directly, but
 * the snack bar is a plain function whose text appears through a host mounted by the providers, so
 * a screen has to be rendered before it is called. Cut-off lengths are tested on both sides of the
 * limit. The welcome alert runs on a fake clock, which its block switches on before rendering and
 * off afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appColors } from '../appColors';
import { CustomAlert } from '../CustomAlert';
import { EmptyData } from '../EmptyData';
import { FieldError } from '../FieldError';
import { Info, Warning } from '../infoBoxes';
import { MessageBox } from '../MessageBox';
import { SnackBar } from '../SnackBar';
import { WelcomeAlert } from '../alertComponents';
import { glyph, renderWithProviders } from '@/testing';

/**
 * Builds a text of an exact length for the cases at the cut-off limits.
 */
const chars = (n: number) => 'x'.repeat(n);

describe('SnackBar', () => {
  test('shows the text through the host and returns at once', async () => {
    await renderWithProviders(<Text>screen</Text>);
    // The starting value tells a call that returned undefined from one that never ran.
    let result: unknown = 'not called';
    // The call changes the state of the mounted host, so it runs inside act to have that update
    // applied.
    await act(async () => {
      result = SnackBar('Profile image is required.');
    });
    expect(result).toBeUndefined();
    expect(await screen.findByText('Profile image is required.')).toBeOnTheScreen();
  });

  test('a long text is shown whole, wrapping over up to three lines', async () => {
    const text =
      'Location permission is off: turn it on in the settings so that the map can show what is around you.';
    await renderWithProviders(<Text>screen</Text>);
    await act(async () => {
      SnackBar(text);
    });
    const shown = await screen.findByText(text);
    // The component passes the full string on and limits just the number of lines, so any
    // shortening is left to the layout.
    expect(shown.props.numberOfLines).toBe(3);
  });

  test('a newer message replaces the one shown', async () => {
    await renderWithProviders(<Text>screen</Text>);
    // Both calls fall in the same act, so the second arrives before the first has been drawn.
    // Messages are not queued: the later one wins and the earlier is dropped.
    await act(async () => {
      SnackBar('first');
      SnackBar('second');
    });
    expect(await screen.findByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
  });
});

describe('FieldError', () => {
  test('shows the glyph and the text in danger', async () => {
    await renderWithProviders(<FieldError text="Name is required" />);
    expect(screen.getByText('Name is required')).toHaveStyle({ color: appColors.danger });
    expect(screen.getByText(glyph(MaterialIcons, 'error'))).toHaveStyle({
      color: appColors.danger,
      fontSize: 19,
    });
  });

  test('without text shows the glyph alone', async () => {
    await renderWithProviders(<FieldError />);
    const icon = screen.getByText(glyph(MaterialIcons, 'error'));
    // The icon being its parent's single child shows that no empty text is drawn beside it.
    expect(icon.parent!.children).toHaveLength(1);
  });
});

describe('EmptyData', () => {
  test('without text shows "Empty" in hilights', async () => {
    await renderWithProviders(<EmptyData />);
    expect(screen.getByText('Empty')).toHaveStyle({ color: appColors.hilights });
  });

  test("shows the caller's text in its colour", async () => {
    await renderWithProviders(<EmptyData text="No Favorites Yet" textColor={appColors.dark} />);
    expect(screen.getByText('No Favorites Yet')).toHaveStyle({ color: appColors.dark });
  });
});

describe('CustomAlert', () => {
  // The limit of 100 is inclusive. At 101 characters the first 100 are kept and three dots added,
  // so the shown text is 103 long and longer than the original.
  test.each([
    ['exactly 100 characters whole', chars(100), chars(100)],
    ['101 characters as 100 and "..."', chars(101), `${chars(100)}...`],
  ])('shows a message of %s', async (_, message, shown) => {
    await renderWithProviders(<CustomAlert title="Are you sure?" message={message} />);
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('with warning and fail both set, the failure glyph stands above the warning glyph', async () => {
    // The two flags do not exclude each other; both glyphs are drawn, with the failure first
    // whatever the order of the props.
    await renderWithProviders(<CustomAlert warning fail title="t" />);
    const fail = screen.getByText(glyph(MaterialCommunityIcons, 'close-circle-outline'));
    const warning = screen.getByText(glyph(MaterialCommunityIcons, 'alert-circle-outline'));
    expect(fail).toHaveStyle({ color: appColors.danger, fontSize: 70 });
    expect(warning).toHaveStyle({ color: appColors.warning, fontSize: 70 });
    // The pattern matches any text, so the list holds the text nodes in tree order and the
    // positions of the glyphs in it give their order on screen.
    const order = screen.getAllByText(/.*/);
    expect(order.indexOf(fail)).toBeLessThan(order.indexOf(warning));
    expect(
      screen.queryByText(glyph(MaterialCommunityIcons, 'check-circle-outline')),
    ).not.toBeOnTheScreen();
  });

  test('buttons are drawn left to right, in link colour unless coloured, and call their handlers', async () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    await renderWithProviders(
      <CustomAlert
        warning
        title="Are you sure?"
        buttons={[
          { text: 'Cancel', onPress: cancel },
          { text: 'OK', onPress: ok, color: appColors.danger },
        ]}
      />,
    );
    // The matches come in tree order, which here stands for left to right.
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('Cancel');
    expect(buttons[1]).toHaveTextContent('OK');
    expect(screen.getByText('Cancel')).toHaveStyle({ color: appColors.link });
    expect(screen.getByText('OK')).toHaveStyle({ color: appColors.danger });
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  test('with an empty buttons list shows no button and stays until unmounted', async () => {
    // With no buttons there is nothing in the alert to press, so the caller has to remove it by
    // unmounting.
    const { unmount } = await renderWithProviders(<CustomAlert fail title="Failed" buttons={[]} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    await unmount();
    expect(screen.queryByText('Failed')).not.toBeOnTheScreen();
  });
});

// Both boxes are rendered in one fragment, as their texts differ and can be told apart by the
// queries.
test('Info shows its heading and content; Warning its word', async () => {
  await renderWithProviders(
    <>
      <Info>Transfers take up to 3 days.</Info>
      <Warning />
    </>,
  );
  expect(screen.getByText('Information!')).toHaveStyle({ color: appColors.primary });
  expect(screen.getByText('Transfers take up to 3 days.')).toHaveStyle({
    color: appColors.primary,
  });
  expect(screen.getByText('Warning')).toBeOnTheScreen();
});

describe('MessageBox', () => {
  // The description is cut by the same rule as the alert's message but at 22: a text of 23 becomes
  // 22 characters plus three dots.
  test.each([
    ['22 characters whole', chars(22), chars(22)],
    ['23 characters as 22 and "..."', chars(23), `${chars(22)}...`],
  ])('shows a description of %s', async (_, desc, shown) => {
    await renderWithProviders(<MessageBox title="a" desc={desc} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Zero needs its own case because an expression such as 0 && element yields 0, not nothing, and
  // could put a stray "0" in the row.
  test.each([
    ['absent', undefined],
    ['0', 0],
  ])('with unreadCount %s shows no pill', async (_, unreadCount) => {
    await renderWithProviders(<MessageBox title="a" date="Yesterday" unreadCount={unreadCount} />);
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
    expect(screen.queryByText('0')).not.toBeOnTheScreen();
  });

  test('with unreadCount 3 the pill shows 3; the title has every word capitalised', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <MessageBox title="jane van dyke" desc="hi" unreadCount={3} onPress={onPress} />,
    );
    // The pill is the direct parent of the number, and its fill is what is checked.
    expect(screen.getByText('3').parent).toHaveStyle({ backgroundColor: appColors.primary });
    expect(screen.getByText('Jane Van Dyke')).toBeOnTheScreen();
    // The lookup needs no name because the row contains exactly one button; a second one would
    // make it throw.
    await userEvent.setup().press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without mainImg shows the placeholder avatar', undefined, 'profile_placeholder2.png'],
    [
      'with mainImg shows that picture',
      'https://cdn.example/u/1.jpg',
      'https://cdn.example/u/1.jpg',
    ],
  ])('%s', async (_, mainImg, expected) => {
    await renderWithProviders(<MessageBox title="a" mainImg={mainImg} />);
    // The placeholder is a bundled image and the other a remote address, so their sources differ
    // in shape. Searching the JSON for the file name or address works for both.
    expect(JSON.stringify(screen.getByTestId('message-box-avatar').props.source)).toContain(
      expected,
    );
  });
});

describe('WelcomeAlert', () => {
  // The fake clock must be in place before the render, since the delay starts on mounting and a
  // timer started on the real clock could not be advanced.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back so that the fake clock does not reach tests outside this block.
  afterEach(() => jest.useRealTimers());

  test('appears 3 s after mounting and "Let\'s Go!" hides it', async () => {
    await renderWithProviders(<WelcomeAlert />);
    expect(screen.queryByText('Welcome to ZozEzavez!')).not.toBeOnTheScreen();
    await act(async () => {
      // Stops one millisecond short of the delay; the further step of 1 below makes 3000, which
      // pins the limit from both sides.
      jest.advanceTimersByTime(2999);
    });
    expect(screen.queryByText('Welcome to ZozEzavez!')).not.toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Welcome to ZozEzavez!')).toBeOnTheScreen();
    expect(
      screen.getByText('Buckle up, because transactions are gearing up for launch! 💥'),
    ).toBeOnTheScreen();

    // userEvent waits on timers between its steps. Under a fake clock the press would hang unless
    // it is given a way to advance that clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: "Let's Go!" }));
    await act(async () => {
      // Runs the timers still waiting after the press, such as those of a closing animation.
      // Timers that these start in turn are left alone, so a repeating one cannot loop forever.
      jest.runOnlyPendingTimers();
    });
    await waitFor(() => expect(screen.queryByText('Welcome to ZozEzavez!')).not.toBeOnTheScreen());
  });
});
