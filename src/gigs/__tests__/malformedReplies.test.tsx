/*
 * Feeds broken replies to the buyer home and the gig page and checks that they degrade instead of
 * crashing. The API functions are mocked, while the screens and the categories saga run their real
 * code. Each test arranges a reply, renders the screen inside an error boundary, waits for the
 * reply to land and then looks for the content, an error with a retry, or the crash notice. Bad
 * entries beside good ones should be dropped, while a reply that lacks its essential part should
 * be reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { TIMED_OUT, UNREADABLE_REPLY } from '@/api/errors';
import { INCOMPLETE_REPLY } from '@/api/reply';
import { CRASH_TITLE, ErrorBoundary } from '@/components/ErrorBoundary';
import { renderScreen, runOnStore, runWorker } from '@/testing';
import { apiGetCategories } from '../api/categoriesApi';
import { apiGetGigDetails, queryGigsResults } from '../api/gigsApi';
import { GigView } from '../gigPage/GigView';
import { BuyerDash } from '../home/BuyerDash';
import { buyer, gig, homeState } from '../home/__tests__/homeFixtures';
import { getCategoriesData } from '../sagas/categoriesSaga';
import { initialState as categoriesInitial } from '../state/categoriesSlice';
import type { Category } from '../types';

// These factories replace the whole module, so an export that isn't listed here is undefined to
// the code under test.
jest.mock('../api/gigsApi', () => ({ queryGigsResults: jest.fn(), apiGetGigDetails: jest.fn() }));
jest.mock('../api/categoriesApi', () => ({ apiGetCategories: jest.fn() }));
jest.mock('@/maps/geocoding', () => ({ getAddress: jest.fn(async () => 'Austin, TX') }));

const query = jest.mocked(queryGigsResults);
const details = jest.mocked(apiGetGigDetails);
/**
 * The body is spread after the status, so a case could override it. The cast lets malformed bodies
 * through the mock's reply type.
 */
const ok = (body: object) => ({ data: { status: 'ok', ...body } }) as never;

// Every screen here sits under a boundary, as the navigators put it; a crash shows its notice.
const guarded = (Screen: ComponentType<any>) =>
  function Guarded(props: object) {
    return (
      <ErrorBoundary name="under test">
        <Screen {...props} />
      </ErrorBoundary>
    );
  };

/**
 * Waits 50 ms of real time inside act, so that mocked replies resolve and the state updates they
 * cause are drawn before the checks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  // A reset drops the recorded calls and the set answers. Without it a reply would leak into the
  // next case, and the call count in the retry test would include earlier loads.
  query.mockReset();
  details.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The categories a reply leaves in the store, through the real saga. */
async function categoriesFrom(body: unknown): Promise<Category[]> {
  // A Response body can be read only once and this mock returns the same object for each call, so
  // the setup serves a single run of the saga.
  jest.mocked(apiGetCategories).mockResolvedValue(new Response(JSON.stringify(body)));
  const puts = await runWorker(getCategoriesData);
  // Matched by its ending, so the slice's prefix doesn't matter. When the saga puts no such
  // action, the result is an empty list.
  const success = puts.find((action) => action.type.endsWith('onGetCategories'));
  return (success?.payload as Category[]) ?? [];
}

describe('the buyer home under malformed replies', () => {
  // Each case passes a function rather than a reply, because the answer must be set inside the
  // test, after beforeEach has reset the mock.
  test.each([
    ['a null among the gigs', () => query.mockResolvedValue(ok({ gigs: [null, gig(1), 7, 'x'] }))],
    ['gigs that are no list', () => query.mockResolvedValue(ok({ gigs: { 0: gig(1) } }))],
    ['an HTML page with 200', () => query.mockRejectedValue(new Error(UNREADABLE_REPLY))],
    ['a 500', () => query.mockRejectedValue(new Error('Request failed with status code 500'))],
    ['a stall past the time limit', () => query.mockRejectedValue(new Error(TIMED_OUT))],
  ])('%s: the home tab still draws', async (_, arrange) => {
    arrange();
    await renderScreen(guarded(BuyerDash), { state: homeState(buyer) });
    await settle();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    // The absence of the crash notice alone would also hold for a blank screen, so a heading of
    // the home tab must be there too.
    expect(screen.getByText('Popular Services')).toBeOnTheScreen();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
  });

  test('a good gig beside broken entries is shown', async () => {
    query.mockResolvedValue(ok({ gigs: [null, gig(1), 7] }));
    await renderScreen(guarded(BuyerDash), { state: homeState(buyer) });
    await settle();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    // The null and the 7 must be dropped one by one; discarding the whole list because of them
    // would fail here.
    expect(screen.getByText('Gig number 1')).toBeOnTheScreen();
  });

  test('a failed first page says so and offers to try again', async () => {
    query.mockRejectedValue(new Error(TIMED_OUT));
    await renderScreen(guarded(BuyerDash), { state: homeState(buyer) });
    await settle();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.getByText("Couldn't load the gigs.")).toBeOnTheScreen();
    // The notice carries the cause as well: the error's own message stands beside the general
    // sentence.
    expect(screen.getByText(TIMED_OUT)).toBeOnTheScreen();
    query.mockResolvedValue(ok({ gigs: [gig(2)] }));
    await act(async () => screen.getByRole('button', { name: 'Try again' }).props.onClick?.());
  });

  test.each([
    [
      'a null among the categories',
      { status: 'ok', categories: [null, { _id: 'c1', name: 'lessons' }] },
    ],
    [
      'a category without a name',
      { status: 'ok', categories: [{ _id: 'c0' }, {}, { _id: 'c1', name: 'lessons' }] },
    ],
    [
      'a category that is a text',
      { status: 'ok', categories: ['lessons', { _id: 'c1', name: 'lessons' }] },
    ],
  ])('%s: the row shows the good ones', async (_, body) => {
    // The gigs get a valid empty reply, so the categories are the only malformed data in this
    // test.
    query.mockResolvedValue(ok({ gigs: [] }));
    // The broken body passes through the saga first, and the screen starts from whatever that
    // left. The test thus covers saga and row together, whichever of them drops the bad entries.
    const cats = await categoriesFrom(body);
    await renderScreen(guarded(BuyerDash), {
      state: { ...homeState(buyer), categories: { ...categoriesInitial, data: cats } },
    });
    await settle();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    // The category is named "lessons" in the reply; the row shows it with a capital.
    expect(screen.getByText('Lessons')).toBeOnTheScreen();
  });
});

test('categories that are no list leave a row that says so and tries again', async () => {
  query.mockResolvedValue(ok({ gigs: [] }));
  // Two answers, used in order: the first has a text where the list belongs, the second a proper
  // list. The second has no status field and is still accepted.
  jest
    .mocked(apiGetCategories)
    .mockResolvedValueOnce(new Response(JSON.stringify({ status: 'ok', categories: 'x' })))
    .mockResolvedValueOnce(
      new Response(JSON.stringify({ categories: [{ _id: 'c1', name: 'lessons' }] })),
    );
  const { store } = await renderScreen(guarded(BuyerDash), {
    state: homeState(buyer, { cats: [] }),
  });
  // Runs the saga on the screen's own store, so its outcome reaches the row that is already drawn.
  await runOnStore(store, getCategoriesData);
  await settle();
  expect(screen.getByText("Couldn't load the categories.")).toBeOnTheScreen();
  expect(screen.getByText(INCOMPLETE_REPLY)).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await runOnStore(store, getCategoriesData);
  await settle();
  expect(screen.getByText('Lessons')).toBeOnTheScreen();
  // A successful retry must also clear the earlier error, not just add the categories beside it.
  expect(screen.queryByText("Couldn't load the categories.")).toBeNull();
});

describe('the gig page under malformed replies', () => {
  // A complete gig; the cases below spoil one part of it at a time, so a failure points to that
  // part.
  const good = gig(1, { description: 'Two coats.' });
  // Pictures and badges are extras: when they are malformed, the page still shows the gig.
  test.each([
    [
      'a null among the pictures',
      { ...good, attachments: [null, { imgUrl: 'https://img.test/a.png' }] },
    ],
    ['pictures that are no list', { ...good, attachments: 'https://img.test/a.png' }],
    ['pictures that are a record', { ...good, attachments: { imgUrl: 'https://img.test/a.png' } }],
    [
      'badges that are a text',
      { ...good, createdBy: { _id: 's', sellerStats: { batches: 'top' } } },
    ],
  ])('%s: the page shows the gig', async (_, record) => {
    details.mockResolvedValue(ok({ gig: record }));
    await renderScreen(guarded(GigView), { params: { gigId: 'g1' } });
    await settle();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.getByText('Gig number 1')).toBeOnTheScreen();
  });

  // Prices, title and id are essential: a record in which one of them is unusable is treated as a
  // failed load, not drawn with gaps.
  test.each([
    ['null prices', { ...good, priceFrom: null, priceTo: null }],
    ['a text for a price', { ...good, priceFrom: 'cheap' }],
    ['no title', { ...good, title: '' }],
    ['no id', { ...good, _id: undefined }],
  ])('a gig with %s is a failed load that can be tried again', async (_, record) => {
    details.mockResolvedValue(ok({ gig: record }));
    await renderScreen(guarded(GigView), { params: { gigId: 'g1' } });
    await settle();
    expect(screen.getByText("Couldn't load this gig.")).toBeOnTheScreen();
    expect(screen.getByText(INCOMPLETE_REPLY)).toBeOnTheScreen();
    // Catches a price range drawn without its first amount, such as "$ - $20".
    expect(screen.queryByText(/\$ - /)).toBeNull();
    // The good reply must be in place before the press, since the press starts the second request.
    details.mockResolvedValue(ok({ gig: good }));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Gig number 1')).toBeOnTheScreen();
    // One call for the first load and one for the press, so the page doesn't repeat the request by
    // itself.
    expect(details).toHaveBeenCalledTimes(2);
  });

  // Here there is no gig record to work with, or the request itself fails. The page then shows its
  // not-found text instead of the load error used for a damaged record.
  test.each([
    ['no gig at all', () => details.mockResolvedValue(ok({ gig: null }))],
    ['a gig that is a text', () => details.mockResolvedValue(ok({ gig: 'g1' }))],
    ['an HTML page with 200', () => details.mockRejectedValue(new Error(UNREADABLE_REPLY))],
    ['a stall past the time limit', () => details.mockRejectedValue(new Error(TIMED_OUT))],
  ])('%s: the page says the gig is not found', async (_, arrange) => {
    arrange();
    await renderScreen(guarded(GigView), { params: { gigId: 'g1' } });
    await settle();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.queryByText(CRASH_TITLE)).toBeNull();
    expect(screen.getByText('Sorry! Gig not Found')).toBeOnTheScreen();
  });
});
