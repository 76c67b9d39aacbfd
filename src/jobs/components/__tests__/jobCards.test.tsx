/*
 * Renders the job cards and detail blocks and checks them through what a user meets: texts, roles,
 * checked states and presses. JobBox2 reads the store, so its tests go through `drawBox`, which
 * seeds the signed-in user, favourites and presence; the other components are rendered from props
 * alone. Many cases are tables that sit on both sides of a limit, such as 110 and 111 characters,
 * to pin down where the behaviour changes.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { renderWithProviders, renderScreen } from '@/testing';
import type { UserProfile } from '@/accounts/types';
import { dotColor, pictureSources } from '@/gigs/components/__tests__/cardQueries';
import { addFav, type FavEntry } from '@/gigs/state/favouritesSlice';
import { addUserPresence } from '@/messaging/state/liveUsersSlice';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { HrBuyerProfile } from '../HrBuyerProfile';
import { JobBox2, type JobBox2Props } from '../JobBox2';
import { JobCard } from '../JobCard';
import { JobDetailSection } from '../JobDetailSection';
import { ProfileInfoSection } from '../ProfileInfoSection';

/**
 * Text of an exact length without spaces, so that whitespace handling cannot blur a length test.
 */
const chars = (n: number) => 'x'.repeat(n);

/**
 * The base job. It leaves out the picture and `isFavEnable`, so a test that needs either adds it.
 * Its `userId` is the id that the ownership and presence tests seed.
 */
const job: JobBox2Props = {
  id: 'j1',
  createdAt: 'Mon May 01 2023',
  description: 'Fix the kitchen tap',
  status: 'active',
  deliveryTime: 3,
  budget: '$10-$50',
  workType: 'on-site',
  category: 'home repairs',
  subcategory: 'plumbing work',
  username: 'bella',
  rating: 4.5,
  userId: 'buyer1',
};

/**
 * The store parts a JobBox2 test may set. In `usersPresence` a missing key means nothing is known
 * of that user, which differs from a stored false.
 */
type Seed = {
  me?: string;
  favIds?: FavEntry[];
  usersPresence?: Record<string, boolean>;
};

/**
 * Draws the card with a seeded store and returns what `renderScreen` gives, including the store
 * and the dispatched actions. By default the signed-in user is 'seller1', not the job's buyer, so
 * ownership does not hide the heart. The cast allows a profile with nothing but an id.
 */
const drawBox = (
  props: JobBox2Props,
  { me = 'seller1', favIds = [], usersPresence = {} }: Seed = {},
) =>
  renderScreen(() => <JobBox2 {...props} />, {
    state: {
      profile: { ...profileInitial, user: { _id: me } as UserProfile },
      favourites: { favIds },
      liveUsers: { usersPresence, users: [] },
    },
  });

describe('JobBox2', () => {
  test('shows the job with capitalised category words and the buyer block', async () => {
    await drawBox(job);
    // The budget is drawn with a leading space; the query's default normalizer trims it, so the
    // plain text matches.
    for (const text of ['Mon May 01 2023', 'Home Repairs', 'Plumbing Work', 'bella', '$10-$50']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Work Type: on-site')).toBeOnTheScreen();
    expect(screen.getByText('Status: active')).toBeOnTheScreen();
    expect(screen.getByText('Fix the kitchen tap')).toBeOnTheScreen();
  });

  // The buyer's avatar is an image too, so it gets a known URL and is filtered out, leaving only
  // job pictures to compare. The empty place must appear exactly when no job picture does.
  test.each([
    ['with a picture', 'https://img.test/tap.png', [{ uri: 'https://img.test/tap.png' }]],
    ['without pictures', undefined, []],
  ])('the job picture %s', async (_, imgUrl, shown) => {
    await drawBox({ ...job, imgUrl, profileImg: 'https://img.test/bella.png' });
    const jobPictures = pictureSources().filter(
      (source) => (source as { uri?: string }).uri !== 'https://img.test/bella.png',
    );
    expect(jobPictures).toEqual(shown);
    expect(screen.queryByTestId('no-job-picture') !== null).toBe(shown.length === 0);
  });

  // Zero takes the singular, so the plural starts at 2.
  test.each([
    [0, 'Day'],
    [1, 'Day'],
    [2, 'Days'],
  ])('a delivery time of %i writes "%s"', async (deliveryTime, word) => {
    await drawBox({ ...job, deliveryTime });
    expect(screen.getByText(`Delivery Time: ${deliveryTime} ${word}`)).toBeOnTheScreen();
  });

  // With `maxLen` alone the dots count towards the limit: 111 characters become 107 plus 3, which
  // is 110 again. Line breaks have a limit of their own, so a seven-character text is still cut
  // after its third line.
  test.each([
    ['110 characters', chars(110), chars(110)],
    ['111 characters', chars(111), `${chars(107)}...`],
    ['four lines', 'a\nb\nc\nd', 'a\nb\nc...'],
  ])('a description of %s', async (_, description, shown) => {
    await drawBox({ ...job, description });
    // The default normalizer collapses whitespace and would make a line break equal to a space;
    // the identity function compares the text as drawn.
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  // Each row fails one of the three conditions for a heart and meets the other two.
  test.each([
    ['isFavEnable absent', {}, {}],
    ['the signed-in user owns the job', { isFavEnable: true }, { me: 'buyer1' }],
    ['the job has no id', { isFavEnable: true, id: undefined }, {}],
  ])('no heart when %s', async (_, props, seed) => {
    await drawBox({ ...job, ...props }, seed);
    expect(screen.queryByRole('checkbox', { name: 'Favourite' })).toBeNull();
  });

  test('the heart toggles the job at once, then calls back; the card is not pressed', async () => {
    const onPress = jest.fn();
    const onFavCallback = jest.fn();
    const { dispatched } = await drawBox({ ...job, isFavEnable: true, onPress, onFavCallback });
    const user = userEvent.setup();
    // Asking for `checked: false` also asserts the state before the press.
    await user.press(screen.getByRole('checkbox', { name: 'Favourite', checked: false }));
    // The whole action list is compared, so a second dispatch from the same press would fail here.
    expect(dispatched).toEqual([addFav({ type: 'Job', item: 'j1' })]);
    expect(onFavCallback).toHaveBeenCalledWith('j1');
    expect(screen.getByRole('checkbox', { name: 'Favourite', checked: true })).toBeOnTheScreen();
    // The second press sends the same action again and has to clear the mark.
    await user.press(screen.getByRole('checkbox', { name: 'Favourite' }));
    expect(screen.getByRole('checkbox', { name: 'Favourite', checked: false })).toBeOnTheScreen();
    // Checked after both heart presses. The press on the buyer's name then shows that the handler
    // was connected, so the earlier silence means something.
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByText('bella'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the heart is filled from the stored favourites', async () => {
    // Another job stands first in the list, so the heart must find its own id and not just see
    // that favourites exist.
    await drawBox({ ...job, isFavEnable: true }, { favIds: [{ item: 'j0' }, { item: 'j1' }] });
    expect(screen.getByRole('checkbox', { name: 'Favourite', checked: true })).toBeOnTheScreen();
  });

  // Covers the sources in turn: no entry with the flag false, an entry arriving later, no entry
  // with the flag true, and an entry that contradicts the flag.
  test('the buyer dot: presence table first, the record flag as fallback', async () => {
    const { store } = await drawBox({ ...job, isUserOnline: false });
    expect(dotColor('presence-offline')).toBe(appColors.grey);
    // `act` lets the redraw caused by the store change finish before the dot is read.
    await act(() => store.dispatch(addUserPresence('buyer1')));
    expect(dotColor('presence-online')).toBe(appColors.success);

    await drawBox({ ...job, isUserOnline: true });
    expect(dotColor('presence-online')).toBe(appColors.success);
    // The flag says online and the table says offline; the table wins.
    await drawBox({ ...job, isUserOnline: true }, { usersPresence: { buyer1: false } });
    expect(dotColor('presence-offline')).toBe(appColors.grey);
  });
});

describe('HrBuyerProfile', () => {
  // A rating of 0 counts as no rating at all.
  test.each([
    ['rating 0', 0, 'New Buyer'],
    ['no rating', undefined, 'New Buyer'],
    ['rating 4.5', 4.5, '4.5'],
  ])('%s: the rating line', async (_, rating, text) => {
    await renderWithProviders(<HrBuyerProfile profileName="bella" rating={rating} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The first two rows expect this very text, so its absence is checked only for a real rating.
    if (text !== 'New Buyer') expect(screen.queryByText('New Buyer')).toBeNull();
  });

  // The dots come on top of the ten characters kept, so 11 characters are shown as 13.
  test.each([
    [10, chars(10)],
    [11, `${chars(10)}...`],
  ])('a name of %i characters is shown as %s', async (length, shown) => {
    await renderWithProviders(<HrBuyerProfile profileName={chars(length)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('without a picture the placeholder avatar is drawn', async () => {
    await renderWithProviders(<HrBuyerProfile profileName="bella" />);
    // Looks for the placeholder among the drawn pictures without fixing how many there are.
    expect(pictureSources()).toContainEqual(green);
  });
});

describe('JobCard', () => {
  // The time is half an hour before midnight UTC; read in a zone east of UTC, it would already be
  // May 2.
  const card = {
    createdAt: '2023-05-01T23:30:00.000Z',
    status: 'active',
    deliveryTime: 1,
    budgetMin: 10,
    budgetMax: 50,
    workType: 'online',
    category: { name: 'graphic design' },
    subcategory: { name: 'logo design' },
  };

  // The subcategory is expected as "Logo design", with a small second word, unlike the category.
  test('shows names, price, the values with their labels and the calendar day', async () => {
    await renderWithProviders(<JobCard {...card} description="A logo" />);
    for (const text of ['Graphic Design', 'Logo design', 'Price 10-50$', '1 Day', 'online']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const label of ['Delivery Time', 'Work Type', 'Date', 'Status']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Mon May 01 2023')).toBeOnTheScreen();
  });

  // At 00:10 UTC it is still April 30 in Los Angeles, so a conversion to local time would write
  // the day before.
  test.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'the date part is the day shown whatever the time zone (%s)',
    async (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        await renderWithProviders(<JobCard {...card} createdAt="2023-05-01T00:10:00.000Z" />);
        expect(screen.getByText('Mon May 01 2023')).toBeOnTheScreen();
      } finally {
        process.env.TZ = before;
      }
    },
  );

  // Here all 180 characters are kept and the dots are added after them, unlike the JobBox2 limit,
  // which includes the dots.
  test.each([
    [180, chars(180)],
    [181, `${chars(180)}...`],
  ])('a description of %i characters is shown as %s', async (length, shown) => {
    await renderWithProviders(<JobCard {...card} description={chars(length)} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // A delivery time of 4 gives the body a text of its own to press, which proves that `onPress`
  // works once the options button has left it alone.
  test('the options button calls only onPressOptions', async () => {
    const onPress = jest.fn();
    const onPressOptions = jest.fn();
    await renderWithProviders(
      <JobCard {...card} deliveryTime={4} onPress={onPress} onPressOptions={onPressOptions} />,
    );
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Options' }));
    expect(onPressOptions).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByText('4 Days'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('JobDetailSection', () => {
  const section = {
    category: 'graphic design',
    subcategory: 'logo design',
    budgetMin: 10,
    budgetMax: 50,
    createdAt: '2023-05-01T10:00:00.000Z',
    workType: 'online',
    description: 'A clean logo',
  };

  // Without a count the drawn text is a space and "Offer"; the query trims the space.
  test.each([
    [1, '1 Offer'],
    [3, '3 Offers'],
    [undefined, 'Offer'],
  ])('offers %s writes "%s"', async (offers, text) => {
    await renderWithProviders(<JobDetailSection {...section} offers={offers} status="active" />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
  });

  // A missing status has to read as closed too, not as active or blank.
  test.each(['closed', undefined])('status %s shows "Closed"', async (status) => {
    await renderWithProviders(<JobDetailSection {...section} status={status} />);
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    expect(screen.queryByText('Active')).toBeNull();
  });

  // The subcategory gets a capital on each word here, "Logo Design", where JobCard writes "Logo
  // design".
  test('writes the posting day, names, price and delivery days', async () => {
    await renderWithProviders(<JobDetailSection {...section} deadline={1} />);
    for (const text of [
      'Posted 2023-05-01',
      'Graphic Design',
      'Logo Design',
      'Price : 10-50$',
      'Delivery Time : 1 day',
      'A clean logo',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // `screen` now points at this second render, which has almost no props: the fixed words and
    // signs stay and the values are blank.
    await renderWithProviders(<JobDetailSection deadline={5} />);
    expect(screen.getByText('Delivery Time : 5 days')).toBeOnTheScreen();
    expect(screen.getByText('Price : -$')).toBeOnTheScreen();
    expect(screen.getByText('Posted')).toBeOnTheScreen();
  });

  // The list is counted open, folded and open again. The row itself stays mounted throughout, so
  // the element found once can be pressed twice.
  test('the attachments row folds the pictures away and back', async () => {
    const attachments = [
      { imgUrl: 'https://img.test/1.png' },
      { imgUrl: 'https://img.test/2.png' },
    ];
    await renderWithProviders(<JobDetailSection {...section} attachments={attachments} />);
    const toggle = screen.getByRole('button', { name: 'Attachments' });
    expect(screen.getAllByTestId('job-picture')).toHaveLength(2);
    const user = userEvent.setup();
    await user.press(toggle);
    expect(screen.queryAllByTestId('job-picture')).toHaveLength(0);
    // The folded state must also reach assistive technology, not only the picture list.
    expect(screen.getByRole('button', { name: 'Attachments', expanded: false })).toBeOnTheScreen();
    await user.press(toggle);
    expect(screen.getAllByTestId('job-picture')).toHaveLength(2);
  });
});

// The zero for active jobs is deliberate input: it has to be written as "0", not left blank like a
// missing value.
test('ProfileInfoSection lists the client rows', async () => {
  await renderWithProviders(
    <ProfileInfoSection
      name="bella rossi"
      postedJobs={4}
      activeJobs={0}
      memberSince="May 2023"
      location="United States"
    />,
  );
  for (const text of [
    'About Client',
    'Bella Rossi',
    'Total Posted Jobs',
    '4',
    'Active Jobs',
    '0',
    'Member Since',
    'May 2023',
    'Location',
    'United States',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});
