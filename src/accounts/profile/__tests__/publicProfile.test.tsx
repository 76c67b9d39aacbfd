/*
 * Mounts the profile detail screen on a test store and checks what it shows, what it asks for and
 * where it navigates. A shared helper opens the screen and hands back the store, a log of
 * dispatched actions and a recording navigator. The tests then play the server's part: they
 * dispatch the success or failure action themselves, so each one can look at the screen before the
 * answer, after it, or both. The address lookup is mocked for the whole file and set up anew
 * before each test.
 */
import { askedBy } from '@/store/latestRequest';
import { act, screen, userEvent } from '@testing-library/react-native';
import type { UserProfile } from '@/accounts/types';
import {
  getPublicProfile,
  getPublicProfileFailure,
  getPublicProfileSuccess,
} from '@/accounts/state/profileSlice';
import { onQueryGigsSuccess, queryGigs } from '@/gigs/state/gigsSlice';
import { getAddress } from '@/maps/geocoding';
import { addUserPresence, removeUserPresence } from '@/messaging/state/liveUsersSlice';
import { getReviews } from '@/orders/state/reviewsSlice';
import { makeTestStore, renderWithProviders, screenProps, settle, spinners } from '@/testing';
import { ProfileDetailView } from '../ProfileDetailView';

// Jest hoists this call above the imports, so the screen already receives the mocked lookup when
// its module loads.
jest.mock('@/maps/geocoding', () => ({ getAddress: jest.fn() }));
const lookup = jest.mocked(getAddress);

/**
 * The default logged-in user. Its id differs from both records below, so opening either of them
 * counts as looking at somebody else.
 */
const viewer: UserProfile = { _id: 'u-me', role: 'buyer', username: 'me' };
/**
 * Several values are chosen for the tests: `isOnline: false` lets the presence table contradict
 * the record, rating 0 is the case without a rating row, and noon UTC stays on 5 March in zones
 * from -12 up to just under +12 hours.
 */
const seller: UserProfile = {
  _id: 'u-seller',
  role: 'seller',
  username: 'olivia_writes',
  isOnline: false,
  createdAt: '2024-03-05T12:00:00.000Z',
  location: { latitude: 51.5, longitude: -0.12 },
  profileImg: { imgUrl: 'https://img.test/olivia.png' },
  sellerStats: {
    description: 'Articles and translation.',
    rating: 0,
    sellerLevel: 'Master',
    languages: ['en', 'fr'],
  },
};
/**
 * 23:30 at +05:00 is 18:30 UTC. A device at +05:30 or further east would already show 15 March if
 * the time were converted, so the expected 2025-03-14 is the date as written in the string. There
 * is no `profileImg`, which the picture test relies on.
 */
const buyerRecord: UserProfile = {
  _id: 'u-buyer',
  role: 'buyer',
  username: 'bella',
  name: 'Bella',
  rating: 0,
  email: 'buyer@vellok.test',
  createdAt: '2025-03-14T23:30:00.000+05:00',
};

// The tab bar draws each label twice (selected and unselected look).
const hidden = { includeHiddenElements: true };
/**
 * Uses the `queryAll` form because a label is found twice and the single form throws on several
 * matches. The result follows the order of this list, not the order on the screen.
 */
const tabTitles = () =>
  ['About', 'Gigs', 'Reviews'].filter((title) => screen.queryAllByText(title, hidden).length > 0);

/**
 * Logs `me` in, mounts the screen and stops before any answer. A test that needs the loaded view
 * has to call `arrive` afterwards.
 */
async function openProfile(
  params: { profileId?: string; profileType?: 'buyer' | 'seller' },
  me: UserProfile = viewer,
) {
  const test = makeTestStore({ profile: { user: me, isLogin: true } });
  const props = screenProps('ProfileDetailView', params);
  const { navigation } = props;
  await renderWithProviders(<ProfileDetailView {...props} />, { store: test.store });
  // Settling inside `act` lets promises started by the new record, such as the mocked address
  // lookup, finish and be rendered before the assertions run.
  const arrive = async (record: UserProfile) => {
    await act(async () => {
      test.store.dispatch(getPublicProfileSuccess(record));
      await settle();
    });
  };
  return { ...test, navigation, arrive };
}

// The reset removes the recorded calls and also the implementation, so the resolved address has to
// be set after it. In the other order the lookup would return undefined instead of a promise.
beforeEach(() => {
  lookup.mockReset();
  lookup.mockResolvedValue('10 Downing St, London, UK');
});

test('without a profile id the screen goes back and asks for nothing', async () => {
  const { navigation, ofType } = await openProfile({});
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(ofType(getPublicProfile.type)).toEqual([]);
});

// No record is delivered here, so the assertions see the state between request and answer.
// Comparing the whole list of payloads also proves that opening sends one request, not two.
test('opening asks for the profile, empties the slot and shows the spinner meanwhile', async () => {
  const { ofType, store } = await openProfile({ profileId: 'u-seller' });
  expect(ofType(getPublicProfile.type).map((a) => a.payload)).toEqual([{ userId: 'u-seller' }]);
  expect(store.getState().profile).toMatchObject({ loading: true, publicProfile: '' });
  expect(spinners()).toHaveLength(1);
  expect(screen.queryByText('olivia_writes')).toBeNull();
});

describe('the header icon', () => {
  // The edit button is looked up before the record arrives, so the choice can rest only on the
  // route params and the logged-in user. It is pressed after the arrival, which shows that the
  // record does not take it away.
  test('the own profile offers editing at once, never reporting', async () => {
    const { navigation, arrive } = await openProfile({ profileId: 'u-me', profileType: 'buyer' });
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeOnTheScreen();
    await arrive({ ...viewer });
    expect(screen.queryByRole('button', { name: 'Report user' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Edit profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith('EditProfileInfo');
  });

  // Reporting hands the loaded record on to the next screen, so the button has nothing to pass
  // before `arrive` and must be absent until then.
  test("another user's profile offers reporting once the record has arrived", async () => {
    const { navigation, arrive } = await openProfile({ profileId: 'u-seller' });
    expect(screen.queryByRole('button', { name: 'Report user' })).toBeNull();
    await arrive(seller);
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Report user' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ReportUser', { profile: seller });
  });

  // The third column picks the path: a record is delivered as a success, while undefined makes the
  // test dispatch a failure. The guest row does load the seller, so there it is the viewer's role
  // that withholds the icon.
  test.each([
    ['a guest', { _id: 'u-guest', role: 'guest' }, seller],
    ['anyone, after a failed fetch', viewer, undefined],
  ])('%s gets no icon', async (_, me, record) => {
    const { arrive, store } = await openProfile({ profileId: 'u-seller' }, me);
    if (record) await arrive(record);
    else await act(() => store.dispatch(getPublicProfileFailure('User not found')));
    expect(screen.queryByRole('button', { name: 'Report user' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
  });
});

describe('the view under the identity block', () => {
  // The columns are test name, `profileType` param, record and expected tabs. The first two rows
  // share one seller record and differ only in the param, so the param 'buyer' is what removes
  // "Gigs". Without a param the record's own role decides.
  test.each<[string, 'buyer' | undefined, UserProfile, string[]]>([
    ['a seller record', undefined, seller, ['About', 'Gigs', 'Reviews']],
    ['"My Profile" of a seller in buyer mode', 'buyer', seller, ['About', 'Reviews']],
    ['a buyer record', undefined, buyerRecord, ['About', 'Reviews']],
    ["a guest's record", undefined, { _id: 'u-g', role: 'guest', username: 'guest1' }, []],
  ])('%s', async (_, profileType, record, tabs) => {
    const { arrive } = await openProfile({ profileId: record._id, profileType });
    await arrive(record);
    // Proves that the record has been rendered. Without this the guest row, which expects no tabs,
    // would also pass on a screen that is still loading.
    expect(screen.getByText(record.username as string)).toBeOnTheScreen();
    expect(tabTitles()).toEqual(tabs);
  });

  // The param already names the type as buyer, yet no tabs and no review request may follow from
  // it while the record is missing.
  test('a failed fetch says so instead of an empty profile, asks for no reviews, and tries again', async () => {
    const { store, ofType } = await openProfile({ profileId: 'u-buyer', profileType: 'buyer' });
    await act(() => store.dispatch(getPublicProfileFailure('User not found')));
    expect(screen.getByText("Couldn't load this profile.")).toBeOnTheScreen();
    expect(screen.getByText('User not found')).toBeOnTheScreen();
    expect(tabTitles()).toEqual([]);
    expect(ofType(getReviews.type)).toEqual([]);
    // The count is taken just before the press, so the check is for one more request whatever
    // number came earlier. The last payload must name the same user again.
    const asked = ofType(getPublicProfile.type).length;
    await userEvent.setup().press(screen.getByRole('button', { name: 'Try again' }));
    expect(ofType(getPublicProfile.type)).toHaveLength(asked + 1);
    expect(ofType(getPublicProfile.type).at(-1)?.payload).toEqual({ userId: 'u-buyer' });
  });
});

// The record says offline throughout. Adding the id to the table turns the dot on without a new
// record, and removing it turns the dot off again.
test('the online dot follows the presence table over the record', async () => {
  const { arrive, store } = await openProfile({ profileId: 'u-seller' });
  await arrive(seller);
  expect(screen.getByTestId('presence-offline')).toBeOnTheScreen();
  await act(() => store.dispatch(addUserPresence('u-seller')));
  expect(screen.getByTestId('presence-online')).toBeOnTheScreen();
  await act(() => store.dispatch(removeUserPresence('u-seller')));
  expect(screen.getByTestId('presence-offline')).toBeOnTheScreen();
});

// The button stays pressable without a picture. The matcher treats an undefined property like an
// absent one, so a call with an empty params object would pass too.
test('the picture opens the viewer, with no address when there is no picture', async () => {
  const { arrive, navigation } = await openProfile({ profileId: 'u-buyer' });
  await arrive(buyerRecord);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Profile picture' }));
  expect(navigation.navigate).toHaveBeenCalledWith('ImageViewer', { uri: undefined });
});

test('the seller About tab: no rating row at 0, level first, languages by name', async () => {
  const { arrive } = await openProfile({ profileId: 'u-seller' });
  await arrive(seller);
  // The order is latitude, then longitude, as two separate numbers.
  expect(lookup).toHaveBeenCalledWith(51.5, -0.12);
  expect(screen.queryByText('Rating')).toBeNull();
  const labels = ['Level', 'Address', 'Member since', 'Languages'];
  for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText('Master')).toBeOnTheScreen();
  expect(screen.getByText('10 Downing St, London, UK')).toBeOnTheScreen();
  // The date has the form of `toDateString`, and the codes 'en' and 'fr' turn into names joined
  // with a comma.
  expect(screen.getByText('Tue Mar 05 2024')).toBeOnTheScreen();
  expect(screen.getByText('English, French')).toBeOnTheScreen();
});

test('the buyer About tab: "New Buyer" at 0 and the server\'s calendar date', async () => {
  const { arrive } = await openProfile({ profileId: 'u-buyer' });
  await arrive(buyerRecord);
  expect(screen.getByText('New Buyer')).toBeOnTheScreen();
  expect(screen.getByText('Bella ')).toBeOnTheScreen();
  expect(screen.getByText('2025-03-14')).toBeOnTheScreen();
});

test("another buyer's public record, without names or e-mail, gets no empty rows for them", async () => {
  const { arrive } = await openProfile({ profileId: 'u-buyer' });
  // The rest pattern builds a new object, so the shared record keeps its name and e-mail for the
  // other tests. It has no last name to begin with.
  const { name: _name, email: _email, ...shown } = buyerRecord;
  await arrive(shown);
  expect(screen.getByText('New Buyer')).toBeOnTheScreen();
  for (const label of ['Name', 'Lastname', 'Email']) expect(screen.queryByText(label)).toBeNull();
});

test('the gigs are asked for only when their tab is first shown, and a card opens its gig', async () => {
  const { arrive, ofType, store, navigation } = await openProfile({ profileId: 'u-seller' });
  await arrive(seller);
  // The seller has loaded and "About" is showing, but neither list may have been requested yet.
  expect(ofType(queryGigs.type)).toEqual([]);
  expect(ofType(getReviews.type)).toEqual([]);

  const user = userEvent.setup();
  // Each tab label matches twice, so the first match is pressed.
  await user.press(screen.getAllByText('Gigs')[0]);
  expect(ofType(queryGigs.type).map((a) => a.payload)).toEqual([{ userId: 'u-seller' }]);
  // The reply carries a value made from the logged request itself, so the tab must have been
  // pressed before this step. Otherwise there is no action at index 0.
  await act(() =>
    store.dispatch(
      onQueryGigsSuccess(
        [
          {
            _id: 'g1',
            title: 'I will write SEO blog posts in English',
            attachments: [{ imgUrl: 'https://img.test/g1.png' }],
            rating: 4.9,
            completedOrdersCount: 150,
            priceFrom: 25,
            priceTo: 90,
            createdBy: { sellerStats: { sellerLevel: 'Master' } },
          },
        ],
        askedBy(ofType(queryGigs.type)[0] as ReturnType<typeof queryGigs>),
      ),
    ),
  );
  // Prices 25 and 90 join into one range, and rating 4.9 with 150 completed orders becomes "4.9
  // (150)".
  expect(screen.getByText('From $25-90')).toBeOnTheScreen();
  expect(screen.getByText('4.9 (150)')).toBeOnTheScreen();
  await user.press(screen.getByText('I will write SEO blog posts in English'));
  expect(navigation.navigate).toHaveBeenCalledWith('GigView', { gigId: 'g1' });

  await user.press(screen.getAllByText('Reviews')[0]);
  // The log had no review request before this press, so the single entry comes from showing the
  // tab.
  expect(ofType(getReviews.type).map((a) => a.payload)).toEqual([
    { userId: 'u-seller', reviewFor: 'seller' },
  ]);
});
