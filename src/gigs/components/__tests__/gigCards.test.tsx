/*
 * Renders the gig cards and the seller block and checks what a user would see or press.
 * `GigViewHr2` and `GigBoxHr` run through one shared suite, because they take the same props and
 * must agree on texts, online dot and heart. Their presence table is seeded through the store, and
 * one test changes it while the row is on screen. `GigCard` and `HrSellerProfile` are rendered
 * from props alone.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { renderWithProviders, renderScreen } from '@/testing';
import { addUserPresence, removeUserPresence } from '@/messaging/state/liveUsersSlice';
import { GigBoxHr } from '../GigBoxHr';
import { GigCard, type GigCardProps } from '../GigCard';
import { GigViewHr2, type GigRowProps } from '../GigViewHr2';
import { HrSellerProfile } from '../HrSellerProfile';
import { dotColor, pictureSources } from './cardQueries';

/**
 * Builds titles and names of an exact length, to test both sides of a cut.
 */
const chars = (n: number) => 'x'.repeat(n);

describe('GigCard', () => {
  // Covers the choice between rating and level: 0 must act like no rating, while missing orders
  // must not hide a rating of 3.
  test.each<[string, GigCardProps, string]>([
    ['rating 0 shows the level', { rating: 0, ordersCompleted: 7, level: 'Rookie' }, 'Rookie'],
    ['no rating shows the level', { level: 'Master' }, 'Master'],
    ['rating 3 with no orders', { rating: 3, ordersCompleted: 0, level: 'Rookie' }, '3 (0)'],
    ['rating 4.5 with 12 orders', { rating: 4.5, ordersCompleted: 12 }, '4.5 (12)'],
  ])('%s', async (_, props, text) => {
    await renderWithProviders(<GigCard title="Logo" price="$5-10" {...props} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The "rating 3" row also passes a level, which proves that the rating replaces it rather than
    // joining it.
    if (props.rating) expect(screen.queryByText(props.level ?? 'none')).toBeNull();
  });

  // 50 is the last length shown whole; one more character brings the dots, with all 50 kept.
  test.each([
    [50, chars(50)],
    [51, `${chars(50)}...`],
  ])('a title of %i characters is shown as %s', async (length, shown) => {
    await renderWithProviders(<GigCard title={chars(length)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('the price follows "From ", which stands alone without one', async () => {
    await renderWithProviders(<GigCard title="Logo" price="$10-20" />);
    expect(screen.getByText('From $10-20')).toBeOnTheScreen();
    await renderWithProviders(<GigCard title="Logo" />);
    // The default normalizer trims text, which would hide the trailing blank; the identity
    // function keeps it, so "From " is matched exactly.
    expect(screen.getByText('From ', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('the close button calls only onPressCancel; the card calls onPress', async () => {
    const onPress = jest.fn();
    const onPressCancel = jest.fn();
    await renderWithProviders(
      <GigCard title="Logo" isCancelable onPress={onPress} onPressCancel={onPressCancel} />,
    );
    const user = userEvent.setup();
    // The close button lies over the card, so the press is checked in both directions: neither
    // handler may fire for the other's target.
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByText('Logo'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPressCancel).toHaveBeenCalledTimes(1);
  });

  test('no close button unless cancelable; the chosen card is marked selected', async () => {
    await renderWithProviders(<GigCard title="Logo" isSelected />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The radio role appears because `isSelected` is given at all; its value sets the checked
    // state.
    expect(screen.getByRole('radio', { checked: true })).toBeOnTheScreen();
  });
});

/**
 * A complete row that tests override field by field. It leaves out `isUserOnline`, so the fallback
 * is offline, and it sets `workType` to show that the text is not drawn.
 */
const row: GigRowProps = {
  userId: 'u1',
  bgCover: 'https://img.test/cover.png',
  profileImg: 'https://img.test/me.png',
  profileName: 'maria',
  level: 'Intermediate',
  title: 'I will paint your fence',
  priceFrom: 10,
  priceTo: 20,
  rating: 4.5,
  orders: 12,
  workType: 'on-site',
};

/**
 * Renders inside a screen with a seeded store, because the rows read the presence table. An empty
 * table, the default, makes the row use its own fallback.
 */
const drawRow = (
  Card: typeof GigViewHr2,
  props: GigRowProps,
  usersPresence: Record<string, boolean> = {},
) =>
  renderScreen(() => <Card {...props} />, {
    state: { liveUsers: { usersPresence, users: [] } },
  });

// Each test below runs once per component, so a behaviour meant for just one of them does not
// belong here.
describe.each([
  ['GigViewHr2', GigViewHr2],
  ['GigBoxHr', GigBoxHr],
])('%s', (_, Card) => {
  test('shows the seller, the price range and the rating with orders once', async () => {
    await drawRow(Card, row);
    expect(screen.getByText('maria')).toBeOnTheScreen();
    expect(screen.getByText('Intermediate')).toBeOnTheScreen();
    // Matches in any order and allows further sources, such as the avatar's placeholder.
    expect(pictureSources()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ uri: row.bgCover }),
        expect.objectContaining({ uri: row.profileImg }),
      ]),
    );
    expect(screen.getByText('$10-20')).toBeOnTheScreen();
    // Guards against a double rating: `GigViewHr2` draws its own and must keep the one in the
    // seller block switched off.
    expect(screen.getAllByText('4.5 (12)')).toHaveLength(1);
    expect(screen.queryByText('on-site')).toBeNull();
  });

  test('a rating of 0 shows no rating', async () => {
    await drawRow(Card, { ...row, rating: 0, orders: 3 });
    // Looks for the order count of 3, which would show up in brackets if the rating block were
    // drawn.
    expect(screen.queryByText(/\(3\)/)).toBeNull();
  });

  // The rows keep 45 characters of a long title, unlike `GigCard`, which keeps 50.
  test.each([
    [50, chars(50)],
    [51, `${chars(45)}...`],
  ])('a title of %i characters is shown as %s', async (length, shown) => {
    await drawRow(Card, { ...row, title: chars(length) });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // In the last case another user is online, so the dot must come from this seller's own entry and
  // not from the table having any.
  test.each([
    ['online in the presence table', { u1: true }, 'presence-online', appColors.success],
    ['offline in the presence table', { u1: false }, 'presence-offline', appColors.grey],
    ['missing from the presence table', { u2: true }, 'presence-offline', appColors.grey],
  ])('a seller %s gets the matching dot', async (_, presence, testID, color) => {
    await drawRow(Card, row, presence);
    expect(dotColor(testID)).toBe(color);
  });

  test('the dot follows the presence table as it changes', async () => {
    const { store } = await drawRow(Card, row);
    expect(screen.getByTestId('presence-offline')).toBeOnTheScreen();
    // `act` lets the redraw caused by the store change finish before the dot is read.
    await act(() => store.dispatch(addUserPresence('u1')));
    expect(screen.getByTestId('presence-online')).toBeOnTheScreen();
    await act(() => store.dispatch(removeUserPresence('u1')));
    expect(screen.getByTestId('presence-offline')).toBeOnTheScreen();
  });

  test('without isFavEnable there is no heart and the card answers onPress', async () => {
    const onPress = jest.fn();
    // `isFav` is true on purpose: the heart depends on `isFavEnable` alone.
    await drawRow(Card, { ...row, isFav: true, onPress });
    expect(screen.queryByRole('checkbox', { name: 'Favourite' })).toBeNull();
    // `getByRole` throws on more than one match, so this also shows that the card is the row's
    // only button.
    await userEvent.setup().press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])('the heart (isFav %s) calls only onPressFavIcon', async (isFav) => {
    const onPress = jest.fn();
    const onPressFavIcon = jest.fn();
    await drawRow(Card, { ...row, isFavEnable: true, isFav, onPress, onPressFavIcon });
    // Found by its checked state too, which ties `isFav` to what a screen reader announces.
    const heart = screen.getByRole('checkbox', { name: 'Favourite', checked: isFav });
    await userEvent.setup().press(heart);
    expect(onPressFavIcon).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The name has no press handler, so the press goes up to the card content around it.
    await userEvent.setup().press(screen.getByText('maria'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HrSellerProfile', () => {
  // 12 is the longest name shown whole; the cut keeps the same 12 characters.
  test.each([
    [12, chars(12)],
    [13, `${chars(12)}...`],
  ])('a name of %i characters is shown as %s', async (length, shown) => {
    await renderWithProviders(<HrSellerProfile profileName={chars(length)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test.each([
    ['shown by default', {}, true],
    ['hidden by isShowRating false', { isShowRating: false }, false],
    ['hidden for rating 0', { rating: 0 }, false],
  ])('the rating is %s', async (_, props, shown) => {
    // `props` is spread last so that a case can override the base values.
    await renderWithProviders(
      <HrSellerProfile profileName="maria" rating={4} orders={2} {...props} />,
    );
    expect(screen.queryByText('4 (2)') !== null).toBe(shown);
  });

  test('avatar only: no name; a missing picture draws the placeholder avatar', async () => {
    // The online state is a plain prop here, so no presence table is needed to get the green dot.
    await renderWithProviders(<HrSellerProfile profileName="maria" profileImgOnly isUserOnline />);
    expect(screen.queryByText('maria')).toBeNull();
    expect(dotColor('presence-online')).toBe(appColors.success);
    expect(pictureSources()).toContainEqual(green);
  });
});
