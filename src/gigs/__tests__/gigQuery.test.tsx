import { screen, userEvent } from '@testing-library/react-native';
import { INCOMPLETE_REPLY, REFUSED } from '@/api/reply';
import { renderWithProviders, runWorker } from '@/testing';
import { apiQueryGigs, gigQueryText } from '../api/gigsApi';
import { GigCard } from '../components/GigCard';
import { queryGigsWorker } from '../sagas/gigsSaga';
import { onQueryGigsFailure, onQueryGigsSuccess, queryGigs } from '../state/gigsSlice';

jest.mock('../api/gigsApi', () => ({
  ...jest.requireActual('../api/gigsApi'),
  apiQueryGigs: jest.fn(),
}));
const query = jest.mocked(apiQueryGigs);

test('the query text keeps the fixed order, empty values included, each value encoded', () => {
  expect(gigQueryText({ userId: 'u1' })).toBe(
    'category=&searchText=&sortBy=&sellerLevel=&minPrice=&maxPrice=&subcategory=&userId=u1&',
  );
  expect(gigQueryText({ searchText: 'logo & brand', level: 'Master', minPrice: 0 })).toBe(
    'category=&searchText=logo%20%26%20brand&sortBy=&sellerLevel=Master&minPrice=&maxPrice=&subcategory=&userId=&',
  );
});

async function run(action: ReturnType<typeof queryGigs>) {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return runWorker(queryGigsWorker, action);
}

test('an "ok" reply fills the list; one without gigs, or not "ok", is a failure that keeps the old', async () => {
  query.mockResolvedValueOnce({ data: { status: 'ok', gigs: [{ _id: 'g1' }] } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([onQueryGigsSuccess([{ _id: 'g1' }])]);
  expect(query).toHaveBeenCalledWith(gigQueryText({ userId: 'u1' }));

  query.mockResolvedValueOnce({ data: { status: 'ok', gigs: [] } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([onQueryGigsSuccess([])]);

  query.mockResolvedValueOnce({ data: { status: 'ok' } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([onQueryGigsFailure(INCOMPLETE_REPLY)]);

  query.mockResolvedValueOnce({ data: { gigs: [{ _id: 'g1' }] } } as never);
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([onQueryGigsFailure(REFUSED)]);

  query.mockRejectedValueOnce(new Error('Network Error'));
  expect(await run(queryGigs({ userId: 'u1' }))).toEqual([onQueryGigsFailure('Network Error')]);
});

test.each([
  ['a rated gig shows its rating and orders', 4.5, '4.5 (12)'],
  ['an unrated gig shows the level', 0, 'Rookie'],
])('%s', async (_, rating, text) => {
  await renderWithProviders(
    <GigCard title="Logo" level="Rookie" rating={rating} ordersCompleted={12} price="$5-10" />,
  );
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByText('From $5-10')).toBeOnTheScreen();
});

test('a long title is cut after 50 characters; a tap calls onPress', async () => {
  const onPress = jest.fn();
  const title = 'a'.repeat(50);
  await renderWithProviders(<GigCard title={`${title}b`} onPress={onPress} />);
  expect(screen.getByText(`${title}...`)).toBeOnTheScreen();
  await userEvent.setup().press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
