/*
 * Runs the jobs and the offers reducer directly on hand-made states and compares the state that
 * comes out, with no store and no saga involved. Each test feeds one action or a short chain of
 * them, passing the returned state on to the next call. Lists that must change are compared by
 * content with toEqual, and jobs lists that must not change by reference with toBe. The offers
 * part also covers list failures, which have to be paired with the request they answer.
 */
import reducer, {
  getMapJobs,
  initialState,
  onGetMapJobs,
  onMapError,
  updateJobSuccess,
  deleteJobSuccess,
} from '../jobsSlice';
import offersReducer, {
  cancelOfferSuccess,
  createCustomOfferSuccess,
  getPostedCustomOffers,
  getOffers,
  getOffersFailure,
  getPostedOffers,
  getPostedOffersFailure,
  getRecievedCustomOffers,
  getRecievedOffers,
  getRecievedOffersFailure,
  initialState as offersInitial,
  rejectOfferSuccess,
} from '../jobOffersSlice';
import { SnackBar } from '@/components/SnackBar';
import { askedBy } from '@/store/latestRequest';
import type { Job } from '../../types';

// A spy stands in for the snackbar so that the last test can prove the reducers never call it.
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));

/**
 * Builds a fresh object on each call, so two calls with the same id are equal under toEqual but
 * not under toBe. Only `_id` is required in a Job, which keeps the samples small.
 */
const job = (id: string, extra: Partial<Job> = {}): Job => ({ _id: id, ...extra });

describe('map part of the jobs state', () => {
  const region = { page: 1, limit: 50, neLat: 41, neLng: -73, swLat: 40, swLng: -75 };

  test('a query keeps the shown jobs and stores its filter; page 1 replaces, page 2 appends', () => {
    // The old job is seeded so that keeping the list during a query can be told from replacing it
    // on page 1.
    let state = { ...initialState, map: { ...initialState.map, jobs: [job('old')] } };
    state = reducer(state, getMapJobs({ filters: region }));
    // The whole map is compared, which also shows that the initial filter was replaced and not
    // merged: its `hasMore: true` is gone.
    expect(state.map).toEqual({ jobs: [job('old')], loading: true, filters: region });

    state = reducer(state, onGetMapJobs({ jobs: [job('a')], page: 1, limit: 50, hasMore: false }));
    expect(state.map.jobs).toEqual([job('a')]);
    expect(state.map.filters).toEqual({ ...region, page: 1, hasMore: false });
    expect(state.map.loading).toBe(false);

    // This request overwrites the filter again, so the `hasMore: false` written by the first reply
    // is dropped until the next reply sets it.
    state = reducer(state, getMapJobs({ filters: { ...region, page: 2, limit: 20 } }));
    state = reducer(state, onGetMapJobs({ jobs: [job('b')], page: 2, limit: 20, hasMore: true }));
    expect(state.map.jobs.map((j) => j._id)).toEqual(['a', 'b']);
    // The limit of 20 comes from the request's filter; the reducer does not copy the reply's own
    // `limit`.
    expect(state.map.filters).toMatchObject({ page: 2, limit: 20, hasMore: true });
  });

  test('a query without filters stores an empty record; an error only stops loading', () => {
    let state = reducer(
      { ...initialState, map: { ...initialState.map, jobs: [job('x')] } },
      getMapJobs(undefined),
    );
    expect(state.map.filters).toEqual({});
    // The error text is ignored by the map; the job stays because neither the query nor the error
    // touches the list.
    state = reducer(state, onMapError(''));
    expect(state.map).toEqual({ jobs: [job('x')], loading: false, filters: {} });
  });

  test('page 1 without a jobs list empties the map', () => {
    const state = reducer(
      { ...initialState, map: { ...initialState.map, jobs: [job('x')] } },
      onGetMapJobs({ page: 1, limit: 50, hasMore: false }),
    );
    expect(state.map.jobs).toEqual([]);
  });
});

describe('jobs lists', () => {
  // Job 1 sits in every list, in the detail and on the map, so each test can see which copies
  // follow a change and which keep the old record.
  const filled = {
    ...initialState,
    data: [job('1', { status: 'active' }), job('2')],
    buyerData: [job('1', { status: 'active' })],
    jobsResult: [job('1')],
    query: [job('1', { status: 'active' })],
    jobDetail: { details: job('1', { status: 'active' }), stats: {} },
    map: { ...initialState.map, jobs: [job('1', { status: 'active' })] },
  };

  test('an updated job replaces its copies in data, buyerData and jobsResult only', () => {
    const stored = job('1', { status: 'closed' });
    const state = reducer(filled, updateJobSuccess(stored));
    expect(state.data).toEqual([stored, job('2')]);
    expect(state.buyerData).toEqual([stored]);
    expect(state.jobsResult).toEqual([stored]);
    // Immer hands back an unchanged branch as the same object, so toBe proves that nothing was
    // written here, not merely that the content is equal.
    expect(state.query).toBe(filled.query);
    expect(state.map.jobs).toBe(filled.map.jobs);
    expect(state.jobDetail).toBe(filled.jobDetail);
  });

  test('a deleted job leaves data and buyerData only', () => {
    const state = reducer(filled, deleteJobSuccess('1'));
    expect(state.data).toEqual([job('2')]);
    expect(state.buyerData).toEqual([]);
    expect(state.jobsResult).toBe(filled.jobsResult);
  });
});

describe('offer lists', () => {
  // The default status is 'pending', so an entry that a reducer should leave alone is written as
  // `offer(id)`.
  const offer = (id: string, status = 'pending') => ({ _id: id, status });

  test('a reject marks that offer in the received lists and its held detail', () => {
    const state = offersReducer(
      {
        ...offersInitial,
        loading: true,
        recievedOffers: [offer('a'), offer('b')],
        recievedCustomOffers: [offer('a'), offer('c')],
        offerDetails: offer('a'),
      },
      rejectOfferSuccess('a'),
    );
    expect(state.loading).toBe(false);
    expect(state.recievedOffers).toEqual([offer('a', 'rejected'), offer('b')]);
    expect(state.recievedCustomOffers).toEqual([offer('a', 'rejected'), offer('c')]);
    expect(state.offerDetails).toEqual(offer('a', 'rejected'));
  });

  test("a reject leaves another offer's held detail as it is", () => {
    const state = offersReducer(
      { ...offersInitial, offerDetails: offer('z') },
      rejectOfferSuccess('a'),
    );
    expect(state.offerDetails).toEqual(offer('z'));
    // With no detail held, the reject must skip the detail step and leave the initial value in
    // place.
    const none = offersReducer(offersInitial, rejectOfferSuccess('a'));
    expect(none.offerDetails).toBe('');
  });

  // Id 'ab' begins with 'a', so a prefix or substring match would wrongly change it. The target is
  // first in one list and second in the other, so its position cannot matter either.
  test('a cancel changes only the entry with exactly that id, in both sent lists', () => {
    const state = offersReducer(
      {
        ...offersInitial,
        postedOffers: [offer('a'), offer('ab')],
        postedCustomOffers: [offer('b'), offer('a')],
      },
      cancelOfferSuccess('a'),
    );
    expect(state.postedOffers).toEqual([offer('a', 'cancelled'), offer('ab')]);
    expect(state.postedCustomOffers).toEqual([offer('b'), offer('a', 'cancelled')]);
  });

  test('asking for a list empties it first; a reply without the offer adds nothing', () => {
    let state = offersReducer(
      { ...offersInitial, postedCustomOffers: [offer('a')], recievedCustomOffers: [offer('b')] },
      getPostedCustomOffers(undefined),
    );
    expect(state).toMatchObject({ loading: true, postedCustomOffers: [] });
    // The old error is seeded because asking for the received custom offers clears `error` as well
    // as the list.
    state = offersReducer({ ...state, error: 'old' }, getRecievedCustomOffers({ createdBy: 's' }));
    expect(state).toMatchObject({ recievedCustomOffers: [], error: '' });
    state = offersReducer(state, createCustomOfferSuccess(undefined));
    expect(state.postedCustomOffers).toEqual([]);
    state = offersReducer(state, createCustomOfferSuccess(offer('n')));
    expect(state.postedCustomOffers).toEqual([offer('n')]);
  });

  test('a failed load is told from an empty list, until the list is asked again; no snackbar', () => {
    // The request actions are kept in variables because each failure below has to name, through
    // `askedBy`, the request it answers. A list accepts only the answer to the request it asked
    // last.
    const posted = getPostedOffers();
    const recieved = getRecievedOffers();
    const offers = getOffers({ job: 'j1' });
    // All three requests are made before any failure arrives, so each list must keep track of its
    // own request.
    let state = [posted, recieved, offers].reduce(offersReducer, offersInitial);
    state = offersReducer(state, getPostedOffersFailure('Down', askedBy(posted)));
    // Only the failed list has a key; the two still waiting have none.
    expect(state.listErrors).toEqual({ postedOffers: 'Down' });
    state = offersReducer(state, getRecievedOffersFailure('Gone', askedBy(recieved)));
    state = offersReducer(state, getOffersFailure('No job', askedBy(offers)));
    expect(state.loading).toBe(false);
    expect(state.listErrors).toEqual({
      postedOffers: 'Down',
      recievedOffers: 'Gone',
      offers: 'No job',
    });
    // Asking again removes the failure of this list alone, and the texts of the other two stay.
    state = offersReducer(state, getRecievedOffers());
    expect(state.listErrors).toEqual({ postedOffers: 'Down', offers: 'No job' });
    // Reducers stay pure: the sagas show the failure.
    expect(SnackBar).not.toHaveBeenCalled();
  });
});
