/*
 * Checks the gig and job result lists that open from the map: their rows, paging, hearts,
 * navigation and empty states. Lists are rendered over a seeded store; reaching the end dispatches
 * a query, and the test plays the server by dispatching the success or error action itself. Until
 * that answer arrives the list counts as busy, so the order of scroll, answer and next scroll
 * matters. `widenArea` is also tested alone, since the paging tests build on its numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { onGetMapGigs, onMapError } from '@/gigs/state/gigsSlice';
import { onGetMapJobs } from '@/jobs/state/jobsSlice';
import { layOut, renderScreen, scrollToEnd } from '@/testing';
import { widenArea } from '../home/mapQuery';
import { GigsListView } from '../lists/GigsListView';
import { JobsListView } from '../lists/JobsListView';

/**
 * An area 10 degrees on each side, centred on 35, -75. The widened corners expected in the paging
 * tests are worked out from it.
 */
const bounds = { neLat: 40, neLng: -70, swLat: 30, swLng: -80 };
/**
 * Gig 1 belongs to 'me', the default user of `renderGigs`; all the others belong to somebody else.
 */
const gig = (n: number) => ({
  _id: `gig-${n}`,
  title: `Gig ${n}`,
  priceFrom: 10,
  priceTo: 20,
  createdBy: { _id: n === 1 ? 'me' : 'seller', username: 'sam' },
});
const job = (n: number, extra: object = {}) => ({
  _id: `job-${n}`,
  description: `Job ${n}`,
  budgetMin: 5,
  budgetMax: 9,
  deadline: 2,
  createdAt: '2026-01-05T08:15:00.000Z',
  createdBy: { _id: 'buyer', username: 'bella' },
  ...extra,
});

async function renderGigs(
  gigs: object[],
  loading = false,
  user: object = { _id: 'me', role: 'buyer' },
) {
  return renderScreen(GigsListView, {
    name: 'GigsListView',
    state: {
      profile: { user, isLogin: true, mode: 0, loading: false } as never,
      gigs: { map: { gigs, loading, filters: { page: 1, limit: 50, ...bounds } } } as never,
    },
    others: ['GigView'],
  });
}

/**
 * The filters of each gig query so far, oldest first, so index 0 is the first load-more.
 */
const loadMores = (dispatched: { type: string; payload?: unknown }[]) =>
  dispatched
    .filter((a) => a.type === 'gigs/getMapGigs')
    .map((a) => (a.payload as { filters: Record<string, number> }).filters);
const reachEnd = () => scrollToEnd(screen.getByTestId('map-results'));

// The area grows to five times its size around its centre, then is cut off at 90 and 180 degrees.
// In the first row the half side goes from 5 to 25, so latitude 35 gives 60 and 10. In the second,
// 75 + 25 = 100 becomes 90 and 170 + 25 = 195 becomes 180, while the other two corners move the
// full distance.
test.each([
  ['the first widening', bounds, { neLat: 60, neLng: -50, swLat: 10, swLng: -100 }],
  [
    'an area near a pole and the date line stays on the globe',
    { neLat: 80, neLng: 175, swLat: 70, swLng: 165 },
    { neLat: 90, neLng: 180, swLat: 50, swLng: 145 },
  ],
  [
    'an area across the equator and the prime meridian',
    { neLat: 1, neLng: 1, swLat: -1, swLng: -1 },
    { neLat: 5, neLng: 5, swLat: -5, swLng: -5 },
  ],
])('%s grows around the centre', (_, area, widened) => {
  expect(widenArea(area)).toEqual(widened);
});

test.each([
  ['while a page loads', true, 'spinner'],
  ['with no results', false, 'No sellers in your area.'],
])('opened %s', async (_, loading, shown) => {
  await renderGigs([], loading);
  if (shown === 'spinner') expect(screen.queryByText('No sellers in your area.')).toBeNull();
  else expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('load more asks for the next page over a wider area, once at a time, until a short page', async () => {
  const first = Array.from({ length: 50 }, (_, n) => gig(n));
  const { dispatched, store } = await renderGigs(first);
  await reachEnd();
  // The second arrival at the end finds the first request unanswered and must not send another.
  await reachEnd();
  // The page number goes on from the stored 1, but the page size drops from the stored 50 to 20.
  expect(loadMores(dispatched)).toEqual([
    { page: 2, limit: 20, neLat: 60, neLng: -50, swLat: 10, swLng: -100 },
  ]);

  // A full page, one of whose rows is already shown: it is not shown twice.
  const full = [gig(3), ...Array.from({ length: 19 }, (_, n) => gig(100 + n))];
  await act(async () =>
    store.dispatch(onGetMapGigs({ gigs: full, page: 2, limit: 20, hasMore: true } as never)),
  );
  expect(screen.getAllByText('Gig 3')).toHaveLength(1);
  await reachEnd();
  // Each page widens the area of the page before. Half a side goes from 25 to 125, so 35 + 125 =
  // 160 is cut to 90 and -75 - 125 = -200 to -180.
  expect(loadMores(dispatched)[1]).toMatchObject({ page: 3, limit: 20, neLat: 90, swLng: -180 });

  // A short page ends the list.
  await act(async () =>
    store.dispatch(onGetMapGigs({ gigs: [gig(200)], page: 3, limit: 20, hasMore: false } as never)),
  );
  // With `hasMore` false the end has been reached, so the count of queries stays at two.
  await reachEnd();
  expect(loadMores(dispatched)).toHaveLength(2);
});

test('a failed load-more keeps the rows, and the next scroll asks for that page again', async () => {
  // Two rows are far fewer than the limit of 50, yet the list still asks for more: a short first
  // page alone does not end it.
  const { dispatched, store } = await renderGigs([gig(1), gig(2)]);
  await reachEnd();
  await act(async () => store.dispatch(onMapError('')));
  expect(screen.getByText('Gig 2')).toBeOnTheScreen();
  await reachEnd();
  const [failed, again] = loadMores(dispatched);
  // The retry repeats page 2 with the same corners. Had the failure moved the list on, this would
  // be page 3 with the latitude already cut to 90.
  expect(again).toEqual(failed);
  expect(again).toMatchObject({ page: 2, neLat: 60, swLng: -100 });
  expect(again).not.toHaveProperty('hasMore');

  // Failing twice is still no end; an answer with nothing more is.
  await act(async () => store.dispatch(onMapError('')));
  await reachEnd();
  expect(loadMores(dispatched)).toHaveLength(3);
  await act(async () =>
    store.dispatch(onGetMapGigs({ gigs: [], page: 2, limit: 20, hasMore: false } as never)),
  );
  await reachEnd();
  expect(loadMores(dispatched)).toHaveLength(3);
});

// The last column is the number of hearts over gigs 1 and 2. The buyer 'me' owns gig 1, so only
// gig 2 has one.
test.each([
  ['a guest', { _id: 'g', role: 'guest' }, 0],
  ['a buyer, whose own gig has none', { _id: 'me', role: 'buyer' }, 1],
])('hearts for %s', async (_, user, hearts) => {
  await renderGigs([gig(1), gig(2)], false, user);
  expect(screen.queryAllByLabelText(/favourite/i)).toHaveLength(hearts);
});

test('a gig opens its page by id; a job opens its page with the whole record', async () => {
  await renderGigs([gig(2)]);
  await fireEvent.press(screen.getByText('Gig 2'));
  expect(screen.getByTestId('placeholder-GigView')).toBeOnTheScreen();

  // The empty `attachments` list makes the record differ from a plain row, so the comparison at
  // the end shows that the job page gets every field.
  const record = job(1, { attachments: [] });
  const { dispatched, store } = await renderScreen(JobsListView, {
    name: 'JobsListView',
    state: {
      jobs: {
        map: { jobs: [record], loading: false, filters: { page: 1, limit: 50, ...bounds } },
      } as never,
    },
    screens: { JobsDetail: ShowJob },
  });
  expect(screen.getByText('Mon Jan 5 2026')).toBeOnTheScreen();
  expect(screen.getByText('$5-$9')).toBeOnTheScreen();
  // One row leaves the shown list unfilled, so it asks for more by itself.
  await fireEvent(screen.getByTestId('map-results'), 'contentSizeChange', 400, 340);
  // The list needs to know its own height as well as that of its content before it can tell that
  // the rows do not fill it.
  await layOut(screen.getByTestId('map-results'));
  await act(async () =>
    store.dispatch(onGetMapJobs({ jobs: [], page: 1, limit: 50, hasMore: false } as never)),
  );
  // An empty store list leaves the rows shown.
  expect(screen.getByText('Job 1')).toBeOnTheScreen();
  expect(dispatched[0]).toMatchObject({ type: 'jobs/getMapJobs' });
  await fireEvent.press(screen.getByText('Job 1'));
  expect(screen.getByText(JSON.stringify(record))).toBeOnTheScreen();
});

/**
 * Prints the job it was given, so the test can compare the route param with the record as text.
 */
function ShowJob({ route }: { route: { params: { job: object } } }) {
  return <Text>{JSON.stringify(route.params.job)}</Text>;
}

// The map state of a run in which the map has asked for nothing yet.
const unasked = { loading: false, filters: { page: 1, limit: 20, hasMore: true } };
/**
 * Each row holds a label, the list component, its route name, a store state whose filters have no
 * corners, and the name of the route param that carries the rows.
 */
const lists = [
  ['gig', GigsListView, 'GigsListView', { gigs: { map: { gigs: [], ...unasked } } }, 'gigs'],
  ['job', JobsListView, 'JobsListView', { jobs: { map: { jobs: [], ...unasked } } }, 'jobs'],
] as const;
const emptyTexts = /No (sellers|buyers) in your area\./;

test.each(lists)(
  'the %s list opened from its address before any map query opens the map',
  async (_, Screen, name, state) => {
    // No rows are passed and the stored filters have no area to search, so the list has nothing to
    // go by and gives way to the map's tab.
    await renderScreen(Screen, { name, state: state as never, others: ['tab'] });
    expect(await screen.findByTestId('placeholder-tab')).toBeOnTheScreen();
    expect(screen.queryByText(emptyTexts)).toBeNull();
  },
);

test.each(lists)(
  "the %s list handed the map's empty list says so, even before the map asked",
  async (_, Screen, name, state, key) => {
    // The state is the same as in the test above; only the param differs. An empty array counts as
    // an answer from the map, so the list stays open and shows its empty text.
    await renderScreen(Screen, { name, state: state as never, params: { [key]: [] } });
    expect(screen.getByText(emptyTexts)).toBeOnTheScreen();
  },
);
