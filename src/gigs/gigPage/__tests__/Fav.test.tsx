/*
 * Renders the favourites screen with both of its requests mocked and checks what its Gigs and Jobs
 * tabs show and dispatch. Each test sets the replies first, then opens the screen, then waits for
 * text, because the lists arrive asynchronously. The two builders make entries complete enough for
 * a card, and tests spoil single fields to see such rows left out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { apiGetFav } from '@/accounts/api/profileApi';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { getFavWithData } from '@/gigs/api/favouritesApi';
import { renderScreen } from '@/testing';
import { Fav } from '../Fav';

// Jest hoists these calls above the imports, so the screen receives the mocks. For the same reason
// the factories create their functions inside instead of using constants from below.
jest.mock('@/accounts/api/profileApi', () => ({ apiGetFav: jest.fn() }));
jest.mock('@/gigs/api/favouritesApi', () => ({ getFavWithData: jest.fn() }));

/**
 * The same functions as the imports; jest.mocked only adds the mock methods to their types.
 */
const gigsRequest = jest.mocked(apiGetFav);
const jobsRequest = jest.mocked(getFavWithData);

/**
 * The _id is what the own-gig test passes as seller, and favGigs holds the ids that the gig tests
 * list.
 */
const USER = { _id: 'me', role: 'buyer', favGigs: ['g1', 'g2'] };

/**
 * The default seller differs from USER, so the card gets a heart; passing 'me' makes it the user's
 * own gig.
 */
const favGig = (id: string, sellerId = 'seller-1') => ({
  _id: id,
  title: `Gig ${id}`,
  priceFrom: 5,
  priceTo: 9,
  attachments: [{ imgUrl: `https://img.test/${id}.png` }],
  createdBy: { _id: sellerId, username: 'sam', sellerStats: { sellerLevel: 'Rookie' } },
});

/**
 * The entry and the job inside it have separate ids, so two entries can hold the same job.
 */
const favJob = (entryId: string, jobId: string, buyerId = 'buyer-2') => ({
  _id: entryId,
  item: {
    _id: jobId,
    description: `Job ${jobId}`,
    budgetMin: 10,
    budgetMax: 20,
    deadline: 3,
    createdAt: '2024-03-07T12:00:00.000Z',
    createdBy: { _id: buyerId, username: 'bob' },
  },
});

/**
 * The routes in others let a test recognise a navigation by the route's name appearing on screen.
 */
const open = () =>
  renderScreen(Fav, {
    name: 'Fav',
    state: { profile: { ...profileInitial, isLogin: true, user: USER } },
    others: ['GigView', 'JobsDetail'],
  });

// Resetting also drops unused one-time replies, which would otherwise leak into the next test.
// Jobs get an empty reply by default; gigs get none, so each test has to set its own.
beforeEach(() => {
  gigsRequest.mockReset();
  jobsRequest.mockReset();
  jobsRequest.mockResolvedValue({ data: { favItems: { results: [] } } } as never);
});

describe('FavGigs', () => {
  test('an empty list shows "No Favorites Yet"', async () => {
    gigsRequest.mockResolvedValue({ data: { status: 'ok', gigs: [] } } as never);
    await open();
    expect(await screen.findByText('No Favorites Yet')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Favorites' })).toBeOnTheScreen();
  });

  // The table holds functions and not ready-made replies, because they must run after beforeEach;
  // set up any earlier, they would be wiped by the reset.
  test.each([
    ['a failed request', () => gigsRequest.mockRejectedValueOnce(new Error('down')), 'down'],
    [
      'a refusal',
      () =>
        gigsRequest.mockResolvedValueOnce({
          data: { status: 'error', error: 'Not now' },
        } as never),
      'Not now',
    ],
  ])(
    '%s says the load failed, not that there are none; "Try again" asks again',
    async (_, arrange, reason) => {
      // Queues a reply for the first call only. The lasting reply set next then answers the retry,
      // so the same screen goes from failure to a list.
      arrange();
      gigsRequest.mockResolvedValue({ data: { status: 'ok', gigs: [favGig('g1')] } } as never);
      await open();
      expect(await screen.findByText("Couldn't load your favourite gigs.")).toBeOnTheScreen();
      expect(screen.getByText(reason)).toBeOnTheScreen();
      expect(screen.queryByText('No Favorites Yet')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Gig g1')).toBeOnTheScreen();
    },
  );

  test('lists the gigs; a heart unmarks and drops the row at once', async () => {
    gigsRequest.mockResolvedValue({ data: { gigs: [favGig('g1'), favGig('g2')] } } as never);
    const { dispatched } = await open();
    expect(await screen.findByText('Gig g1')).toBeOnTheScreen();
    expect(screen.getByText('Gig g2')).toBeOnTheScreen();
    const hearts = screen.getAllByRole('checkbox', { name: 'Favourite' });
    await fireEvent.press(hearts[0]);
    // Checked without waiting and with no new reply set, so the row has to go on the press itself.
    expect(screen.queryByText('Gig g1')).toBeNull();
    expect(screen.getByText('Gig g2')).toBeOnTheScreen();
    // Other actions may be dispatched too, so only this type is compared, and it must occur
    // exactly once.
    expect(dispatched.filter((a) => a.type === 'profile/makeFav')).toEqual([
      { type: 'profile/makeFav', payload: { type: 'gig', id: 'g1' } },
    ]);
  });

  test('rows of null or without what a card shows are left out', async () => {
    const noPrice = { ...favGig('g3'), priceFrom: null };
    // Of the four entries only g1 can become a card: null and 7 are no records, and g3 has no
    // lower price.
    gigsRequest.mockResolvedValue({ data: { gigs: [null, favGig('g1'), 7, noPrice] } } as never);
    await open();
    expect(await screen.findByText('Gig g1')).toBeOnTheScreen();
    expect(screen.queryByText('Gig g3')).toBeNull();
    expect(screen.getAllByRole('checkbox', { name: 'Favourite' })).toHaveLength(1);
  });

  test('no heart on the user’s own gig; a card opens the gig page', async () => {
    gigsRequest.mockResolvedValue({ data: { gigs: [favGig('g1', 'me')] } } as never);
    await open();
    await fireEvent.press(await screen.findByText('Gig g1'));
    expect(screen.queryByRole('checkbox', { name: 'Favourite' })).toBeNull();
    expect(await screen.findByText('GigView')).toBeOnTheScreen();
  });
});

describe('FavJobs', () => {
  test('is asked only once the Jobs tab is first opened', async () => {
    gigsRequest.mockResolvedValue({ data: { gigs: [] } } as never);
    await open();
    // Waiting for the gigs to settle first gives an early jobs request the chance to show up
    // before the next line rules it out.
    await screen.findByText('No Favorites Yet');
    expect(jobsRequest).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    // Accepts several matches, since the Gigs tab shows the same text and may stay mounted.
    await screen.findAllByText('No Favorites Yet');
    expect(jobsRequest).toHaveBeenCalledWith('Job');
  });

  test('a failed load says so on the Jobs tab too', async () => {
    gigsRequest.mockResolvedValue({ data: { gigs: [] } } as never);
    // Replaces the empty reply that beforeEach sets for jobs.
    jobsRequest.mockReset();
    jobsRequest.mockRejectedValue(new Error('down'));
    await open();
    await screen.findByText('No Favorites Yet');
    await fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    expect(await screen.findByText("Couldn't load your favourite jobs.")).toBeOnTheScreen();
  });

  test('entries of null, or whose job lacks what a card shows, are left out', async () => {
    gigsRequest.mockResolvedValue({ data: { gigs: [] } } as never);
    // Only the inner job is needed; it is copied below with its deadline set to null, so that one
    // field is the reason for leaving it out.
    const { item } = favJob('e3', 'j3');
    jobsRequest.mockResolvedValue({
      data: {
        favItems: {
          results: [
            null,
            { _id: 'e0', item: null },
            favJob('e1', 'j1'),
            { _id: 'e3', item: { ...item, deadline: null } },
          ],
        },
      },
    } as never);
    await open();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Jobs' }));
    expect(await screen.findByText('Job j1')).toBeOnTheScreen();
    expect(screen.queryByText('Job j3')).toBeNull();
  });

  test('a heart toggles the job once and drops every entry of that job at once', async () => {
    gigsRequest.mockResolvedValue({ data: { gigs: [] } } as never);
    // Job j1 comes in twice, through entries e1 and e3, with j2 between them.
    jobsRequest.mockResolvedValue({
      data: { favItems: { results: [favJob('e1', 'j1'), favJob('e2', 'j2'), favJob('e3', 'j1')] } },
    } as never);
    const { dispatched } = await open();
    await fireEvent.press(await screen.findByRole('tab', { name: 'Jobs' }));
    expect(await screen.findAllByText('Job j1')).toHaveLength(2);
    await fireEvent.press(screen.getAllByRole('checkbox', { name: 'Favourite' })[0]);
    // One press removes both rows, so rows are matched by job id and not by entry id.
    expect(screen.queryByText('Job j1')).toBeNull();
    expect(screen.getByText('Job j2')).toBeOnTheScreen();
    // Two rows went but only one action may be sent: the action toggles, so a second one for j1
    // would undo the first.
    expect(dispatched.filter((a) => a.type === 'favourites/addFav')).toEqual([
      { type: 'favourites/addFav', payload: { type: 'Job', item: 'j1' } },
    ]);
    await fireEvent.press(screen.getByText('Job j2'));
    expect(await screen.findByText('JobsDetail')).toBeOnTheScreen();
  });
});
