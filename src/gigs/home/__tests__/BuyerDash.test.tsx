/*
 * Renders the buyer home tab with a mocked gig query and a preset store, then checks what is on
 * screen, which actions were dispatched and which pages were asked for. Each screen test queues
 * its replies on the mock before it renders, because opening the tab already asks for page 1.
 * Screens the tab leads to are replaced by a probe that prints route name and parameters, so a
 * press is judged by the text it brings up. The second group calls the row builder and the height
 * function directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen, parsedReply, scrollToEnd, settleScreen } from '@/testing';
import { queryGigsResults } from '../../api/gigsApi';
import { BuyerDash, buildHomeRows, rowHeight, rowType } from '../BuyerDash';
import { buyer, gig, gigs, guest, homeState, ParamsProbe } from './homeFixtures';

// Jest's Babel transform lifts this call above the imports, so the tab itself receives the mocked
// query as well.
jest.mock('../../api/gigsApi', () => ({ queryGigsResults: jest.fn() }));
const query = jest.mocked(queryGigsResults);
/**
 * Wraps a list in the reply shape the tab reads: an ok status with the gigs beside it.
 */
const gigsReply = (list: object[]) => parsedReply({ status: 'ok', gigs: list });

// The list finishes its first layout on a timer.

const probes = Object.fromEntries(
  ['FilterGigs', 'Notifications', 'ServicesView', 'MostRelevent', 'GigView'].map((name) => [
    name,
    ParamsProbe,
  ]),
);

/**
 * Queue the replies before calling this: after the reset in beforeEach an unprepared query returns
 * undefined, not a promise. The wait lets the rows appear, so the tests can look for them without
 * polling.
 */
async function renderHome(state: ReturnType<typeof homeState>) {
  const rendered = await renderScreen(BuyerDash, { state, screens: probes });
  await settleScreen(50);
  return rendered;
}

/**
 * Looks the hearts up afresh at each call, in screen order, so an index follows the cards that
 * have one. The queryAll form gives an empty array where a getAll would throw, which the guest
 * test needs.
 */
const hearts = () => screen.queryAllByRole('checkbox', { name: 'Favourite' });

beforeEach(() => {
  // A reset also drops queued replies a previous test did not use; clearing the calls alone would
  // let them leak into the next test.
  query.mockReset();
  // Muted for one test at a time; the afterEach below puts the real console.warn back.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.warn).mockRestore());

describe('BuyerDash', () => {
  test('a buyer gets search, bell, categories, recently viewed and the first page of gigs', async () => {
    // Three gigs are fewer than the limit of 5, so this one reply is all the test needs.
    query.mockResolvedValueOnce(gigsReply(gigs(1, 3)));
    const recent = [gig(7), gig(8), gig(9)];
    const { types } = await renderHome(homeState(buyer, { recent }));

    expect(query).toHaveBeenCalledWith({ page: 1, limit: 5 });
    // The request is only recorded here. The recent gigs on show come from the preset state, not
    // from an answer to it.
    expect(types()).toContain('gigs/getRecentVisitedGigs');
    expect(screen.getByRole('button', { name: 'Search services' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
    // The rendered heading ends in a space; the text matcher trims it before comparing.
    expect(screen.getByText('Popular Services')).toBeOnTheScreen();
    // Stored in lower case as "graphics & design", so this also checks that the tile capitalises
    // the name.
    expect(screen.getByText('Graphics & Design')).toBeOnTheScreen();
    expect(screen.getByText('Most relevant and Popular')).toBeOnTheScreen();
    for (const n of [1, 2, 3]) expect(screen.getByText(`Gig number ${n}`)).toBeOnTheScreen();
    // Only the first two recently viewed gigs are on the home tab.
    expect(screen.getByText('Recently Viewed')).toBeOnTheScreen();
    expect(screen.getByText('Gig number 7')).toBeOnTheScreen();
    expect(screen.getByText('Gig number 8')).toBeOnTheScreen();
    expect(screen.queryByText('Gig number 9')).toBeNull();
  });

  test('a guest gets no bell, no hearts, no recently viewed block and no recent request', async () => {
    query.mockResolvedValueOnce(gigsReply(gigs(1, 2)));
    // A recent gig and an unread count are set on purpose: what is absent below is then absent
    // because of the guest role, not for lack of data.
    const { types } = await renderHome(homeState(guest, { recent: [gig(7)], unread: 4 }));
    expect(screen.getByText('Gig number 1')).toBeOnTheScreen();
    // A pattern, because with 4 unread the label would read "Notifications, 4 unread" and an exact
    // name would miss it.
    expect(screen.queryByRole('button', { name: /Notifications/ })).toBeNull();
    expect(hearts()).toHaveLength(0);
    expect(screen.queryByText('Recently Viewed')).toBeNull();
    expect(screen.queryByText('Gig number 7')).toBeNull();
    expect(types()).not.toContain('gigs/getRecentVisitedGigs');
  });

  test.each([
    [0, null],
    [3, '3'],
  ])('an unread count of %i shows badge %p on the bell', async (unread, badge) => {
    query.mockResolvedValueOnce(gigsReply([]));
    await renderHome(homeState(buyer, { unread }));
    // Matches the start only, since the label is "Notifications" at 0 and "Notifications, 3
    // unread" at 3.
    const bell = screen.getByRole('button', { name: /^Notifications/ });
    // At 0 the badge is left out altogether, so no digit may be found inside the bell.
    if (badge === null) expect(within(bell).queryByText(/\d/)).toBeNull();
    else expect(within(bell).getByText(badge)).toBeOnTheScreen();
  });

  test('the viewer’s own gig has no heart; list hearts follow the stored favourites', async () => {
    const own = gig(2, { createdBy: { _id: buyer._id, username: 'me' }, isFav: false });
    // The page says g1 is a favourite and g4 is not; the signed-in user's favGigs say otherwise.
    const user = { ...buyer, favGigs: ['g4'] };
    query.mockResolvedValueOnce(
      gigsReply([gig(1, { isFav: true }), own, gig(4, { isFav: false })]),
    );
    const { dispatched, store } = await renderHome(homeState(user));
    // Three gigs give two values, for g1 and g4, because the viewer's own g2 draws no heart.
    // Boolean turns a missing checked state into false.
    const selected = () => hearts().map((h) => Boolean(h.props.accessibilityState?.checked));
    expect(selected()).toEqual([false, true]);

    await fireEvent.press(hearts()[0]);
    expect(dispatched).toContainEqual({
      type: 'profile/makeFav',
      payload: { type: 'gig', id: 'g1' },
    });
    // The store has no sagas here: apply the toggle's own first step by hand.
    await act(async () => {
      // The action is a toggle: favGigs goes from g4 alone to g4 and g1, and the same action sent
      // again removes g1.
      store.dispatch({ type: 'profile/onMakeFav', payload: { type: 'gig', id: 'g1' } });
    });
    expect(selected()).toEqual([true, true]);
    // A toggle the server refused is taken back, and the heart follows.
    await act(async () => {
      store.dispatch({ type: 'profile/onMakeFav', payload: { type: 'gig', id: 'g1' } });
    });
    expect(selected()).toEqual([false, true]);
  });

  test('recently viewed hearts come from favGigs and follow a press', async () => {
    // An empty page, so that the hearts found can only belong to the recently viewed block.
    query.mockResolvedValueOnce(gigsReply([]));
    const mine = gig(3, { createdBy: { _id: buyer._id } });
    const { store } = await renderHome(homeState(buyer, { recent: [gig(1), gig(2), mine] }));
    // g1 and g2 have hearts (g2 is a favourite); the viewer's own g3 is not on the home tab.
    expect(hearts().map((h) => h.props.accessibilityState?.checked)).toEqual([false, true]);
    // The store has no sagas here: apply the toggle's own first step by hand.
    await act(async () => {
      store.dispatch({ type: 'profile/onMakeFav', payload: { type: 'gig', id: 'g1' } });
    });
    expect(hearts().map((h) => h.props.accessibilityState?.checked)).toEqual([true, true]);
  });

  // Targets are functions because the table is built before anything is rendered. The expected
  // text is the probe's output, where a route opened without parameters prints {}.
  test.each([
    [
      'the search box',
      () => screen.getByRole('button', { name: 'Search services' }),
      'FilterGigs {}',
    ],
    ['the bell', () => screen.getByRole('button', { name: 'Notifications' }), 'Notifications {}'],
    ['a category', () => screen.getByText('Graphics & Design'), 'ServicesView {"id":"cat-design"}'],
    ['See more', () => screen.getByText('See more'), 'MostRelevent {}'],
    ['a gig card', () => screen.getByText('Gig number 1'), 'GigView {"gigId":"g1"}'],
    ['a recent card', () => screen.getByText('Gig number 9'), 'GigView {"gigId":"g9"}'],
  ])('%s opens its screen', async (_, target, opened) => {
    // g1 is in the list and g9 among the recent gigs, so one setup serves all six cases and each
    // title is found once.
    query.mockResolvedValueOnce(gigsReply([gig(1)]));
    await renderHome(homeState(buyer, { recent: [gig(9)] }));
    await fireEvent.press(target());
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  test('a full page leads to the next one when the user scrolls to the end; a short page ends the paging', async () => {
    // Page 1 holds 5 gigs, equal to the limit, so more may follow. Page 2 holds 4, g6 to g9, which
    // marks the end.
    query.mockResolvedValueOnce(gigsReply(gigs(1, 5))).mockResolvedValueOnce(gigsReply(gigs(6, 9)));
    await renderHome(homeState(buyer));
    expect(await screen.findByText('Gig number 5')).toBeOnTheScreen();
    // Not before the user scrolls.
    await settleScreen(50);
    expect(query).toHaveBeenCalledTimes(1);
    await scrollToEnd(screen.getByTestId('home-gigs'));
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    expect(query).toHaveBeenLastCalledWith({ page: 2, limit: 5 });
    expect(await screen.findByText('Gig number 9')).toBeOnTheScreen();
    // The second page is added below the first and does not replace it.
    expect(screen.getByText('Gig number 1')).toBeOnTheScreen();
    await scrollToEnd(screen.getByTestId('home-gigs'), 4000);
    await settleScreen(50);
    // Still two after another scroll to the end, because the page of four closed the paging.
    expect(query).toHaveBeenCalledTimes(2);
  });

  test('a first page of four asks for nothing more', async () => {
    // Four is the largest page that still counts as short against the limit of 5.
    query.mockResolvedValueOnce(gigsReply(gigs(1, 4)));
    await renderHome(homeState(buyer));
    expect(screen.getByText('Gig number 4')).toBeOnTheScreen();
    await settleScreen(50);
    expect(query).toHaveBeenCalledTimes(1);
  });

  test('a failed first page shows the tab and the failure, and "Try again" asks for page 1', async () => {
    // Replies are used in the order queued: the first request fails, and the good reply waits for
    // the retry.
    query
      .mockRejectedValueOnce(new Error('The server took too long to answer. Please try again.'))
      .mockResolvedValueOnce(gigsReply([gig(1)]));
    await renderHome(homeState(buyer));
    expect(screen.getByRole('button', { name: 'Search services' })).toBeOnTheScreen();
    expect(await screen.findByText("Couldn't load the gigs.")).toBeOnTheScreen();
    // Not asked again on its own: that would keep the user waiting a second time limit.
    await settleScreen(100);
    expect(query).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(query).toHaveBeenCalledTimes(2);
    // Nothing was loaded, so the retry starts at page 1 again and does not move on to page 2.
    expect(query).toHaveBeenLastCalledWith({ page: 1, limit: 5 });
    expect(await screen.findByText('Gig number 1')).toBeOnTheScreen();
  });

  test('a spinner stands alone while the first page loads', async () => {
    let release: (value: never) => void = () => {};
    // The promise stays pending until release is called, which holds the tab in its loading state
    // while the test looks at it.
    query.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await renderHome(homeState(buyer));
    // The search box belongs to the header row, so its absence shows that no rows are drawn beside
    // the spinner.
    expect(screen.queryByRole('button', { name: 'Search services' })).toBeNull();
    // Resolved inside act so that the state updates it causes are applied before the next lookup.
    await act(async () => release(gigsReply([gig(1)])));
    expect(await screen.findByText('Gig number 1')).toBeOnTheScreen();
  });
});

describe('home rows', () => {
  test('rows run header, recent (only when any), heading, gigs, load-more', () => {
    const list = gigs(1, 2);
    // Two gigs and no recent ones make five rows: the three fixed rows plus one for each gig.
    expect(buildHomeRows(list, []).map(rowType)).toEqual([
      'header',
      'gig-hr',
      'gig',
      'gig',
      'loadMore',
    ]);
    // The recently viewed gigs share a single row, placed between the header and the heading.
    expect(buildHomeRows(list, [gig(9)]).map(rowType)).toEqual([
      'header',
      'recentGigs',
      'gig-hr',
      'gig',
      'gig',
      'loadMore',
    ]);
    // Marker rows keep their identity, so unchanged rows are not redrawn.
    expect(buildHomeRows([], [])[0]).toBe(buildHomeRows(list, [])[0]);
  });

  // The recent row fits 60 plus 130 for each card: 190 for one, 320 for two. Five recent gigs
  // still give 320 because the block shows at most two, and a guest gets 0 because it renders
  // nothing. The 220 and 45 match heights set in the row styles, so change them together.
  test.each([
    ['recentGigs', false, 1, 190],
    ['recentGigs', false, 2, 320],
    ['recentGigs', false, 5, 320],
    ['recentGigs', true, 2, 0],
    ['header', false, 0, 220],
    ['gig-hr', false, 0, 45],
    ['gig', false, 0, 135],
    ['loadMore', false, 0, 140],
  ] as const)('%s (guest %p, %i recent) is %i high', (type, isGuest, count, height) => {
    expect(rowHeight(type, isGuest, count)).toBe(height);
  });
});
