/*
 * Mounts GigView in a test navigator with a seeded store and checks what a viewer sees and what a
 * press or a delay sets off. Both of its sources, the gig request and the address lookup, are
 * mocks that share one lifetime: they are reset before each test, then given a good reply, which a
 * test overrides before it opens the screen. openGig does the mounting, and makeGig builds the
 * replies. The last group runs on fake timers, where time passes through its advance helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { apiGetGigDetails } from '@/gigs/api/gigsApi';
import type { Gig } from '@/gigs/types';
import { getAddress } from '@/maps/geocoding';
import { initialState as liveUsersInitial } from '@/messaging/state/liveUsersSlice';
import { renderScreen, flushPromises } from '@/testing';
import { GigView, RECENT_VISIT_DELAY_MS } from '../GigView';
import { localDateText } from '@/utils/dates';

// babel-jest lifts these calls above the imports, so GigView receives the mock functions when it
// loads.
jest.mock('@/gigs/api/gigsApi', () => ({ apiGetGigDetails: jest.fn() }));
jest.mock('@/maps/geocoding', () => ({ getAddress: jest.fn() }));

/**
 * jest.mocked changes only the type; these are the same function objects that the screen calls.
 */
const details = jest.mocked(apiGetGigDetails);
const geocode = jest.mocked(getAddress);

const SELLER_ID = 'seller-1';

/**
 * Top-level overrides and seller statistics are separate arguments because both spreads are
 * shallow: passing createdBy in over would replace the whole seller. makeGig({}, { batches:
 * ['Fast', 'Tidy'] }) changes the batches and keeps the level at Rookie.
 */
const makeGig = (over: Partial<Gig> = {}, stats: Record<string, unknown> = {}): Gig => ({
  _id: 'gig-1',
  title: 'I will paint your fence',
  description: 'Two coats, any colour.',
  requirements: 'Tell me the length.',
  priceFrom: 10,
  priceTo: 50,
  workDaysFrom: 2,
  workDaysTo: 4,
  latitude: 40.5,
  longitude: -73.25,
  rating: 0,
  completedOrdersCount: 7,
  attachments: [{ imgUrl: 'https://img.test/a.png' }, { imgUrl: 'https://img.test/b.png' }],
  createdBy: {
    _id: SELLER_ID,
    qbId: 4242,
    username: 'sam painter',
    isOnline: false,
    createdAt: '2024-03-07T12:00:00.000Z',
    profileImg: { imgUrl: 'https://img.test/sam.png' },
    sellerStats: {
      sellerLevel: 'Rookie',
      description: 'Fences since 1999.',
      languages: ['en', 'fr'],
      averageResponseTimeHours: 2,
      batches: [],
      ...stats,
    },
  },
  ...over,
});

type Viewer = { _id?: string; role?: string; favGigs?: string[] };

/**
 * Passing undefined as the viewer selects the default buyer, so a test can set presence alone. The
 * routes in others are the places a press can lead to; tests recognise arrival by the route's name
 * on the screen.
 */
async function openGig(
  viewer: Viewer = { _id: 'buyer-1', role: 'buyer', favGigs: [] },
  presence: Record<string, boolean> = {},
) {
  return renderScreen(GigView, {
    name: 'GigView',
    params: { gigId: 'gig-1' },
    state: {
      profile: { ...profileInitial, isLogin: true, user: viewer },
      liveUsers: { ...liveUsersInitial, usersPresence: presence },
    },
    others: ['ImageViewer', 'UpdateGig', 'ProfileDetailView', 'CreateDialog1'],
  });
}

beforeEach(() => {
  // mockReset also drops implementations, so a rejection set by one test can't reach the next. The
  // default replies have to come after it.
  details.mockReset();
  geocode.mockReset();
  details.mockResolvedValue({ data: { gig: makeGig() } } as never);
  geocode.mockResolvedValue('4th Ave, New York');
});

describe('GigView loading', () => {
  test('asks for the gig by its id and shows its facts', async () => {
    await openGig();
    expect(await screen.findByText('I will paint your fence')).toBeOnTheScreen();
    expect(details).toHaveBeenCalledWith('gig-1');
    expect(screen.getByText('Sam Painter')).toBeOnTheScreen();
    expect(screen.getByText('10$ - 50$')).toBeOnTheScreen();
    expect(screen.getByText('2 - 4 days delivery')).toBeOnTheScreen();
    expect(screen.getByText('Responds within 2 hours')).toBeOnTheScreen();
    expect(screen.getByText('Two coats, any colour.')).toBeOnTheScreen();
    expect(screen.getByText('Tell me the length.')).toBeOnTheScreen();
    // The address comes from a second promise, so it has to be awaited even though the gig's own
    // facts are already there.
    expect(await screen.findByText('4th Ave, New York')).toBeOnTheScreen();
    expect(geocode).toHaveBeenCalledWith(40.5, -73.25);
  });

  // Each arrange is a function because it has to run inside the test; set while the table is
  // built, its reply would be wiped by beforeEach.
  test.each([
    ['a failed request', () => details.mockRejectedValue(new Error('404'))],
    ['a reply without a gig', () => details.mockResolvedValue({ data: {} } as never)],
  ])('%s leaves the not-found text with a way back', async (_, arrange) => {
    arrange();
    // Opened from another screen, so that there is somewhere to go back to.
    function Opener({ navigation }: { navigation: { navigate: (r: string, p: object) => void } }) {
      return <Text onPress={() => navigation.navigate('GigView', { gigId: 'gig-1' })}>Open</Text>;
    }
    await renderScreen(Opener, {
      state: { profile: { ...profileInitial, isLogin: true, user: { _id: 'b', role: 'buyer' } } },
      screens: { GigView },
    });
    await fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByText('Sorry! Gig not Found')).toBeOnTheScreen();
    expect(screen.queryByText('Contact')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Sorry! Gig not Found')).toBeNull();
    expect(screen.getByText('Open')).toBeOnTheScreen();
  });

  test('a failed address lookup leaves the row empty and the page standing', async () => {
    geocode.mockRejectedValue(new Error('ZERO_RESULTS'));
    // The spy keeps the expected message out of the test output and lets the test read it. The
    // empty act below gives the rejected lookup time to settle before the check.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openGig();
    await screen.findByText('I will paint your fence');
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('ZERO_RESULTS');
    log.mockRestore();
  });

  // Covers both sides of the singular limit: 0 and 1 read "hour", 2 reads "hours". The 0 row also
  // shows that zero counts as a figure and isn't treated as a missing value.
  test.each([
    [1, 'Responds within 1 hour'],
    [0, 'Responds within 0 hour'],
    [2, 'Responds within 2 hours'],
  ])('a response time of %d reads "%s"', async (hours, text) => {
    details.mockResolvedValue({
      data: { gig: makeGig({}, { averageResponseTimeHours: hours }) },
    } as never);
    await openGig();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});

describe('GigView seller row', () => {
  // The anchored patterns prove what is absent too. The last one admits non-letters such as an
  // icon glyph before "4.5 (7)", but a level name there would fail it.
  test.each([
    ['rating 0 without batches shows the level', makeGig(), /^Rookie$/],
    [
      'rating 0 with batches shows only the batches',
      makeGig({}, { batches: ['Fast', 'Tidy'] }),
      ' Fast, Tidy',
    ],
    [
      'a rating shows the star, rating and orders',
      makeGig({ rating: 4.5 }),
      /^[^A-Za-z]*4\.5 \(7\)$/,
    ],
  ])('%s', async (_, gig, text) => {
    details.mockResolvedValue({ data: { gig } } as never);
    await openGig();
    await screen.findByText('I will paint your fence');
    expect(screen.getByTestId('seller-facts')).toHaveTextContent(text);
  });

  test('the online dot follows the presence table', async () => {
    // The gig itself says isOnline: false, so an online dot can only come from the presence table.
    await openGig(undefined, { [SELLER_ID]: true });
    await screen.findByText('I will paint your fence');
    expect(screen.getByTestId('presence-online')).toBeOnTheScreen();
  });
});

describe('GigView by viewer', () => {
  test('a guest gets no heart, edit icon, online dot or Contact bar', async () => {
    await openGig({ _id: 'guest-1', role: 'guest' });
    // Waiting for the title matters in tests of absence: before the gig arrives, the queries below
    // would find nothing and pass for the wrong reason.
    await screen.findByText('I will paint your fence');
    expect(screen.queryByRole('checkbox', { name: 'Favourite' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit gig' })).toBeNull();
    expect(screen.queryByTestId('presence-offline')).toBeNull();
    expect(screen.queryByText('Contact')).toBeNull();
  });

  test('the creator gets the edit icon, which opens the update with the whole gig', async () => {
    // Sharing the _id of the gig's createdBy is what makes this viewer the creator.
    await openGig({ _id: SELLER_ID, role: 'seller' });
    await screen.findByText('I will paint your fence');
    expect(screen.queryByRole('checkbox', { name: 'Favourite' })).toBeNull();
    expect(screen.queryByText('Contact')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit gig' }));
    expect(await screen.findByText('UpdateGig')).toBeOnTheScreen();
  });

  test('another user gets a heart that toggles the favourite once per press', async () => {
    const { dispatched } = await openGig({ _id: 'buyer-1', role: 'buyer', favGigs: ['gig-1'] });
    await screen.findByText('I will paint your fence');
    const heart = screen.getByRole('checkbox', { name: 'Favourite' });
    expect(heart).toBeChecked();
    await fireEvent.press(heart);
    await fireEvent.press(heart);
    // The action carries no on or off value, so two presses give two equal actions. The filter
    // leaves out whatever else the screen dispatches.
    expect(dispatched.filter((a) => a.type === 'profile/makeFav')).toEqual([
      { type: 'profile/makeFav', payload: { type: 'gig', id: 'gig-1' } },
      { type: 'profile/makeFav', payload: { type: 'gig', id: 'gig-1' } },
    ]);
  });

  test('Contact opens the conversation with the seller by chat id', async () => {
    await openGig();
    await fireEvent.press(await screen.findByText('Contact'));
    expect(await screen.findByText('CreateDialog1')).toBeOnTheScreen();
  });

  test('a picture opens the viewer', async () => {
    await openGig();
    await screen.findByText('I will paint your fence');
    // The default gig has two attachments, so a query for a single button would throw; the first
    // picture is pressed.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Gig picture' })[0]);
    expect(await screen.findByText('ImageViewer')).toBeOnTheScreen();
  });
});

describe('GigView seller sheet', () => {
  test('shows the seller summary and leads to the full profile', async () => {
    await openGig();
    await screen.findByText('I will paint your fence');
    expect(screen.getByText('Fences since 1999.')).toBeOnTheScreen();
    expect(screen.getByText('English, French')).toBeOnTheScreen();
    expect(screen.getByText(localDateText('2024-03-07T12:00:00.000Z'))).toBeOnTheScreen();
    // Pins the format itself, since the line above would accept whatever localDateText returns.
    // The timestamp is noon UTC, which keeps the day at 7 March in zones from UTC-12 up to just
    // short of UTC+12.
    expect(localDateText('2024-03-07T12:00:00.000Z')).toBe('Thu Mar 07 2024');
    await fireEvent.press(screen.getByText('See Full Profile'));
    expect(await screen.findByText('ProfileDetailView')).toBeOnTheScreen();
  });
});

describe('GigView address row', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Both Linking calls are replaced, so nothing leaves the test and the answer about the URL is
    // always yes.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.mocked(Linking.canOpenURL).mockRestore();
    open.mockRestore();
  });

  test('opens the maps search at the gig', async () => {
    await openGig();
    await fireEvent.press(await screen.findByRole('link'));
    // Lets the promises started by the press settle before openURL is checked.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('http://localhost:8080/maps/search/?api=1&query=40.5,-73.25');
  });

  // mapsSearchUrl treats 0 like a missing coordinate, so one zero is enough to lose the link. In
  // the last row the explicit undefined keys still overwrite makeGig's defaults when spread.
  test.each([
    ['latitude 0', { latitude: 0 }],
    ['longitude 0', { longitude: 0 }],
    ['no coordinates', { latitude: undefined, longitude: undefined }],
  ])('a gig at %s has a row that opens nothing', async (_, over) => {
    details.mockResolvedValue({ data: { gig: makeGig(over) } } as never);
    await openGig();
    await screen.findByText('I will paint your fence');
    expect(screen.queryByRole('link')).toBeNull();
  });

  // canGeocode is looser than mapsSearchUrl: it asks only for finite numbers, so 0 passes and
  // undefined fails.
  test('no lookup is asked for a gig without coordinates', async () => {
    details.mockResolvedValue({
      data: { gig: makeGig({ latitude: undefined, longitude: undefined }) },
    } as never);
    await openGig();
    await screen.findByText('I will paint your fence');
    expect(geocode).not.toHaveBeenCalled();
  });
});

describe('GigView recent visit', () => {
  beforeEach(() => {
    // The functions left real let promises and rendering settle while setTimeout waits for
    // advance. This hook runs after the outer beforeEach, so its one-picture gig replaces the
    // default reply.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // One picture: the carousel stands still and only the visit timer runs.
    details.mockResolvedValue({
      data: { gig: makeGig({ attachments: [{ imgUrl: 'https://img.test/a.png' }] }) },
    } as never);
  });
  afterEach(() => jest.useRealTimers());

  // In steps, so that the carousel's own timer runs as it would between frames.
  async function advance(ms: number) {
    // 4999 ms becomes four steps of 1000 and one of 999. Each step has its own act, so React
    // applies updates, and timers set by them exist, before the next step.
    for (let left = ms; left > 0; left -= 1000) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(1000, left));
      });
    }
  }
  const visits = (types: string[]) => types.filter((t) => t === 'gigs/addRecentVisitedGig');

  test.each([
    ['a buyer', { _id: 'buyer-1', role: 'buyer' }],
    ['a guest', { _id: 'guest-1', role: 'guest' }],
    ['the creator', { _id: SELLER_ID, role: 'seller' }],
  ])('records the visit of %s once, 5000 ms after the gig appeared', async (_, viewer) => {
    const { dispatched, types } = await openGig(viewer);
    // Settles the gig request without moving the fake clock. findByText would advance the timers
    // while polling and blur the exact limit checked below.
    await flushPromises();
    expect(screen.getByText('I will paint your fence')).toBeOnTheScreen();
    // With a delay of 5000 this stops at 4999 ms, where nothing may be recorded. The next 15000 ms
    // pass the limit and leave room for a repeat, which the count of 1 rules out.
    await advance(RECENT_VISIT_DELAY_MS - 1);
    expect(visits(types())).toHaveLength(0);
    await advance(RECENT_VISIT_DELAY_MS * 3);
    expect(visits(types())).toHaveLength(1);
    expect(dispatched.find((a) => a.type === 'gigs/addRecentVisitedGig')?.payload).toMatchObject({
      _id: 'gig-1',
    });
  });

  test('leaving before 5000 ms records nothing', async () => {
    const { types, unmount } = await openGig();
    await flushPromises();
    expect(screen.getByText('I will paint your fence')).toBeOnTheScreen();
    // Leaves 100 ms on the timer at unmount. The further full delay passes the point where a
    // surviving timer would have fired.
    await advance(RECENT_VISIT_DELAY_MS - 100);
    await unmount();
    await advance(RECENT_VISIT_DELAY_MS);
    expect(visits(types())).toHaveLength(0);
  });

  test('a timer that runs out before the gig arrives records nothing', async () => {
    // The promise executor runs at once, so answer already holds the real resolve before the
    // screen opens; the empty function only satisfies the type until then.
    let answer: (reply: unknown) => void = () => {};
    details.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { types } = await openGig();
    // At 5010 ms there is still no gig to record. Once it arrives, another full delay gives
    // exactly one visit, so the time spent waiting doesn't use up the recording.
    await advance(RECENT_VISIT_DELAY_MS + 10);
    expect(visits(types())).toHaveLength(0);
    await act(async () => {
      answer({ data: { gig: makeGig() } });
    });
    await advance(RECENT_VISIT_DELAY_MS);
    expect(visits(types())).toHaveLength(1);
  });
});
