/*
 * Checks the screen with one job's offers and the page that manages all offers, rendered against a
 * test store. The first group runs the real jobOffersSaga over a mocked jobsApi, so each case
 * travels from the faked reply through the store to the drawn text. The second group gives the
 * store no saga and looks at the dispatched action types, which show the list a role starts on.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { profileOf } from '@/jobs/sellerHome/__tests__/fixtures';
import { makeTestStore, rawReply, renderScreen } from '@/testing';
import * as jobsApi from '../../api/jobsApi';
import { jobOffersSaga } from '../../sagas/jobOffersSaga';
import type { JobOffer } from '../../types';
import { ManageOffersTab } from '../ManageOffersTab';
import { RecievedJobOffers } from '../RecievedJobOffers';

jest.mock('../../api/jobsApi');
// Replaced by a bare mock, so messages raised by the saga draw nothing here.
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));

const api = jest.mocked(jobsApi);

/**
 * The id carries the level, so offerOf('Master') is offer-Master and offerOf() is offer-none;
 * without a level the whole sellerStats is undefined.
 */
const offerOf = (level?: string): JobOffer => ({
  _id: `offer-${level ?? 'none'}`,
  price: 25,
  coverLetter: 'Ready to start on Monday.',
  createdAt: '2023-07-14T10:00:00.000Z',
  job: {
    _id: 'job-1',
    budgetMin: 10,
    budgetMax: 50,
    category: { name: 'graphics design' },
    subcategory: { name: 'logo design' },
  },
  uid: { _id: 's1', sellerStats: level ? { sellerLevel: level } : undefined },
});

/**
 * Starts as a no-op because only openJobOffers sets it, yet afterEach calls it after every test.
 */
let stop = () => undefined as void;
afterEach(() => stop());
beforeEach(() => {
  // Drops the recorded calls but keeps implementations, so each test sets the replies it relies
  // on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Pass 'fails' for a 403 reply; an array, even an empty one, is a successful reply.
 */
async function openJobOffers(job: unknown, offers: JobOffer[] | 'fails') {
  api.apiGetOffersForJob.mockImplementation(async () =>
    offers === 'fails'
      ? rawReply({ status: 'error', error: 'This is not your job.' }, 403)
      : rawReply({ status: 'ok', offers }),
  );
  const store = makeTestStore({}, [jobOffersSaga]);
  stop = store.stop;
  await renderScreen(RecievedJobOffers, { params: { job }, store });
  // Waits for the load to end; during it the screen shows neither the empty nor the failure
  // notice.
  await waitFor(() => expect(store.store.getState().jobOffers.loading).toBe(false));
}

describe('the offers of one job', () => {
  test.each([
    ['a job record', { _id: 'job-1', description: 'Logo' }],
    ['its id', 'job-1'],
  ])('opened with %s asks for the same offers', async (_name, job) => {
    await openJobOffers(job, [offerOf('Master')]);
    expect(api.apiGetOffersForJob).toHaveBeenCalledWith('job-1');
    expect(screen.getByText('Recieved Offers')).toBeOnTheScreen();
    expect(screen.getByText('Graphics Design')).toBeOnTheScreen();
    expect(screen.getByText('Logo Design')).toBeOnTheScreen();
    // Built from budgetMin 10, budgetMax 50 and the offer's price of 25.
    expect(screen.getByText('Price : 10 - 50$  Offered : 25$')).toBeOnTheScreen();
    expect(screen.getByText('Date : 2023-07-14')).toBeOnTheScreen();
  });

  test.each([
    ['Master', 'Master Seller'],
    [undefined, 'beginner Seller'],
  ])('a seller at level %s reads "%s"', async (level, text) => {
    await openJobOffers('job-1', [offerOf(level)]);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('no offers read "Empty"', async () => {
    await openJobOffers('job-1', []);
    expect(screen.getByText('Empty')).toBeOnTheScreen();
  });

  test('a refused load says it failed instead of looking empty', async () => {
    await openJobOffers('job-1', 'fails');
    // A failed load also leaves the list empty, so the wrong notice is ruled out as well as the
    // right one found.
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText("Couldn't load the offers.")).toBeOnTheScreen();
    expect(screen.getByText('This is not your job.')).toBeOnTheScreen();
  });
});

describe('managing offers', () => {
  test.each([
    ['seller', true],
    ['buyer', false],
    ['guest', false],
  ])('a %s gets the Posted and Received tabs: %s', async (role, tabs) => {
    api.apiRecievedOffers.mockImplementation(async () => rawReply({ status: 'ok', offers: [] }));
    const store = makeTestStore({ profile: profileOf({ _id: 'u1', role }) });
    await renderScreen(ManageOffersTab, { store });
    expect(screen.getByText('Request/Job Offers')).toBeOnTheScreen();
    expect(screen.queryAllByText('Posted').length > 0).toBe(tabs);
    expect(screen.queryAllByText('Received').length > 0).toBe(tabs);
    // The seller starts on his sent offers; the others see the received list alone.
    if (tabs) {
      expect(store.types()).toContain('jobOffers/getPostedOffers');
      // The Received tab must not have asked for its list while it is out of view.
      expect(store.types()).not.toContain('jobOffers/getRecievedOffers');
    } else {
      expect(store.types()).toContain('jobOffers/getRecievedOffers');
    }
  });
});
