/*
 * Renders the gig search screen with the API query mocked and checks two things: which filter each
 * user action sends, and what the list shows for the reply. Replies are queued on the mock and
 * used up in call order, so each test must queue them in the order the screen will ask. Small
 * helpers do the typing, chip presses, sheet steps and scrolling. Where timing matters, a reply is
 * held back by pending and released by the test itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import {
  makeTestStore,
  parsedReply,
  renderScreen,
  renderWithFakeNavigator,
  scrollToEnd,
} from '@/testing';
import { queryGigsResults } from '../../api/gigsApi';
import { buyer, gig, gigs, guest, homeState, ParamsProbe } from '../../home/__tests__/homeFixtures';
import { FilterGigs } from '../FilterGigs';

// Jest lifts this call above the imports, so the screen gets the mock too. The factory replaces
// the whole module: queryGigsResults is its only export here.
jest.mock('../../api/gigsApi', () => ({ queryGigsResults: jest.fn() }));
const query = jest.mocked(queryGigsResults);

const reply = (gigs: object[]) => parsedReply({ status: 'ok', gigs });
/** A reply the test releases by hand. */
function pending() {
  // Until the screen has sent the query, release does nothing; the real one is set when the mock
  // runs. A test must therefore trigger the query before it releases the reply.
  let release: (list: object[]) => void = () => {};
  query.mockImplementationOnce(
    () => new Promise((resolve) => (release = (list) => resolve(reply(list)))),
  );
  // The arrow function looks up release when it is called, not now, so it finds the one set later.
  // Wrapped in act, the state updates that follow are applied before the test goes on.
  return (list: object[]) => act(async () => release(list));
}

/**
 * The complete query of an unfiltered first page. Its limit of 5 explains the fixtures: gigs(1, 5)
 * is a full page with more to come, gigs(1, 3) a short and therefore last one.
 */
const NO_FILTER = {
  page: 1,
  limit: 5,
  category: '',
  subcategory: '',
  searchText: '',
  sortBy: '',
  level: '',
  minPrice: '',
  maxPrice: '',
};
const lastQuery = () => query.mock.calls[query.mock.calls.length - 1][0];

/**
 * ParamsProbe stands in for the gig page and prints the parameters it was given, which lets a test
 * check where a card leads.
 */
const open = (params?: Record<string, unknown>, user = buyer) =>
  renderScreen(FilterGigs, {
    name: 'FilterGigs',
    params,
    state: homeState(user) as never,
    screens: { GigView: ParamsProbe },
  });

async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search services'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

const chip = (name: string) => screen.getByRole('radio', { name });

/**
 * The steps run between opening the sheet and pressing "Apply", so what they change is still a
 * draft until the last line.
 */
async function applySheet(steps: () => Promise<unknown> | void) {
  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  await steps();
  await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
}

async function pick(field: string, option: string) {
  await fireEvent.press(screen.getByRole('button', { name: field }));
  // More than one options list may be rendered; the last one is taken. Searching within it avoids
  // hits on the same words elsewhere on the screen.
  const list = screen.getAllByTestId('dropdown-options').at(-1)!;
  await fireEvent.press(within(list).getByText(option));
}

/** What `fillTheSheet` and a search for "logo" leave in a search record. */
const kept = {
  searchText: 'logo',
  category: 'cat-design',
  sortBy: 'topRated',
  level: 'Master',
  minPrice: '10',
  maxPrice: '50.5',
};

/** Every field of the sheet: top rated, design, "Master", from 10 to 50.5. */
async function fillTheSheet() {
  await fireEvent.press(screen.getByRole('radio', { name: 'Show Top Rated first' }));
  // The match is exact to the letter case: this option is written with a small "design", the chip
  // with a capital one.
  await pick('Select Category', 'Graphics & design');
  await pick('Seller Level', 'Master');
  await fireEvent.changeText(screen.getByLabelText('Lowest price'), '10');
  await fireEvent.changeText(screen.getByLabelText('Highest price'), '50.5');
}

const endOfList = () => scrollToEnd(screen.getByTestId('gig-results'));
const pullToRefresh = () =>
  act(async () => {
    // The handler is called directly from the refreshControl element, since the test has no real
    // pull gesture to make.
    screen.getByTestId('gig-results').props.refreshControl.props.onRefresh();
  });

beforeEach(() => {
  // The reset also drops queued replies a test did not use, which would otherwise answer the next
  // test's queries. After it, any query without a reply of its own gets an empty list.
  query.mockReset();
  query.mockResolvedValue(reply([]));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test('opened from Home it asks nothing and invites a search', async () => {
  await open();
  expect(screen.getByText('Find one of million services')).toBeOnTheScreen();
  expect(query).not.toHaveBeenCalled();
  expect(screen.getByText('Graphics & Design')).toBeOnTheScreen();
});

describe('each trigger asks for exactly its filter', () => {
  test('opened from a subcategory: its first page at once, no chip chosen', async () => {
    await open({ subcategoryId: 'sub-logo' });
    expect(query).toHaveBeenCalledTimes(1);
    // The exact comparison also proves that no other field of the filter was set by the opening.
    expect(lastQuery()).toEqual({ ...NO_FILTER, subcategory: 'sub-logo' });
    expect(chip('Graphics & Design')).not.toBeChecked();
  });

  test('opened with "show": page 1 without any filter', async () => {
    await open({ show: true });
    expect(lastQuery()).toEqual(NO_FILTER);
  });

  test('a search sends its text, the empty text too', async () => {
    await open();
    await search('logo');
    expect(lastQuery()).toEqual({ ...NO_FILTER, searchText: 'logo' });
    // Clearing the text is a search of its own and goes back to the unfiltered list, hence the
    // second query.
    await search('');
    expect(query).toHaveBeenCalledTimes(2);
    expect(lastQuery()).toEqual(NO_FILTER);
  });

  test('a chip asks for its category with the search text; pressing it again asks nothing', async () => {
    await open();
    await search('logo');
    await fireEvent.press(chip('Graphics & Design'));
    expect(lastQuery()).toEqual({ ...NO_FILTER, searchText: 'logo', category: 'cat-design' });
    expect(chip('Graphics & Design')).toBeChecked();
    await fireEvent.press(chip('Graphics & Design'));
    // The two queries are the search and the first press. The second press only takes the chip's
    // mark away.
    expect(query).toHaveBeenCalledTimes(2);
    expect(chip('Graphics & Design')).not.toBeChecked();
  });

  test('a search while a chip is chosen keeps the chip’s category', async () => {
    await open();
    await fireEvent.press(chip('Lessons'));
    await search('piano');
    expect(lastQuery()).toEqual({ ...NO_FILTER, searchText: 'piano', category: 'cat-lessons' });
  });

  test('"Apply" sends the sheet’s five fields with the category’s id and keeps the search text', async () => {
    await open({ subcategoryId: 'sub-logo' });
    await search('logo');
    await applySheet(fillTheSheet);
    // The search for "logo" came before the sheet was applied, so its text shows that applying
    // does not drop it.
    expect(lastQuery()).toEqual({ ...NO_FILTER, ...kept });
    // The sheet replaces the record: the subcategory of the opening is gone.
    expect(lastQuery()?.subcategory).toBe('');
    expect(screen.queryByText('Apply')).toBeNull();
  });

  test('"Apply" reads the prices as the job form reads its budgets', async () => {
    await open({ subcategoryId: 'sub-logo' });
    await applySheet(async () => {
      await fireEvent.changeText(screen.getByLabelText('Lowest price'), '10');
      await fireEvent.changeText(screen.getByLabelText('Highest price'), '1,050.5');
    });
    // The comma is read as a thousands separator and dropped: "1,050.5" is sent as "1050.5".
    expect(lastQuery()).toMatchObject({ minPrice: '10', maxPrice: '1050.5' });
  });

  test('further pages and pull-to-refresh repeat the last first-page filter exactly', async () => {
    // In call order: the opening gets an empty list, the chip the full page 1 to 5, and the next
    // page 6 to 10. The full page is what allows a further one to be asked for.
    query
      .mockResolvedValueOnce(reply([]))
      .mockResolvedValueOnce(reply(gigs(1, 5)))
      .mockResolvedValueOnce(reply(gigs(6, 10)));
    await open({ subcategoryId: 'sub-logo' });
    await fireEvent.press(chip('Lessons'));
    await screen.findByText('Gig number 1');
    await endOfList();
    const chipFilter = { ...NO_FILTER, category: 'cat-lessons', subcategory: 'sub-logo' };
    // The chip's first page, then the next page with the very same filter (the list may have
    // reached its end by itself already).
    expect(query.mock.calls[1][0]).toEqual(chipFilter);
    expect(query.mock.calls[2][0]).toEqual({ ...chipFilter, page: 2 });
    // The page is taken out of the comparison because later calls may ask for any page; the rest
    // of the filter must stay the same.
    const { page: _, ...sameFilter } = chipFilter;
    for (const [sent] of query.mock.calls.slice(3)) expect(sent).toMatchObject(sameFilter);

    query.mockResolvedValueOnce(reply([gig(20)]));
    await pullToRefresh();
    // chipFilter holds page 1, so this also shows that a refresh starts over instead of repeating
    // the last page reached.
    expect(lastQuery()).toEqual(chipFilter);
    // The refreshed first page replaces the list.
    expect(await screen.findByText('Gig number 20')).toBeOnTheScreen();
    expect(screen.queryByText('Gig number 1')).toBeNull();
  });

  test('after a failed first page, further pages ask for the filter of the list shown', async () => {
    query.mockResolvedValueOnce(reply(gigs(1, 5)));
    // Page 2 is under way when the search starts, and superseded by it.
    pending();
    await open({ show: true });
    await screen.findByText('Gig number 5');
    await endOfList();
    expect(lastQuery()).toEqual({ ...NO_FILTER, page: 2 });
    // Queued only now that page 2 has taken the pending reply, so the rejection meets the search.
    query.mockRejectedValueOnce(new Error('Network Error'));
    await search('logo');
    await screen.findByText(/Network Error/);
    query.mockResolvedValueOnce(reply(gigs(6, 10)));
    // Remembers how many queries were sent so far, so that the slice below holds just those caused
    // by scrolling.
    const asked = query.mock.calls.length;
    await endOfList();
    // Page 2 of the shown list (and, as it ends by itself, maybe page 3), never of the search.
    const later = query.mock.calls.slice(asked).map(([sent]) => sent);
    // The failed search for "logo" left gigs 1 to 5 on screen, so the next page must continue the
    // unfiltered list. A page of "logo" results would mix two searches in one list.
    expect(later[0]).toEqual({ ...NO_FILTER, page: 2 });
    for (const sent of later) expect(sent).toMatchObject({ searchText: '' });
    expect(await screen.findByText('Gig number 6')).toBeOnTheScreen();
    expect(screen.getByText('Gig number 1')).toBeOnTheScreen();
    // Pulling to refresh tries the failed search again: its page 1 replaces the list.
    query.mockResolvedValueOnce(reply([gig(30)]));
    await pullToRefresh();
    expect(lastQuery()).toEqual({ ...NO_FILTER, searchText: 'logo' });
    expect(await screen.findByText('Gig number 30')).toBeOnTheScreen();
    expect(screen.queryByText('Gig number 6')).toBeNull();
  });

  test('reaching the end while a pull-to-refresh is pending keeps the refresh', async () => {
    query.mockResolvedValueOnce(reply(gigs(1, 5)));
    await open({ show: true });
    await screen.findByText('Gig number 5');
    // Must be queued before the pull, or the refresh would get the default empty reply at once and
    // would not be pending.
    const refreshed = pending();
    await pullToRefresh();
    const asked = query.mock.calls.length;
    await endOfList();
    // The count is taken after the refresh was sent, so an equal count means that scrolling added
    // no query.
    expect(query).toHaveBeenCalledTimes(asked);
    expect(screen.getByTestId('gig-results').props.refreshControl.props.refreshing).toBe(true);
    await refreshed([gig(40)]);
    expect(await screen.findByText('Gig number 40')).toBeOnTheScreen();
    expect(screen.queryByText('Gig number 1')).toBeNull();
  });

  test('a short page ends the list: reaching the end asks nothing more', async () => {
    // Three gigs against a limit of 5 make a short page.
    query.mockResolvedValueOnce(reply(gigs(1, 3)));
    await open({ show: true });
    await screen.findByText('Gig number 3');
    await endOfList();
    expect(query).toHaveBeenCalledTimes(1);
  });
});

describe('the filter sheet', () => {
  test('"Clear" then the close icon leaves the filter as it was', async () => {
    await open();
    await applySheet(() =>
      fireEvent.press(screen.getByRole('radio', { name: 'Price (low to high)' })),
    );
    // Taken after the first "Apply", so the later comparison shows that neither clearing nor
    // closing sent a query.
    const calls = query.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByRole('radio', { name: 'Price (low to high)' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('radio', { name: 'Price (low to high)' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(query).toHaveBeenCalledTimes(calls);
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    // The sheet starts again from the applied record, so the cleared draft is gone and the earlier
    // sort is back.
    expect(screen.getByRole('radio', { name: 'Price (low to high)' })).toBeChecked();
  });

  test('"Clear" then "Apply" asks for page 1 without filters', async () => {
    await open();
    await applySheet(() =>
      fireEvent.press(screen.getByRole('radio', { name: 'Price (high to low)' })),
    );
    expect(lastQuery()).toEqual({ ...NO_FILTER, sortBy: 'high-low' });
    // "Clear" is pressed inside the sheet and takes effect only with the "Apply" that applySheet
    // adds.
    await applySheet(() => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
    expect(lastQuery()).toEqual(NO_FILTER);
  });
});

test('a slow reply of an older search never overwrites the newer one', async () => {
  await open();
  // The first pending reply goes to the search for "old", the second to "new". They are released
  // the other way round to make the older one arrive last.
  const older = pending();
  const newer = pending();
  await search('old');
  await search('new');
  await newer([gig(2, { title: 'The newer result' })]);
  await older([gig(1, { title: 'The older result' })]);
  expect(screen.getByText('The newer result')).toBeOnTheScreen();
  expect(screen.queryByText('The older result')).toBeNull();
});

test('a failed search says so instead of showing an empty list', async () => {
  // The promise resolves: the failure stands only in the body's status, and the screen must still
  // treat it as an error.
  query.mockResolvedValueOnce({ data: { status: 'error', error: 'Search is down' } } as never);
  await open();
  await search('logo');
  expect(await screen.findByText('The search failed: Search is down')).toBeOnTheScreen();
  expect(screen.queryByText('Find one of million services')).toBeNull();
});

test.each([
  ['a buyer', buyer, 1],
  ['a guest', guest, 0],
])('the cards for %s, and a card opens its gig', async (_, user, hearts) => {
  // The second gig belongs to the buyer. The buyer therefore sees one heart, on gig 1, and the
  // guest sees none.
  query.mockResolvedValueOnce(reply([gig(1), gig(2, { createdBy: { _id: buyer._id } })]));
  await open({ show: true }, user);
  await screen.findByText('Gig number 1');
  // No heart for guests, nor on the viewer's own gig.
  expect(screen.queryAllByLabelText(/favourite/i)).toHaveLength(hearts);
  await fireEvent.press(screen.getByText('Gig number 1'));
  expect(await screen.findByText('GigView {"gigId":"g1"}')).toBeOnTheScreen();
});

describe("in a browser the search stands in the screen's address", () => {
  // Puts back the replaced Platform.OS, so the other tests do not run as if in a browser. The
  // console spy goes too, but the outer beforeEach sets it again.
  afterEach(() => jest.restoreAllMocks());

  test('the text, the chip and the sheet’s values go into the address as they change', async () => {
    // Set before rendering, so the screen runs as in a browser from its first render.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { navigation } = await renderWithFakeNavigator(FilterGigs, {
      params: { subcategoryId: 'sub-logo' },
      store: makeTestStore(homeState(buyer) as never),
    });
    await search('logo');
    await fireEvent.press(chip('Lessons'));
    // Unset fields are written as empty texts, not left out. The category stays empty because it
    // belongs to the sheet, while the chip has a key of its own.
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      subcategoryId: 'sub-logo',
      chip: 'cat-lessons',
      searchText: 'logo',
      category: '',
      sortBy: '',
      level: '',
      minPrice: '',
      maxPrice: '',
    });
    await applySheet(fillTheSheet);
    // Applying the sheet fills in its fields and empties the subcategory, but the chip pressed
    // earlier remains.
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      ...kept,
      subcategoryId: '',
      chip: 'cat-lessons',
    });
  });

  test('a reload opens the same search: the same query, the text in its field', async () => {
    await open({ ...kept, chip: 'cat-lessons' });
    expect(query).toHaveBeenCalledTimes(1);
    // The opening holds two categories, "cat-design" from the sheet and "cat-lessons" from the
    // chip. The chip's is the one sent.
    expect(lastQuery()).toEqual({ ...NO_FILTER, ...kept, category: 'cat-lessons' });
    expect(screen.getByLabelText('Search services')).toHaveDisplayValue('logo');
    expect(chip('Lessons')).toBeChecked();
  });
});
