/*
 * Drives the map home screen through fake map, location and geocoding controls, and checks which
 * queries it dispatches, what it draws and where it navigates. `renderMap` seeds the store and
 * hands back the log of dispatched actions; `readyAndLoaded` and `mapControl` then send the map's
 * events. The clock is faked, so a query goes out only once a test moves time on with `wait`. Many
 * tests empty the log after the first load, so that what `queries` finds stems from the move under
 * test. The fakes are module-wide, which is why they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { mapControl } from '@/platform/map/fake';
import { locationControl } from '@/platform/location/fake';
import { renderScreen } from '@/testing';
import { MapHomeScreen } from '../home/MapHomeScreen';
import { gigOffset } from '../home/MapMarker';
import { fakeGoogle, geocoded } from './googleFake';

/**
 * One category has a subcategory and the other has none. The names are in lower case here, while
 * the tests look the chips up as 'Graphics & Design' and 'Logo Design', so the screen's
 * capitalising is covered too.
 */
const design = {
  _id: 'cat-design',
  name: 'graphics & design',
  subcategories: [{ _id: 'sub-logo', name: 'logo design' }],
};
const home = { _id: 'cat-home', name: 'home services', subcategories: [] };

/**
 * All gigs share one point, so any distance between their markers comes from their place in the
 * list. The lowest price is 20 + n, which lets a test tell them apart by price: gig 2 shows $22
 * and gig 7 shows $27.
 */
const gig = (n: number, extra: object = {}) => ({
  _id: `gig-${n}`,
  title: `Gig number ${n}`,
  priceFrom: 20 + n,
  priceTo: 90,
  latitude: 40.7,
  longitude: -74,
  rating: 4.5,
  completedOrdersCount: 3,
  createdBy: { _id: 's1', username: 'sam', sellerStats: { sellerLevel: 'Master' } },
  ...extra,
});
const job = {
  _id: 'job-1',
  description: 'Fix my sink this week please',
  budgetMin: 20,
  budgetMax: 50,
  deadline: 3,
  location: { latitude: 40.71, longitude: -74.01 },
  createdBy: { _id: 'b1', username: 'bella', rating: 0 },
};

/**
 * Made anew for each test, so a route that one test replaces with `google.on` does not reach the
 * next.
 */
let google: ReturnType<typeof fakeGoogle>;
beforeEach(() => {
  // The fake clock has to be in place before a screen renders, or the timers the screen starts
  // would run in real time and `wait` could not move them.
  jest.useFakeTimers();
  mapControl.reset();
  locationControl.reset();
  locationControl.setPosition(null);
  google = fakeGoogle();
  // The default reply for reverse geocoding; the last group of tests registers its own for the
  // same path.
  google.on('/geocode/json', () => ({ status: 'OK', results: [geocoded('Somewhere')] }));
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the place of the gig and job pages. Its one button goes back, which gives the map its
 * focus again.
 */
function Back({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Page back</Text>
    </Pressable>
  );
}

/**
 * Renders the map with both lists already in the store, empty unless given, so markers can be
 * tested without any query being answered. The casts to `never` let the partial slices pass the
 * type check.
 */
async function renderMap(
  variant: 'android' | 'ios' = 'android',
  lists: { gigs?: object[]; jobs?: object[] } = {},
) {
  // The seeded limit is 20 while the expected queries carry 50, so a query that merely copied the
  // stored filters would fail the tests.
  const initial = { loading: false, filters: { page: 1, limit: 20 } };
  const rendered = await renderScreen(() => <MapHomeScreen variant={variant} />, {
    name: 'Map',
    state: {
      categories: { data: [design, home], loading: false } as never,
      gigs: { map: { ...initial, gigs: lists.gigs ?? [] } } as never,
      jobs: { map: { ...initial, jobs: lists.jobs ?? [] } } as never,
    },
    screens: { GigView: Back, JobsDetail: Back },
    others: ['InputGooglePlaces', 'GigsListView', 'JobsListView'],
  });
  return rendered;
}

/**
 * Only the latitude span varies between calls, since that is what decides whether bubbles show.
 * The default of 0.09 is well below the 0.3 limit.
 */
const region = (latitudeDelta = 0.09) => ({
  latitude: 40.7,
  longitude: -74,
  latitudeDelta,
  longitudeDelta: 0.04,
});
/**
 * Runs inside `act` so that state changes set off by the timers are rendered before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Keeps the order of dispatch. Tests that unpack the result as `[gigs, jobs]` rely on the gig
 * query going out before the job query.
 */
const queries = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched.filter((a) => a.type === 'gigs/getMapGigs' || a.type === 'jobs/getMapJobs');

/**
 * The first query needs both events, so tests about later moves call this and then wait 500 ms to
 * get the first load out of the way.
 */
async function readyAndLoaded() {
  await mapControl.ready();
  await mapControl.loaded();
}

describe('the query loop', () => {
  test('a burst of moves sends one query per side 500 ms after the map rests', async () => {
    const { dispatched } = await renderMap();
    await readyAndLoaded();
    await wait(500);
    // Emptied in place, because new actions keep being added to this same array.
    dispatched.length = 0;
    // Two of the corner values are 0 on purpose: a truthiness check on the bounds would drop them,
    // and the expected payload below would no longer match.
    mapControl.setBoundaries({
      northEast: { latitude: 40.8, longitude: 0 },
      southWest: { latitude: 0, longitude: -74.1 },
    });
    // Each move comes 100 ms after the one before, so the 500 ms wait starts over every time. The
    // loop ends with 100 ms already gone since the last move: 399 more makes 499, still silent,
    // and 1 more makes 500.
    for (let n = 0; n < 20; n += 1) {
      await mapControl.regionChange(region());
      await wait(100);
    }
    expect(queries(dispatched)).toHaveLength(0);
    await wait(399);
    expect(queries(dispatched)).toHaveLength(0);
    await wait(1);
    const bounds = { neLat: 40.8, neLng: 0, swLat: 0, swLng: -74.1 };
    // `toEqual` ignores keys whose value is undefined, so filters that are not set may be present
    // as undefined or be left out.
    expect(queries(dispatched)).toEqual([
      { type: 'gigs/getMapGigs', payload: { filters: { page: 1, limit: 50, ...bounds } } },
      { type: 'jobs/getMapJobs', payload: { filters: { page: 1, limit: 50, ...bounds } } },
    ]);
  });

  test('the choice goes out by ids, with the level on the gig side only', async () => {
    const { dispatched } = await renderMap();
    await readyAndLoaded();
    await wait(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Seller Level' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Master' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The chips are pressed after "Search" because "Search" replaces the category with the sheet's
    // own choice, which would undo an earlier chip.
    await fireEvent.press(screen.getByRole('radio', { name: 'Graphics & Design' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Logo Design' }));
    dispatched.length = 0;
    await mapControl.regionChange(region());
    await wait(500);
    // Index 0 is the gig side and index 1 the job side, in order of dispatch.
    const [gigs, jobs] = queries(dispatched).map((a) => (a.payload as { filters: object }).filters);
    expect(gigs).toMatchObject({
      category: 'cat-design',
      subcategory: 'sub-logo',
      sellerLevel: 'Master',
    });
    expect(jobs).toMatchObject({ category: 'cat-design', subcategory: 'sub-logo' });
    expect(jobs).not.toHaveProperty('sellerLevel');
  });

  test('changing the category drops the subcategory on both sides', async () => {
    const { dispatched } = await renderMap();
    await readyAndLoaded();
    await fireEvent.press(screen.getByRole('radio', { name: 'Graphics & Design' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Logo Design' }));
    // The second press on a chosen category turns it off. Its subcategory chips go with it, and
    // neither id may stay behind in the filters.
    await fireEvent.press(screen.getByRole('radio', { name: 'Graphics & Design' }));
    expect(screen.queryByRole('radio', { name: 'Logo Design' })).toBeNull();
    await wait(500);
    dispatched.length = 0;
    await mapControl.regionChange(region());
    await wait(500);
    for (const query of queries(dispatched)) {
      const { filters } = query.payload as { filters: Record<string, unknown> };
      expect(filters.category).toBeUndefined();
      expect(filters.subcategory).toBeUndefined();
    }
  });

  test('with both switches off a move sends nothing', async () => {
    const { dispatched } = await renderMap();
    await readyAndLoaded();
    await wait(500);
    await fireEvent(screen.getByLabelText('Sellers'), 'valueChange', false);
    await fireEvent(screen.getByLabelText('Buyers'), 'valueChange', false);
    dispatched.length = 0;
    await mapControl.regionChange(region());
    // Twice the 500 ms delay, so a query that was merely waiting would have shown up by now.
    await wait(1000);
    expect(queries(dispatched)).toHaveLength(0);
  });

  test('the first load waits for ready and loaded; a return of focus asks again', async () => {
    const { dispatched } = await renderMap('android', { gigs: [gig(1)] });
    await mapControl.ready();
    // Longer than the 500 ms delay, so the silence is due to the missing loaded event and not to a
    // timer still running.
    await wait(600);
    expect(queries(dispatched)).toHaveLength(0);
    await mapControl.loaded();
    await wait(500);
    // One query for gigs and one for jobs.
    expect(queries(dispatched)).toHaveLength(2);

    // The first press is on the marker and opens the card. The second uses a pattern, as the
    // card's button also contains the title, and takes the last match, which is the card.
    await fireEvent.press(screen.getByRole('button', { name: 'Gig number 1' }));
    await fireEvent.press(screen.getAllByRole('button', { name: /Gig number 1/ }).at(-1)!);
    await fireEvent.press(await screen.findByText('Page back'));
    await wait(500);
    // The log was not emptied here: two queries from the first load plus two from the return make
    // four.
    expect(queries(dispatched)).toHaveLength(4);
  });

  test('a map that cannot tell its corners yet sends nothing', async () => {
    const { dispatched } = await renderMap();
    // Given an error, the fake fails when asked for its corners. It is set before the ready and
    // loaded events so that the first load meets it as well as the later move.
    mapControl.setBoundaries(new Error('not ready'));
    await readyAndLoaded();
    await mapControl.regionChange(region());
    await wait(1000);
    expect(queries(dispatched)).toHaveLength(0);
  });
});

describe('the list button', () => {
  // The last two columns are the wanted states of the "Sellers" and "Buyers" switches. 'chooser'
  // is no route name: it stands for the choice with 'Show Sellers' that appears on the map itself.
  test.each([
    ['only "Sellers" is on', 'GigsListView', true, false],
    ['only "Buyers" is on', 'JobsListView', false, true],
    ['both are on', 'chooser', true, true],
    ['both are off', 'chooser', false, false],
  ])('with %s it opens the %s', async (_, opened, sellers, buyers) => {
    await renderMap();
    // Both start on; a switch turns over on each change.
    if (!sellers) await fireEvent(screen.getByLabelText('Sellers'), 'valueChange', false);
    if (!buyers) await fireEvent(screen.getByLabelText('Buyers'), 'valueChange', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Show as list' }));
    // Both routes are checked in every case, so opening the wrong list, or a list along with the
    // chooser, fails too.
    for (const list of ['GigsListView', 'JobsListView']) {
      if (list === opened) expect(screen.getByTestId(`placeholder-${list}`)).toBeOnTheScreen();
      else expect(screen.queryByTestId(`placeholder-${list}`)).toBeNull();
    }
    if (opened === 'chooser') expect(screen.getByText('Show Sellers')).toBeOnTheScreen();
    else expect(screen.queryByText('Show Sellers')).toBeNull();
  });
});

describe('the filter sheet', () => {
  // Makes a fresh move and returns the filters it sent, gigs first. The map must be ready and
  // loaded before this is called, or no query goes out and the result is empty.
  async function lastFilters(dispatched: { type: string; payload?: unknown }[]) {
    dispatched.length = 0;
    await mapControl.regionChange(region());
    await wait(500);
    return queries(dispatched).map(
      (a) => (a.payload as { filters: Record<string, unknown> }).filters,
    );
  }

  test('"Search" sets both sides; closing keeps them; "Clear" then "Search" empties both', async () => {
    const { dispatched } = await renderMap();
    await readyAndLoaded();
    await wait(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Search jobs'), 'sink');
    // Each side has its own set of sort options with the same names. The first match belongs to
    // jobs, which is why 'high-low' is expected there while the gig side keeps an empty sort.
    await fireEvent.press(screen.getAllByRole('radio', { name: 'Price (high to low)' })[0]);
    await fireEvent.changeText(screen.getByPlaceholderText('Search services'), 'logo');
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    let [gigs, jobs] = await lastFilters(dispatched);
    expect(jobs).toMatchObject({ searchText: 'sink', sortBy: 'high-low' });
    expect(gigs).toMatchObject({ searchText: 'logo', sortBy: '' });

    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByPlaceholderText('Search jobs')).toHaveProp('value', 'sink');
    // "Clear" empties the fields at once but does not touch the filters in use. Only "Search"
    // applies them, so after "Close" the next query still carries 'sink'.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByPlaceholderText('Search jobs')).toHaveProp('value', '');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    [gigs, jobs] = await lastFilters(dispatched);
    expect(jobs).toMatchObject({ searchText: 'sink' });

    // "Clear" is not pressed again: the sheet kept its emptied fields while closed, and "Search"
    // now applies them.
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    [gigs, jobs] = await lastFilters(dispatched);
    // Unset text and sort go out as empty strings, whereas an unset category has no key at all.
    for (const filters of [gigs, jobs]) {
      expect(filters).toMatchObject({ searchText: '', sortBy: '' });
      expect(filters).not.toHaveProperty('category');
    }
  });

  test('a chip chosen before the sheet first opens is not in it, and "Search" replaces it', async () => {
    const { dispatched } = await renderMap();
    await readyAndLoaded();
    await wait(500);
    await fireEvent.press(screen.getByRole('radio', { name: 'Graphics & Design' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // The sheet has a category field for each side, and each must still show its placeholder
    // although a chip is chosen on the map.
    for (const field of screen.getAllByRole('button', { name: 'Select Category' })) {
      expect(field).toHaveTextContent(/Select Category/);
    }
    // Nothing was chosen in the sheet, so applying it removes 'cat-design' from both queries.
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    for (const filters of await lastFilters(dispatched)) {
      expect(filters).not.toHaveProperty('category');
    }
  });
});

describe('markers and cards', () => {
  // The expected values follow one pattern: the index is read as the digits after the decimal
  // point, then scaled by 0.001. Index 9 gives 0.9 × 0.001 = 0.0009, and 123 gives 0.123 × 0.001 =
  // 0.000123. The offset therefore stays below 0.001 degrees, and 1, 10 and 100 share the same
  // one.
  test.each([
    [0, 0],
    [1, 0.0001],
    [9, 0.0009],
    [10, 0.0001],
    [11, 0.00011],
    [49, 0.00049],
    [100, 0.0001],
    [123, 0.000123],
  ])('the gig at index %i stands %f degrees north-east', (index, offset) => {
    // Ten decimals are needed here: at the default of two, an offset of 0 would pass for every
    // row.
    expect(gigOffset(index)).toBeCloseTo(offset, 10);
  });

  test.each([
    ['android', 50],
    ['ios', 60],
  ] as const)('%s draws %i of 60 gigs', async (variant, count) => {
    const gigs = Array.from({ length: 60 }, (_, n) => gig(n));
    await renderMap(variant, { gigs });
    // On Android no marker is drawn until the map is ready and loaded, and then at most 50 of
    // these 60. On iOS all 60 are there from the first render.
    if (variant === 'android') {
      expect(screen.queryAllByTestId('map-marker')).toHaveLength(0);
      await readyAndLoaded();
    }
    expect(screen.getAllByTestId('map-marker')).toHaveLength(count);
  });

  test('three gigs at one address fan out; bubbles go above a 0.3 degree span', async () => {
    await renderMap('ios', { gigs: [gig(0), gig(1), gig(2)], jobs: [job] });
    const at = (name: string) => mapControl.coordinateOf(screen.getByRole('button', { name }));
    expect(at('Gig number 0')).toEqual({ latitude: 40.7, longitude: -74 });
    // Index 2 moves the marker by 0.0002 on both axes: 40.7 becomes 40.7002 and -74 becomes
    // -73.9998. The sums are floating point, hence the close comparison.
    expect(at('Gig number 2').latitude).toBeCloseTo(40.7002, 10);
    expect(at('Gig number 2').longitude).toBeCloseTo(-73.9998, 10);
    expect(at(job.description)).toEqual({ latitude: 40.71, longitude: -74.01 });
    expect(screen.getByText('New Buyer')).toBeOnTheScreen();
    expect(screen.getAllByText('Rating: 4.5')).toHaveLength(3);
    // A gig's bubble gives its lowest price, a job's its budget range.
    expect(screen.getByText('Price: $22')).toBeOnTheScreen();
    expect(screen.getByText('Price: $20-50')).toBeOnTheScreen();

    // The limit itself still counts as near enough: bubbles stay at 0.3, go at 0.31 and come back
    // at 0.2.
    await mapControl.regionChangeComplete(region(0.3));
    expect(screen.getByText('New Buyer')).toBeOnTheScreen();
    await mapControl.regionChangeComplete(region(0.31));
    expect(screen.queryByText('New Buyer')).toBeNull();
    await mapControl.regionChangeComplete(region(0.2));
    expect(screen.getByText('New Buyer')).toBeOnTheScreen();
  });

  test('markers ask for no system bubble, and follow their drawing again when bubbles come or go', async () => {
    await renderMap('ios', { gigs: [gig(1)], jobs: [job] });
    const names = ['Gig number 1', job.description];
    // A function rather than a stored list, because the props have to be read afresh after every
    // change.
    const drawn = () => names.map((name) => mapControl.markerProps(name));
    for (const marker of drawn()) {
      // Checked first, since the optional access to `title` would also give undefined for a marker
      // that was not found.
      expect(marker).toBeDefined();
      expect(marker?.title).toBeUndefined();
    }
    const tracking = () => drawn().map((marker) => marker?.tracksViewChanges);
    // While this flag is true the map keeps redrawing the marker from its view. It has to be on
    // whenever the drawing changes, and goes off 500 ms later to spare that work.
    expect(tracking()).toEqual([true, true]);
    await wait(500);
    expect(tracking()).toEqual([false, false]);
    // Crossing the 0.3 limit takes the bubbles away, which changes the drawing, so tracking starts
    // again; coming back to 0.2 does the same.
    await mapControl.regionChangeComplete(region(0.31));
    expect(tracking()).toEqual([true, true]);
    await wait(500);
    expect(tracking()).toEqual([false, false]);
    await mapControl.regionChangeComplete(region(0.2));
    expect(tracking()).toEqual([true, true]);
  });

  test('a marker opens its card; the card opens the gig or the job', async () => {
    const { dispatched } = await renderMap('ios', { gigs: [gig(7)], jobs: [job] });
    await fireEvent.press(screen.getByRole('button', { name: job.description }));
    expect(screen.getByText('3 days')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Gig number 7' }));
    // Only one card is open at a time: choosing the gig replaces the job's card. Its price starts
    // at 20 + 7 = 27.
    expect(screen.queryByText('3 days')).toBeNull();
    expect(screen.getByText('Price $27-90')).toBeOnTheScreen();
    // Turning the side off hides its card; on again, the same card is back.
    await fireEvent(screen.getByLabelText('Sellers'), 'valueChange', false);
    expect(screen.queryByText('Price $27-90')).toBeNull();
    await fireEvent(screen.getByLabelText('Sellers'), 'valueChange', true);
    const cards = screen.getAllByRole('button', { name: /Gig number 7/ });
    await fireEvent.press(cards.at(-1)!);
    expect(await screen.findByText('Page back')).toBeOnTheScreen();
    // The marker and card came from the seeded list alone, with no gig query sent.
    expect(dispatched.some((a) => a.type === 'gigs/getMapGigs')).toBe(false);
  });
});

/**
 * Takes the place of the address screen. It hands the chosen place to the map through the
 * `onEnterAddress` callback in its route params, and only then goes back.
 */
function EnterAddress({
  navigation,
  route,
}: {
  navigation: { goBack: () => void };
  route: { params: { onEnterAddress: (place: object) => void } };
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        route.params.onEnterAddress({
          address: 'Main St, Springfield',
          latitude: 39.8,
          longitude: -89.6,
        });
        navigation.goBack();
      }}
    >
      <Text>Use address</Text>
    </Pressable>
  );
}

describe('the pill and the city under the centre', () => {
  // The columns after the title are the city in the newest answer, the city in the older one, and
  // the text the pill must end up with.
  test.each([
    [
      'the newest answer names a city in the address',
      'Springfield',
      'Shelbyville',
      'Main St, Springfield',
    ],
    ['the newest answer names another city', 'Shelbyville', 'Springfield', 'Search location'],
  ])('%s', async (_, newest, older, shown) => {
    // Holds one resolver per geocoding request, in the order asked, so that the test decides when
    // and in which order the replies arrive.
    const answers: ((city: string) => void)[] = [];
    google.on(
      '/geocode/json',
      () =>
        new Promise((resolve) =>
          answers.push((city) =>
            resolve({
              status: 'OK',
              results: [
                {
                  address_components: [{ long_name: city, short_name: city, types: ['locality'] }],
                },
              ],
            }),
          ),
        ),
    );
    await renderScreen(() => <MapHomeScreen variant="ios" />, {
      name: 'Map',
      screens: { InputGooglePlaces: EnterAddress },
    });
    await fireEvent.press(screen.getByRole('button', { name: /Search location/ }));
    await fireEvent.press(await screen.findByText('Use address'));
    expect(screen.getByText('Main St, Springfield')).toBeOnTheScreen();
    expect(mapControl.animations().at(-1)).toMatchObject({
      region: { latitude: 39.8, longitude: -89.6 },
      durationMs: 1800,
    });
    // Each finished move asks for the city under the centre, which leaves two requests open:
    // `answers[0]` for the first move and `answers[1]` for the second.
    await mapControl.regionChangeComplete(region());
    await mapControl.regionChangeComplete(region());
    // The newest reply comes first and the older one late. If the late one counted, the first row
    // would lose its address to Shelbyville, and the second would be judged by Springfield instead
    // of being reset.
    await act(async () => answers[1](newest));
    await act(async () => answers[0](older));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
