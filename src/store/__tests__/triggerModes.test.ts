/*
 * Pins down, saga by saga, what happens when an action is dispatched twice before the server
 * answers. Requests made through httpClient or fetch are caught and queued in pending, and stay
 * open until a test answers them. Each table row names the expected mode and builds the two
 * actions. The single test at the end dispatches both, counts the requests, then answers them
 * oldest first and watches whether anything new is put or asked for.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { httpClient } from '@/api/parsedRequests';
import {
  becomeSeller,
  changeProfileImg,
  getLatestProfile,
  getPublicProfile,
  makeFav,
  updateProfile,
} from '@/accounts/state/profileSlice';
import {
  deleteUserAccount,
  loginAsGuest,
  loginUser,
  loginWithGoogle,
  logoutUser,
  resendVerification,
  setUsernameAndLogin,
  signOutGuest,
  verifyUserAndLogin,
} from '@/accounts/state/loginSlice';
import { checkAvailability, signUpUser } from '@/accounts/state/signupSlice';
import { getCategories } from '@/gigs/state/categoriesSlice';
import { addFav, getFavIds } from '@/gigs/state/favouritesSlice';
import {
  addGig,
  deleteGig,
  getGigs,
  getMapGigs,
  getRecentVisitedGigs,
  gigDetails,
  myGigs,
  queryBySCID,
  queryGigs,
  updateGig,
} from '@/gigs/state/gigsSlice';
import { getSubcategories } from '@/gigs/state/subcategoriesSlice';
import {
  cancelOffer,
  createCustomOffer,
  deletePostedOffer,
  getOfferDetails,
  getOffers,
  getPostedCustomOffers,
  getPostedOffers,
  getRecievedCustomOffers,
  getRecievedOffers,
  rejectOffer,
} from '@/jobs/state/jobOffersSlice';
import {
  createJob,
  deleteJob,
  getBuyerJobs,
  getJobDetail,
  getJobs,
  getJobsResult,
  getMapJobs,
  makeOffer,
  queryJobs,
  updateJob,
} from '@/jobs/state/jobsSlice';
import {
  addBankAccount,
  confirmTransfer,
  getConnectAccount,
  getPreviousTransfers,
  redirectToConnectAccountLink,
} from '@/orders/state/paymentsSlice';
import { addReview, addSellerReview, getReviews } from '@/orders/state/reviewsSlice';
import { stoppedAfterEach } from '@/testing';
import { rootSaga } from '../rootSaga';

// The server's side of the boundary: every request waits until the test answers it.
type Pending = { url: string; answer: (body: unknown) => void };
/**
 * Filled in the order the requests are made, which lets the test take the first entry as the older
 * run's. Emptied before each test.
 */
let pending: Pending[] = [];

/**
 * Records the request and returns a promise that only its answer call resolves. wrap turns the
 * plain body into whatever the faked client returns, so the test can answer either kind of request
 * the same way.
 */
function deferred<T>(url: string, wrap: (body: unknown) => T): Promise<T> {
  return new Promise<T>((resolve) => {
    pending.push({ url, answer: (body) => resolve(wrap(body)) });
  });
}

// Both ways out to the server are replaced, so a saga's request lands in pending whichever one it
// uses. The httpClient reply carries the body in data, while fetch gets a Response with the body
// as JSON text.
beforeEach(() => {
  pending = [];
  jest
    .spyOn(httpClient, 'request')
    .mockImplementation(((config: { url?: string }) =>
      deferred(config.url ?? '', (data) => ({ data, status: 200, headers: {}, config }))) as never);
  global.fetch = jest.fn((url: string) =>
    deferred(String(url), (body) => new Response(JSON.stringify(body), { status: 200 })),
  ) as unknown as typeof fetch;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back the spied httpClient and console methods. global.fetch is assigned directly, not spied
// on, and is replaced by the next beforeEach.
afterEach(() => jest.restoreAllMocks());

const makeStore = stoppedAfterEach();

/** The app's reducer and root saga, with every action the sagas put recorded. */
function startStore() {
  // The whole root saga runs, not just the one under test, so any watcher that takes the same
  // action counts towards the requests and actions seen.
  const { store, dispatched } = makeStore({}, [rootSaga]);
  return { store, seen: dispatched };
}

const flush = async () => {
  // One timer turn lets finished promises run their callbacks, but a saga may go through several
  // such steps between an action and its request. Eight turns leave room for that; a saga needing
  // more would be counted too early.
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() });
/**
 * picked(1) gives p1.jpg with a matching uri, so the two actions of a row carry different files.
 */
const picked = (n: number) => ({ name: `p${n}.jpg`, type: 'image/jpeg', uri: `file:///p${n}.jpg` });
/**
 * The reply used when a row gives none; rows that need named data or a refusal pass their own.
 */
const OK = { status: 'ok' };

/**
 * With every, both runs go on side by side. With latest, a newer action cancels the older run.
 * With leading, a newer action is dropped while a run is going on.
 */
type Mode = 'every' | 'latest' | 'leading';
/**
 * asked is 2 unless the row says otherwise. It is 1 where a run is stopped, or an action dropped,
 * before a second request goes out: logoutUser under latest and confirmTransfer under leading.
 */
type Row = [
  label: string,
  mode: Mode,
  action: (n: number) => UnknownAction,
  reply?: unknown,
  /** Requests two quick actions make: a run stopped before its request asks for nothing. */
  asked?: 1 | 2,
];

/**
 * When adding a saga, pick a reply that makes a run put an action or ask for something further,
 * because that is all the test can see. The number n is 1 for the older action and 2 for the
 * newer; where the payload has room for it, it keeps the two apart.
 */
const rows: Row[] = [
  // Sign-in, sign-out and account deletion
  [
    'loginUser',
    'every',
    (n) =>
      loginUser({
        user: { email: `a${n}@x.io`, password: 'p' },
        navigation: navigation(),
      } as never),
  ],
  // These first wait for the chat or the push token, where the newer action stops them.
  ['logoutUser', 'latest', () => logoutUser(undefined as never), OK, 1],
  ['resendVerification', 'every', (n) => resendVerification({ _id: `u${n}` } as never)],
  [
    'verifyUserAndLogin',
    'latest',
    (n) =>
      verifyUserAndLogin({ code: `${n}`, user: { _id: 'u1' }, navigation: navigation() } as never),
    OK,
    1,
  ],
  [
    'loginWithGoogle',
    'latest',
    (n) => loginWithGoogle({ idToken: `t${n}`, navigation: navigation() } as never),
    OK,
    1,
  ],
  [
    'setUsernameAndLogin',
    'latest',
    (n) =>
      setUsernameAndLogin({
        username: `name${n}`,
        location: {},
        navigation: navigation(),
      } as never),
  ],
  ['loginAsGuest', 'latest', () => loginAsGuest()],
  ['signOutGuest', 'latest', () => signOutGuest()],
  ['deleteUserAccount', 'latest', () => deleteUserAccount({} as never)],
  // Sign-up
  [
    'checkAvailability',
    'every',
    (n) => checkAvailability({ email: `a${n}@x.io`, username: `u${n}` } as never),
  ],
  [
    'signUpUser',
    'every',
    (n) =>
      signUpUser({
        user: { name: `n${n}`, location: { coordinates: { longitude: 1, latitude: 2 } } },
        navigation: navigation(),
      } as never),
  ],
  // Profile
  [
    'updateProfile',
    'every',
    (n) => updateProfile({ data: { name: `n${n}` }, navigation: navigation() } as never),
  ],
  ['changeProfileImg', 'every', (n) => changeProfileImg(picked(n))],
  ['getLatestProfile', 'latest', () => getLatestProfile()],
  [
    'becomeSeller',
    'latest',
    (n) =>
      becomeSeller({
        userStats: {
          image: picked(n),
          description: 'd',
          languages: [],
          category: { _id: 'c' },
          subcategories: [],
        },
        navigation: navigation(),
      } as never),
  ],
  // A refused toggle is taken back: what the older run would do if it still listened.
  [
    'makeFav',
    'latest',
    (n) => makeFav({ type: 'gig', id: `g${n}` }),
    { status: 'error', error: 'no' },
  ],
  // Only the user asked for last may fill the public profile slot.
  ['getPublicProfile', 'latest', (n) => getPublicProfile({ userId: `u${n}` })],
  // Gigs
  ['getGigs', 'every', () => getGigs()],
  [
    'queryBySCID',
    'every',
    (n) => queryBySCID({ subcategoryId: `s${n}`, navigation: navigation() } as never),
  ],
  ['gigDetails', 'every', (n) => gigDetails(`g${n}`)],
  [
    'addGig',
    'latest',
    (n) =>
      addGig({
        data: {
          title: `t${n}`,
          category: { _id: 'c' },
          subcategory: { _id: 's' },
          attachments: [],
        },
        navigation: navigation(),
      } as never),
  ],
  ['myGigs', 'every', () => myGigs()],
  ['queryGigs', 'every', (n) => queryGigs({ userId: `u${n}` } as never)],
  [
    'updateGig',
    'latest',
    (n) =>
      updateGig({ data: { _id: `g${n}`, status: 'active' }, navigation: navigation() } as never),
  ],
  ['deleteGig', 'latest', (n) => deleteGig({ gigId: `g${n}`, navigation: navigation() } as never)],
  [
    'getMapGigs',
    'latest',
    (n) => getMapGigs({ filters: { page: n, limit: 20 } } as never),
    { status: 'ok', gigs: [] },
  ],
  ['getRecentVisitedGigs', 'latest', () => getRecentVisitedGigs()],
  // Categories and favourites
  ['getCategories', 'every', () => getCategories(), { categories: [] }],
  ['getSubcategories', 'every', (n) => getSubcategories({ id: `c${n}` })],
  ['getFavIds', 'latest', () => getFavIds(undefined), { status: 'ok', favItems: { results: [] } }],
  [
    'addFav',
    'every',
    (n) => addFav({ type: 'Job', item: `j${n}` }),
    { status: 'error', error: 'no' },
  ],
  // Jobs
  [
    'createJob',
    'every',
    (n) =>
      createJob({
        data: { description: `d${n}`, attachments: [picked(n)] },
        navigation: navigation(),
      } as never),
  ],
  [
    'updateJob',
    'latest',
    (n) => updateJob({ data: { _id: `j${n}` }, navigation: navigation() } as never),
  ],
  ['getBuyerJobs', 'latest', () => getBuyerJobs(undefined as never)],
  ['getJobsResult', 'every', () => getJobsResult()],
  ['getJobDetail', 'latest', (n) => getJobDetail({ job: `j${n}` })],
  [
    'makeOffer',
    'every',
    (n) =>
      makeOffer({
        data: { coverLetter: `c${n}`, price: '5', selectedGig: 'g', attachments: [] },
        job: { _id: `j${n}`, createdBy: { _id: 'b' } },
      } as never),
  ],
  ['getJobs', 'every', () => getJobs()],
  ['deleteJob', 'latest', (n) => deleteJob(`j${n}`)],
  ['queryJobs', 'every', (n) => queryJobs({ searchText: `s${n}` } as never)],
  [
    'getMapJobs',
    'latest',
    (n) => getMapJobs({ filters: { page: n, limit: 20 } } as never),
    { status: 'ok', jobs: [] },
  ],
  // Offers
  ['getOffers', 'every', (n) => getOffers({ job: `j${n}` } as never)],
  ['getPostedOffers', 'every', () => getPostedOffers()],
  [
    'getOfferDetails',
    'every',
    (n) => getOfferDetails({ offerId: `o${n}`, navigation: navigation() } as never),
  ],
  ['getRecievedOffers', 'every', () => getRecievedOffers()],
  ['deletePostedOffer', 'every', (n) => deletePostedOffer(`o${n}`)],
  ['rejectOffer', 'every', (n) => rejectOffer(`o${n}`)],
  [
    'createCustomOffer',
    'every',
    (n) =>
      createCustomOffer({
        offer: { gig: { _id: `g${n}` }, price: 5 },
        buyerId: `b${n}`,
        navigation: navigation(),
      } as never),
  ],
  ['getPostedCustomOffers', 'every', (n) => getPostedCustomOffers({ createdTo: `b${n}` } as never)],
  ['cancelOffer', 'every', (n) => cancelOffer(`o${n}`)],
  [
    'getRecievedCustomOffers',
    'every',
    (n) => getRecievedCustomOffers({ createdBy: `s${n}` } as never),
  ],
  // Reviews
  [
    'addReview',
    'latest',
    (n) =>
      addReview({
        review: { rating: n, orderId: 'o1', gigId: 'g1', comment: '' },
        navigation: navigation(),
      }),
  ],
  ['getReviews', 'every', (n) => getReviews({ orderId: `o${n}` })],
  [
    'addSellerReview',
    'latest',
    (n) =>
      addSellerReview({
        review: { rating: n, orderId: 'o1', jobId: 'j1', comment: '' },
        navigation: navigation(),
      }),
  ],
  // Payouts
  ['getConnectAccount', 'every', () => getConnectAccount()],
  [
    'getPreviousTransfers',
    'every',
    () => getPreviousTransfers(),
    { status: 'ok', transactions: {} },
  ],
  // A second press while a transfer runs is not even asked.
  ['confirmTransfer', 'leading', () => confirmTransfer({}), OK, 1],
  ['redirectToConnectAccountLink', 'latest', () => redirectToConnectAccountLink()],
  [
    'addBankAccount',
    'latest',
    (n) =>
      addBankAccount({
        account: {
          accountHolderName: `h${n}`,
          bankAccountNumber: '1',
          routingNumber: '2',
          country: 'US',
          currency: 'USD',
        },
        navigation: navigation(),
      }),
  ],
];

describe('each saga answers its actions in its own mode', () => {
  test.each(rows)('%s: %s', async (_, mode, action, reply = OK, asked = 2) => {
    const { store, seen } = startStore();
    store.dispatch(action(1));
    // Dispatched with no wait in between, so the older run has had no answer when the newer action
    // arrives.
    store.dispatch(action(2));
    await flush();
    // With "latest", a newer action stops the older run where it waits: at its request when
    // it got that far (the reply is then not applied), else before it asks anything. With
    // "leading", the newer action is not taken while the older run goes on.
    expect(pending).toHaveLength(asked);
    // The one request left belongs to the newer run under latest and to the older one under
    // leading. Either way its answer must lead to something, or neither action would have had a
    // result.
    if (asked === 1) {
      const before = seen.length;
      pending[0].answer(reply);
      await flush();
      expect(seen.length).toBeGreaterThan(before);
      return;
    }
    // Requests follow the order of dispatch, so the older comes first. Any further requests are
    // added at the end and do not disturb this pair.
    const [older, newer] = pending;

    // What the older run does once its reply arrives: anything put or asked for next.
    const before = { actions: seen.length, requests: pending.length };
    older.answer(reply);
    await flush();
    // A saga may react to its reply with an action or with a further request, so growth in either
    // list counts as the reply being applied.
    const olderApplied = seen.length > before.actions || pending.length > before.requests;
    // A leading row has returned above, so only every and latest get here: true for the first,
    // false for the second.
    expect(olderApplied).toBe(mode === 'every');

    // Counted again because under every the older run has just added entries of its own; measured
    // from the earlier counts, those would pass for the newer run's.
    const after = { actions: seen.length, requests: pending.length };
    newer.answer(reply);
    await flush();
    // The newer run must be applied in both modes. Under latest this also shows that the older
    // reply was ignored because its run was cancelled, not because such a reply has no effect.
    expect(seen.length > after.actions || pending.length > after.requests).toBe(true);
  });
});
