/*
 * Drives the seller home through a mocked queryJobsResults and checks what the list shows and
 * which page it asks for next. The first request goes out when the screen opens, so each test
 * queues its replies before calling open. The replies lead through loading, empty, failed and
 * filled states; a failed one can be retried by pull or drag, and a full page lets scrolling ask
 * for another. Probe screens show where a press leads and with which params.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { queryJobsResults } from '@/jobs/api/jobsApi';
import { parsedReply, renderScreen, scrollToEnd } from '@/testing';
import { LOAD_FAILED, SellerDash2 } from '../SellerDash2';
import { buyer, guestUser, makeJob, probes, profileOf, sellerUser } from './fixtures';

jest.mock('@/jobs/api/jobsApi');

const query = jest.mocked(queryJobsResults);
const jobsReply = (jobs: unknown[]) => parsedReply({ status: 'ok', jobs });
/**
 * Ids continue from the start number: jobsFrom(5, 4) gives job-5 to job-8, so a second page
 * repeats no id of jobsFrom(0, 5).
 */
const jobsFrom = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) =>
    makeJob({ _id: `job-${from + i}`, description: `Job number ${from + i}` }),
  );

const categories = [
  { _id: 'cat-design', name: 'graphics design', img: { imgUrl: 'https://img.test/c1.png' } },
  { _id: 'cat-home', name: 'home repairs', img: { imgUrl: 'https://img.test/c2.png' } },
];

/**
 * The caller's state is spread last, so it can replace the seller profile, as the guest case does.
 */
const open = (state: Record<string, unknown> = {}) =>
  renderScreen(SellerDash2, {
    state: { profile: profileOf(sellerUser), ...state } as never,
    screens: probes('FilterJobs', 'Notifications', 'JobsDetail'),
  });

// mockReset also drops queued once-only replies, which mockClear would leave for the next test.
beforeEach(() => {
  query.mockReset();
});

test('asks for the first page unfiltered and draws each job as a card', async () => {
  query.mockResolvedValueOnce(jobsReply([makeJob()]));
  await open();
  await screen.findByText('Need a clean logo for my bakery');
  expect(query).toHaveBeenCalledTimes(1);
  const sent = query.mock.calls[0][0];
  expect(sent).toMatchObject({ page: 1, limit: 5, category: '', searchText: '', swLng: '' });
  // The card: budget without spaces, local date text, delivery time, buyer.
  expect(screen.getByText(' $5-$20')).toBeOnTheScreen();
  // This card shows the local day, so the expected text is computed in the same time zone instead
  // of being written out.
  expect(screen.getByText(new Date('2024-03-05T10:00:00.000Z').toDateString())).toBeOnTheScreen();
  expect(screen.getByText('3 Days')).toBeOnTheScreen();
  expect(screen.getByText(buyer.username.slice(0, 10) + '...')).toBeOnTheScreen();
  // No favourite heart on the home list.
  expect(screen.queryByLabelText('Favourite')).toBeNull();
});

test('shows only a spinner until the first page arrives', async () => {
  // Holding back the reply keeps the screen in its first loading state until answer is called.
  let answer!: (value: never) => void;
  query.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
  await open();
  expect(screen.getByLabelText('Loading jobs')).toBeOnTheScreen();
  expect(screen.queryByText('Search jobs')).toBeNull();
  answer(jobsReply([makeJob()]));
  await screen.findByText('Search jobs');
});

test('an empty first page keeps search and categories in reach instead of spinning', async () => {
  query.mockResolvedValueOnce(jobsReply([]));
  await open();
  await screen.findByText('No jobs yet');
  expect(screen.getByText('Search jobs')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading jobs')).toBeNull();
});

test('a failed first page says so instead of "No jobs yet", and a pull asks again', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  query.mockRejectedValueOnce(new Error('Network Error'));
  await open();
  await screen.findByText(LOAD_FAILED);
  expect(screen.queryByText('No jobs yet')).toBeNull();
  expect(screen.getByText('Search jobs')).toBeOnTheScreen();

  // Queued before the pull, which sends its request at once and starts again at page 1 rather than
  // asking for page 2.
  query.mockResolvedValueOnce(jobsReply([makeJob()]));
  // The pull-to-refresh gesture of the list.
  const pull = screen.getByTestId('seller-jobs-failed').props.refreshControl.props.onRefresh;
  await act(async () => pull());
  await screen.findByText('Need a clean logo for my bakery');
  expect(query).toHaveBeenCalledTimes(2);
  expect(query.mock.calls[1][0]).toMatchObject({ page: 1, limit: 5 });
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
});

test('after a failed first page, a drag on the list asks again too', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  query.mockRejectedValueOnce(new Error('Network Error'));
  await open();
  await screen.findByText(LOAD_FAILED);
  query.mockResolvedValueOnce(jobsReply([]));
  // The queued reply is empty this time, so the failure text must give way to the plain empty
  // state.
  await fireEvent(screen.getByTestId('seller-jobs-failed'), 'scrollBeginDrag');
  await screen.findByText('No jobs yet');
  expect(query).toHaveBeenCalledTimes(2);
});

// The columns after the profile are the unread count, whether the bell shows, and the badge text.
// A guest has no bell even with a count of 5, and a count of 0 keeps the bell but drops the badge.
test.each([
  ['a seller with 12 unread', profileOf(sellerUser), 12, true, '12'],
  ['a seller with none unread', profileOf(sellerUser), 0, true, null],
  ['a guest', profileOf(guestUser, 0), 5, false, null],
])('the bell for %s', async (_, profile, app, bell, badge) => {
  query.mockResolvedValueOnce(jobsReply([makeJob()]));
  await open({ profile, notificationsCount: { app, offers: 0, orders: 0 } });
  await screen.findByText('Search jobs');
  expect(screen.queryByLabelText('Notifications') !== null).toBe(bell);
  if (badge) expect(screen.getByTestId('notifications-badge')).toHaveTextContent(badge);
  else expect(screen.queryByTestId('notifications-badge')).toBeNull();
});

// The tile's label is the capitalised category name, while the params carry its id; {} means that
// the screen opens without params.
test.each([
  ['the search box', 'Search jobs', 'FilterJobs {}'],
  ['the bell', 'Notifications', 'Notifications {}'],
  ['a category tile', 'Graphics Design', 'FilterJobs {"categoryId":"cat-design"}'],
])('%s opens its screen', async (_, label, opened) => {
  query.mockResolvedValueOnce(jobsReply([makeJob()]));
  await open({ categories: { data: categories, loading: false } });
  await fireEvent.press(await screen.findByLabelText(label));
  expect(await screen.findByTestId('probe')).toHaveTextContent(opened);
});

test('categories show a skeleton of five tiles until they arrive', async () => {
  query.mockResolvedValueOnce(jobsReply([makeJob()]));
  // No categories are put into the store here, so the tiles stay in their loading form although
  // the jobs have arrived.
  await open();
  await screen.findByText('Categories');
  expect(screen.getByTestId('category-skeleton').children).toHaveLength(5);
});

test('a job card opens the job page with the whole record', async () => {
  const job = makeJob();
  query.mockResolvedValueOnce(jobsReply([job]));
  await open();
  await fireEvent.press(await screen.findByText('Need a clean logo for my bakery'));
  const probe = await screen.findByTestId('probe');
  expect(JSON.parse(probe.props.children.replace('JobsDetail ', ''))).toEqual({ job });
});

test('scrolling to the end asks for the next page only while more may come', async () => {
  // Five jobs fill the limit of 5, so a second page may exist; the four that follow fall short of
  // it and end the paging.
  query
    .mockResolvedValueOnce(jobsReply(jobsFrom(0, 5)))
    .mockResolvedValueOnce(jobsReply(jobsFrom(5, 4)));
  await open();
  await screen.findByText('Job number 0');
  const list = screen.getByTestId('seller-jobs');
  await scrollToEnd(list);
  await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
  expect(query.mock.calls[1][0]).toMatchObject({ page: 2, limit: 5, category: '' });
  // Waiting for rows of the second page makes sure that its short length is known before the next
  // scroll.
  await waitFor(() => expect(screen.queryAllByText(/Job number/).length).toBeGreaterThan(5));
  // A short page ends the paging.
  await scrollToEnd(list);
  expect(query).toHaveBeenCalledTimes(2);
});
