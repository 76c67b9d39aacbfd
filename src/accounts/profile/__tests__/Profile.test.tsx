/*
 * Tests the profile screen by rendering it over a seeded test store and reading what the user
 * would see. The store helper hands back the dispatched actions by type, and the fake navigation
 * records where presses lead, so most checks compare those records. Role and selling mode are
 * seeded separately because they steer different parts of the screen. The last test renders the
 * whole tab bar instead, to see the mode switch change another tab.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import type { UserProfile } from '@/accounts/types';
import { changeProfileImg, getLatestProfile } from '@/accounts/state/profileSlice';
import { MyTabs } from '@/app/MyTabs';
import { imagePickerControl } from '@/platform/imagePicker/fake';
import { liveNotificationArrived } from '@/messaging/state/notificationsSlice';
import { Profile } from '../Profile';
import { screenProps, renderWithProviders, makeTestStore, settle } from '@/testing';

const buying = ['Incoming Offers', 'Manage Requests/Jobs', 'Post a Request'];
const selling = ['Sent Offers', 'Manage Gigs', 'Gig Creation', 'Earnings', 'Withdraw', 'Payments'];

const buyer: UserProfile = {
  _id: 'u-buyer',
  role: 'buyer',
  username: 'bella buyer',
  email: 'buyer@vellok.test',
  currentBalance: 0,
};
const seller: UserProfile = {
  _id: 'u-seller',
  role: 'seller',
  username: 'sam seller',
  email: 'seller@vellok.test',
  currentBalance: 125.5,
};

/**
 * Seeds the profile and the offers count, renders the screen, and returns the store helpers with
 * the navigation mock. The mode may be a number or a boolean: tests start from 0 or 1, while the
 * switch itself writes a boolean.
 */
async function showProfile(
  user: UserProfile,
  mode: number | boolean = 0,
  extra: { offers?: number; loading?: boolean } = {},
) {
  const test = makeTestStore({
    profile: { user, isLogin: true, mode, loading: extra.loading ?? false },
    notificationsCount: { offers: extra.offers ?? 0 },
  });
  const props = screenProps('Profile');
  await renderWithProviders(<Profile {...props} />, { store: test.store });
  return { ...test, navigation: props.navigation };
}

/**
 * Gives the known menu rows in screen order, leaving out other buttons such as the avatar and the
 * refresh icon. The match is on the whole label, so "Incoming Offers, 5 new" would be dropped; the
 * callers keep the offers count at 0.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label): label is string =>
      [...buying, ...selling, 'Become Seller', 'My Profile', 'Favorites'].includes(label ?? ''),
    );

// The fake picker is shared by the tests here, and its recorded calls are compared as a whole
// list, so calls left from an earlier test would break that check.
beforeEach(() => imagePickerControl.reset());

describe('what each user sees', () => {
  // In the fourth column null means that no switch is shown, while false means a switch that is
  // off. The last row separates the two inputs: with role "buyer" and mode 1, the selling rows and
  // the "seller" profile type follow the mode, but the missing switch and "Become Seller" follow
  // the role.
  test.each([
    ['a buyer', buyer, 0, null, [...buying, 'Become Seller', 'My Profile', 'Favorites'], 'buyer'],
    ['a seller in buyer mode', seller, 0, false, [...buying, 'My Profile', 'Favorites'], 'buyer'],
    [
      'a seller after switching off',
      seller,
      false,
      false,
      [...buying, 'My Profile', 'Favorites'],
      'buyer',
    ],
    [
      'a seller in seller mode',
      seller,
      1,
      true,
      [...buying, ...selling, 'My Profile', 'Favorites'],
      'seller',
    ],
    [
      'a seller after switching on',
      seller,
      true,
      true,
      [...buying, ...selling, 'My Profile', 'Favorites'],
      'seller',
    ],
    [
      'a buyer with a stale seller mode',
      buyer,
      1,
      null,
      [...buying, ...selling, 'Become Seller', 'My Profile', 'Favorites'],
      'seller',
    ],
  ])('%s', async (_, user, mode, switchOn, rows, profileType) => {
    const { navigation } = await showProfile(user, mode);
    const modeSwitch = screen.queryByRole('switch', { name: 'Selling on ZozEzavez' });
    if (switchOn === null) expect(modeSwitch).toBeNull();
    else expect(modeSwitch?.props.value).toBe(switchOn);
    // The caption must come and go together with the switch.
    expect(screen.queryByText('Selling on ZozEzavez') !== null).toBe(switchOn !== null);
    expect(rowLabels()).toEqual(rows);
    expect(screen.queryByRole('heading', { name: 'Selling' }) !== null).toBe(
      rows.includes('Sent Offers'),
    );

    // The profile type sent along follows the mode, so a seller in buyer mode opens the "buyer"
    // view.
    await userEvent.setup().press(screen.getByRole('button', { name: 'My Profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileDetailView', {
      profileId: user._id,
      profileType,
    });
  });
});

test('every row opens its route without parameters, the cog opens "Setting"', async () => {
  const { navigation } = await showProfile(seller, 1);
  const expected: [string, string][] = [
    ['Incoming Offers', 'IncomingOffers'],
    ['Manage Requests/Jobs', 'RequestsJobs'],
    ['Post a Request', 'Postrequest'],
    ['Sent Offers', 'SentOffers'],
    ['Manage Gigs', 'ManageGigs'],
    ['Gig Creation', 'GigCreation'],
    ['Earnings', 'Earning'],
    ['Withdraw', 'Payment'],
    ['Payments', 'UpcomingPayments'],
    ['Favorites', 'Fav'],
    ['Settings', 'Setting'],
  ];
  const user = userEvent.setup();
  // Presses run one after another, so the recorded calls line up with the order of the table.
  for (const [label] of expected) await user.press(screen.getByRole('button', { name: label }));
  // A call with a single argument destructures to undefined params, which is what the expected
  // pairs hold.
  expect(navigation.navigate.mock.calls.map(([route, params]) => [route, params])).toEqual(
    expected.map(([, route]) => [route, undefined]),
  );
});

// The cut falls after 12 characters, blanks included: "sam the seller" has 14, so "sam the sell"
// is kept, capitalised and followed by "...".
test.each([
  ['exactly 12 characters stays whole', 'abcdefghijkl', 'Abcdefghijkl'],
  ['13 characters shows 12 and "..."', 'abcdefghijklm', 'Abcdefghijkl...'],
  ['each word capitalised', 'sam the seller', 'Sam The Sell...'],
])('username: %s', async (_, username, shown) => {
  await showProfile({ ...seller, username });
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

// Numbers are shown as they are, without rounding (10.129 stays 10.129). Missing values and values
// that are not numbers read as $0; the cast below lets such values past the type check.
test.each([
  [undefined, '$0'],
  [0, '$0'],
  [125.5, '$125.5'],
  [10.129, '$10.129'],
  ['lots', '$0'],
  [{}, '$0'],
])('a balance of %p reads %p', async (currentBalance, text) => {
  await showProfile({ ...buyer, currentBalance: currentBalance as number });
  expect(screen.getByText('Personal balance : ', { exact: false })).toBeOnTheScreen();
  expect(screen.getByText(text)).toBeOnTheScreen();
});

test('the offers counter is the red badge of "Incoming Offers", hidden at 0', async () => {
  await showProfile(buyer, 0, { offers: 0 });
  expect(screen.queryByTestId('badge-count', { includeHiddenElements: true })).toBeNull();

  // Renders a second screen with a store of its own; the screen queries follow the latest render.
  await showProfile(buyer, 0, { offers: 5 });
  const row = screen.getByRole('button', { name: 'Incoming Offers, 5 new' });
  // The badge is looked up with hidden elements included, since the count is already spoken as
  // part of the row's label.
  expect(within(row).getByTestId('badge-count', { includeHiddenElements: true })).toHaveTextContent(
    '5',
  );
});

test('the avatar opens the cropping picker and uploads the picked file as picked', async () => {
  const { ofType } = await showProfile(buyer);
  imagePickerControl.setNext({
    uri: 'file:///data/cache/crop/IMG_0042.jpg',
    mimeType: 'image/jpeg',
    fileName: 'original.jpg',
  });
  await userEvent.setup().press(screen.getByRole('button', { name: 'Change profile picture' }));
  // The picker answers asynchronously, so its result has to be handled before the recorded calls
  // and actions are read.
  await act(settle);
  expect(imagePickerControl.calls).toEqual([{ cropWidth: 500, cropHeight: 600 }]);
  // The name comes from the end of the uri, "IMG_0042.jpg", and not from the picker's fileName,
  // "original.jpg".
  expect(ofType(changeProfileImg.type).map((a) => a.payload)).toEqual([
    { name: 'IMG_0042.jpg', type: 'image/jpeg', uri: 'file:///data/cache/crop/IMG_0042.jpg' },
  ]);
});

test.each([
  ['cancelled', () => imagePickerControl.cancelNext()],
  ['failing', () => imagePickerControl.failNextCall()],
])('a %s picker changes nothing', async (_, arrange) => {
  const { ofType } = await showProfile(buyer);
  // Set after rendering but before the press, because it decides the outcome of the picker's next
  // call.
  arrange();
  await userEvent.setup().press(screen.getByRole('button', { name: 'Change profile picture' }));
  await act(settle);
  expect(ofType(changeProfileImg.type)).toEqual([]);
});

test('the refresh icon reloads the profile; a spinner stands in its place while loading', async () => {
  const { ofType, store } = await showProfile(buyer);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Refresh profile' }));
  expect(ofType(getLatestProfile.type)).toHaveLength(1);
  // Nothing in this test answers the request, so loading stays on and the spinner can be observed.
  expect(store.getState().profile.loading).toBe(true);
  expect(screen.queryByRole('button', { name: 'Refresh profile' })).toBeNull();
  expect(screen.getByTestId('profile-refreshing')).toBeOnTheScreen();
});

// The number is how many profile reloads the notification causes: one for a completed order or a
// delivery, none for a new job.
test.each([
  ['a completed order', 'seller-order', 1],
  ['a delivery', 'buyer-order', 1],
  ['a new job', 'job', 0],
])(
  'the balance is asked for again when a live notification of %s arrives',
  async (_, subject, n) => {
    const { ofType, store } = await showProfile(seller, 1);
    await act(async () => {
      store.dispatch(liveNotificationArrived({ subject, subjectId: 'x1' }));
    });
    expect(ofType(getLatestProfile.type)).toHaveLength(n);
  },
);

// The two home tabs stand in as placeholders: this checks which one the tabs show, not what
// each one loads.
jest.mock('@/gigs/home/screens', () => ({
  ...jest.requireActual('@/gigs/home/screens'),
  BuyerDash: jest.requireActual('@/testing/placeholderScreen').placeholderScreen('BuyerDash'),
}));
// Jest hoists both mocks above the imports, so the tab bar loaded at the top already gets the
// placeholders. The factory uses requireActual because it runs before the imported names are
// ready.
jest.mock('@/jobs/sellerHome/screens', () => ({
  ...jest.requireActual('@/jobs/sellerHome/screens'),
  SellerDash2: jest.requireActual('@/testing/placeholderScreen').placeholderScreen('SellerDash2'),
}));

test('the mode switch swaps the Home tab between the seller and the buyer home', async () => {
  const { store } = makeTestStore({
    profile: { user: seller, isLogin: true, mode: 1 },
  });
  await renderWithProviders(<MyTabs />, { store: store, navigation: true });
  const user = userEvent.setup();
  const openTab = (name: string) =>
    user.press(screen.getByRole('button', { name: new RegExp(name) }));

  // Seeing the seller home first proves that the later change comes from the switch and not from
  // the starting state.
  await openTab('Home');
  expect(screen.getByTestId('placeholder-SellerDash2')).toBeOnTheScreen();

  await openTab('Profile');
  const modeSwitch = screen.getByRole('switch', { name: 'Selling on ZozEzavez' });
  // Fires the switch's own change event with the new value; the reducer then stores false where
  // the test had seeded 1.
  await fireEvent(modeSwitch, 'valueChange', false);
  expect(store.getState().profile.mode).toBe(false);
  expect(screen.queryByRole('heading', { name: 'Selling' })).toBeNull();

  await openTab('Home');
  expect(screen.getByTestId('placeholder-BuyerDash')).toBeOnTheScreen();
  expect(screen.queryByTestId('placeholder-SellerDash2')).toBeNull();
});
