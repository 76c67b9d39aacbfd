/*
 * Drives the job search screen through its visible controls and checks two things: the query that
 * reaches the mocked `queryJobsResults`, and the jobs or messages then shown. `open` renders the
 * screen with a seeded store, `search` and `applySheet` act as the user, and `sent` reads back one
 * query. One-time replies are used up in the order of the calls, so each test must queue them in
 * the order in which the screen will ask. When none is queued, an empty page answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { initialState as categoriesInitial } from '@/gigs/state/categoriesSlice';
import { queryJobsResults } from '@/jobs/api/jobsApi';
import { parsedReply, renderScreen, scrollToEnd } from '@/testing';
import { makeJob, probes, profileOf, sellerUser } from '../../sellerHome/__tests__/fixtures';
import { FilterJobs } from '../FilterJobs';

// Jest hoists this above the imports, so the `queryJobsResults` imported at the top is already the
// mock. `jest.mocked` adds types only.
jest.mock('@/jobs/api/jobsApi');
const query = jest.mocked(queryJobsResults);

const reply = (jobs: unknown[]) => parsedReply({ status: 'ok', jobs });
/**
 * Id and description both carry the number, so a test can find a card by its text and tell jobs of
 * different pages apart.
 */
const job = (n: number, status = 'active') =>
  makeJob({ _id: `job-${n}`, description: `Job number ${n}`, status });
/**
 * Both ends are included: `jobs(6, 7)` has length 2 and gives job-6 and job-7.
 */
const jobs = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => job(from + i));

/**
 * Names are stored in lower case. The chips show them as "Home Repairs" and the sheet's dropdown
 * as "Graphics design", so the tests look for a different spelling in each place.
 */
const categories = [
  { _id: 'cat-design', name: 'graphics design' },
  { _id: 'cat-home', name: 'home repairs' },
];

/** The paging hook sends every key of the job query; these are the ones a search sets. */
const sent = (call = query.mock.calls.length - 1) => {
  // The default index is worked out at each call, so `sent()` is the newest query and `sent(1)`
  // the second one ever made. Before the first query the index is -1 and this line throws.
  const { page, limit, category, searchText, sortBy, minPrice, maxPrice } =
    query.mock.calls[call][0] ?? {};
  return { page, limit, category, searchText, sortBy, minPrice, maxPrice };
};
/**
 * The page size of 5 matters to the paging tests: a reply of five jobs is a full page and promises
 * another, while a shorter one ends the list.
 */
const NO_FILTER = {
  page: 1,
  limit: 5,
  category: '',
  searchText: '',
  sortBy: '',
  minPrice: '',
  maxPrice: '',
};

/**
 * The categories must be in the store before rendering, as the chips and the sheet are built from
 * them. The probe gives the `JobsDetail` route a target whose content a test can read.
 */
const open = (params?: Record<string, unknown>) =>
  renderScreen(FilterJobs, {
    name: 'FilterJobs',
    params,
    state: {
      profile: profileOf(sellerUser),
      categories: { ...categoriesInitial, data: categories },
    } as never,
    screens: probes('JobsDetail'),
  });

/**
 * Typing alone sends nothing; the query leaves on submit, which is why the call counts below rise
 * by one for each search.
 */
async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText('Search jobs'), text);
  await fireEvent(screen.getByLabelText('Search jobs'), 'submitEditing');
}

/**
 * `steps` runs between opening and applying, the only time the sheet's fields are there to be
 * found.
 */
async function applySheet(steps: () => Promise<unknown>) {
  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  await steps();
  await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
}

const endOfList = () => scrollToEnd(screen.getByTestId('job-results'));

beforeEach(() => {
  // A reset also discards one-time replies that an earlier test left unused; clearing only the
  // recorded calls would let them leak into the next test.
  query.mockReset();
  query.mockResolvedValue(reply([]));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Without a category, a kept filter or `show`, the opening effect starts no search.
test('opened from the search box it asks nothing and invites a search', async () => {
  await open();
  expect(screen.getByText('Find one of million jobs')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Search jobs')).toBeOnTheScreen();
  expect(query).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Map' })).toBeNull();
});

describe('each trigger asks for exactly its filter', () => {
  test('opened from a category: its chip is chosen and its first page asked at once', async () => {
    // Queued before `open`, because the first query already leaves while the screen is mounting.
    query.mockResolvedValueOnce(reply([job(1)]));
    await open({ categoryId: 'cat-home' });
    expect(screen.getByRole('radio', { name: 'Home Repairs' })).toBeChecked();
    expect(query).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual({ ...NO_FILTER, category: 'cat-home' });
    expect(await screen.findByText('Job number 1')).toBeOnTheScreen();
  });

  test('a search, a chip with the text, a chip pressed again', async () => {
    await open();
    await search('');
    // An empty text is a search of its own and asks for everything; it is not ignored.
    expect(sent()).toEqual(NO_FILTER);
    await search('logo');
    expect(sent()).toEqual({ ...NO_FILTER, searchText: 'logo' });
    await fireEvent.press(screen.getByRole('radio', { name: 'Graphics Design' }));
    expect(sent()).toEqual({ ...NO_FILTER, searchText: 'logo', category: 'cat-design' });
    await fireEvent.press(screen.getByRole('radio', { name: 'Graphics Design' }));
    // The three calls are the empty search, "logo" and the chip. Pressing the chosen chip again
    // clears it without a query.
    expect(query).toHaveBeenCalledTimes(3);
  });

  test('"Apply" with "Price (low to high)", 10 and 50 keeps the search text', async () => {
    await open();
    await search('logo');
    await applySheet(async () => {
      await fireEvent.press(screen.getByRole('radio', { name: 'Price (low to high)' }));
      // The prices take any number of characters.
      for (const label of ['Lowest price', 'Highest price']) {
        expect(screen.getByLabelText(label).props.maxLength).toBeUndefined();
      }
      await fireEvent.changeText(screen.getByLabelText('Lowest price'), '10');
      await fireEvent.changeText(screen.getByLabelText('Highest price'), '50');
    });
    expect(sent()).toEqual({
      ...NO_FILTER,
      searchText: 'logo',
      sortBy: 'low-high',
      minPrice: '10',
      maxPrice: '50',
    });
  });

  // The prices are parsed and written back as text: "10,000.50" becomes 10000.5, so the separator
  // and the closing zero disappear. An empty price stays empty and does not turn into 0.
  test.each([
    ['thousands with a separator', '1,500', '10,000.50', '1500', '10000.5'],
    ['blanks around a number', ' 10 ', '', '10', ''],
  ])('prices are read as numbers: %s', async (_, low, high, minPrice, maxPrice) => {
    await open();
    await applySheet(async () => {
      await fireEvent.changeText(screen.getByLabelText('Lowest price'), low);
      await fireEvent.changeText(screen.getByLabelText('Highest price'), high);
    });
    expect(sent()).toEqual({ ...NO_FILTER, minPrice, maxPrice });
  });

  test('a price that reads as no number keeps the sheet open with "Enter a number." until fixed', async () => {
    await open();
    await applySheet(async () => {
      // A dot for thousands with a decimal comma is not converted; it is refused just like the
      // word "ten".
      await fireEvent.changeText(screen.getByLabelText('Lowest price'), '1.500,00');
      await fireEvent.changeText(screen.getByLabelText('Highest price'), 'ten');
    });
    expect(screen.getAllByText('Enter a number.')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Apply' })).toBeOnTheScreen();
    expect(query).not.toHaveBeenCalled();
    // Each field's message goes as it is changed; the typed texts stay.
    await fireEvent.changeText(screen.getByLabelText('Highest price'), '50');
    // The one message left belongs to the lowest price, which has not been corrected yet.
    expect(screen.getAllByText('Enter a number.')).toHaveLength(1);
    expect(screen.getByLabelText('Lowest price').props.value).toBe('1.500,00');
    await fireEvent.changeText(screen.getByLabelText('Lowest price'), '1500');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(sent()).toEqual({ ...NO_FILTER, minPrice: '1500', maxPrice: '50' });
  });

  test('the sheet’s category wins over a chosen chip; "Clear" and "Apply" asks for every category', async () => {
    await open({ categoryId: 'cat-home' });
    await applySheet(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Select Category' }));
      // More than one options list can be mounted at a time, so the last one is taken and the name
      // is looked up inside it, away from the chips.
      const list = screen.getAllByTestId('dropdown-options').at(-1)!;
      await fireEvent.press(within(list).getByText('Graphics design'));
    });
    expect(sent()).toEqual({ ...NO_FILTER, category: 'cat-design' });
    await applySheet(() => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
    expect(sent()).toEqual(NO_FILTER);
  });

  test('the next page repeats the last first-page filter; a short page ends the list', async () => {
    // In call order: the "logo" search finds nothing, the chip's first page is full with 5 jobs,
    // and its page 2 brings 2 of 5, which ends the list.
    query
      .mockResolvedValueOnce(reply([]))
      .mockResolvedValueOnce(reply(jobs(1, 5)))
      .mockResolvedValueOnce(reply(jobs(6, 7)));
    await open();
    await search('logo');
    // The chip's first page with the text, then further pages of exactly that filter, even
    // though the chip is cleared in between.
    await fireEvent.press(screen.getByRole('radio', { name: 'Home Repairs' }));
    await screen.findByText('Job number 1');
    // Clears the chip without asking, so the screen's current choice now differs from the filter
    // of the list shown. The next page must follow the list.
    await fireEvent.press(screen.getByRole('radio', { name: 'Home Repairs' }));
    await endOfList();
    const chipFilter = { ...NO_FILTER, searchText: 'logo', category: 'cat-home' };
    expect(sent(1)).toEqual(chipFilter);
    expect(sent(2)).toEqual({ ...chipFilter, page: 2 });
    // Counted after the short page has been requested, so that one more scroll can be shown to add
    // no call.
    const calls = query.mock.calls.length;
    await endOfList();
    expect(query).toHaveBeenCalledTimes(calls);
  });
});

test('after a failed first page, the next page is of the list shown, not of the failed search', async () => {
  // Replies are consumed in this order: page 1 of "logo", its page 2 that never settles, the
  // failing "roof" search, then page 2 of "logo" once more, which brings jobs 6 and 7.
  query.mockResolvedValueOnce(reply(jobs(1, 5)));
  // A page 2 under way when the next search starts, superseded by it.
  query.mockReturnValueOnce(new Promise(() => {}) as never);
  await open();
  await search('logo');
  await screen.findByText('Job number 5');
  await endOfList();
  query.mockRejectedValueOnce(new Error('Network Error'));
  query.mockResolvedValueOnce(reply(jobs(6, 7)));
  await search('roof');
  // Found by its text and not by a fixed index, because the number of calls before it depends on
  // how often the list asked for more.
  const failed = query.mock.calls.findIndex(([q]) => q?.searchText === 'roof');
  await endOfList();
  // Page 2 of the shown list (the list may reach its end by itself), never of the failed search.
  const later = query.mock.calls.slice(failed + 1).map((_, i) => sent(failed + 1 + i));
  expect(later[0]).toEqual({ ...NO_FILTER, searchText: 'logo', page: 2 });
  for (const next of later) expect(next).toMatchObject({ searchText: 'logo' });
  expect(await screen.findByText('Job number 6')).toBeOnTheScreen();
  expect(screen.getByText('Job number 1')).toBeOnTheScreen();
});

describe('"Show only active jobs"', () => {
  test('shows only active jobs and is never sent; reopening shows the applied sheet', async () => {
    // Every query gets the same three jobs, so when the closed one disappears, it is the screen
    // that hid it and not the reply.
    query.mockResolvedValue(reply([job(1), job(2, 'closed'), job(3)]));
    await open({ categoryId: 'cat-home' });
    await screen.findByText('Job number 2');
    await applySheet(() =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Show only active jobs' })),
    );
    // The category is gone as well: the sheet was applied with none selected, and its choice
    // replaces the chip the screen was opened with.
    expect(sent()).toEqual(NO_FILTER);
    // `sent` copies only named keys and would hide an extra one, so the raw query is inspected
    // here.
    expect(query.mock.calls.at(-1)![0]).not.toHaveProperty('showActive');
    await screen.findByText('Job number 1');
    expect(screen.queryByText('Job number 2')).toBeNull();
    expect(screen.getByText('Job number 3')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByRole('checkbox', { name: 'Show only active jobs' })).toBeChecked();
  });

  test('a full page of closed jobs is not the end: the next server page is asked', async () => {
    // Used up by the query that "Apply" sends; without it the closed jobs queued below would
    // answer the wrong request.
    query.mockResolvedValueOnce(reply([]));
    await open();
    await applySheet(() =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Show only active jobs' })),
    );
    // Five closed jobs fill the page of 5, so more is expected although nothing is visible. No
    // scroll follows in this test: the screen fetches page 2 by itself and stops there, since job
    // 6 is active.
    query
      .mockResolvedValueOnce(reply([1, 2, 3, 4, 5].map((n) => job(n, 'closed'))))
      .mockResolvedValueOnce(reply([job(6)]));
    await search('tap');
    expect(await screen.findByText('Job number 6')).toBeOnTheScreen();
    expect(sent()).toEqual({ ...NO_FILTER, searchText: 'tap', page: 2 });
  });
});

test('a slow reply of an older search never overwrites the newer one', async () => {
  // The promise runs its executor at once, so the resolver is assigned before anything reads it;
  // the `!` tells the compiler so.
  let answerOld!: (value: never) => void;
  query.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never);
  query.mockResolvedValueOnce(reply([makeJob({ _id: 'new', description: 'The newer result' })]));
  await open();
  await search('old');
  await search('new');
  await screen.findByText('The newer result');
  // Lets the late answer work its way through the screen before the checks; otherwise the absence
  // of the older result would prove nothing.
  await act(async () =>
    answerOld(reply([makeJob({ _id: 'old', description: 'The older result' })])),
  );
  expect(screen.queryByText('The older result')).toBeNull();
  expect(screen.getByText('The newer result')).toBeOnTheScreen();
});

test('a failed search says so instead of inviting a search', async () => {
  query.mockRejectedValueOnce(new Error('Network Error'));
  await open();
  await search('logo');
  // The failure text takes the place of the invitation, so an error cannot be mistaken for a
  // screen that has not searched yet.
  expect(await screen.findByText('The search failed: Network Error')).toBeOnTheScreen();
  expect(screen.queryByText('Find one of million jobs')).toBeNull();
});

test('a card opens its job; "showMap" adds the map button', async () => {
  query.mockResolvedValueOnce(reply([job(1)]));
  await open({ categoryId: 'cat-home', showMap: true });
  expect(screen.getByRole('button', { name: 'Map' })).toBeOnTheScreen();
  await fireEvent.press(await screen.findByText('Job number 1'));
  // The probe prints the route name followed by its parameters, so this confirms both the target
  // screen and the job handed to it.
  expect(await screen.findByTestId('probe')).toHaveTextContent(/^JobsDetail .*"_id":"job-1"/);
});

test('a reload opens the search its address kept: the same query, the text in its field', async () => {
  query.mockResolvedValue(reply([job(1), job(2, 'closed')]));
  // `categoryId` is the chip and `category` the sheet's choice. They differ on purpose: the query
  // below carries cat-home, so on opening the chip decides.
  await open({
    categoryId: 'cat-home',
    searchText: 'sink',
    category: 'cat-design',
    sortBy: 'low-high',
    minPrice: '5',
    activeOnly: true,
  });
  // A chip and a kept record are both present, yet they start one search together and not one
  // each.
  expect(query).toHaveBeenCalledTimes(1);
  expect(sent()).toEqual({
    ...NO_FILTER,
    category: 'cat-home',
    searchText: 'sink',
    sortBy: 'low-high',
    minPrice: '5',
  });
  expect(screen.getByLabelText('Search jobs')).toHaveDisplayValue('sink');
  expect(await screen.findByText('Job number 1')).toBeOnTheScreen();
  // `activeOnly` is restored too: it is missing from the query and takes effect only on the jobs
  // shown.
  expect(screen.queryByText('Job number 2')).toBeNull();
});
