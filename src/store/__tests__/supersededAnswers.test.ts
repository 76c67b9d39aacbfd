/*
 * Checks that a slow answer cannot overwrite the result of a newer request for the same list. A
 * table describes each shared list by its request, its two answers and the state it fills, and two
 * generic tests dispatch those actions by hand in awkward orders. A request action carries meta,
 * askedBy turns it into the meta its answers need, and an answer that does not belong to the
 * request asked last must be ignored. The last test plays one such race through the real offers
 * saga over a mocked API.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as jobsApi from '@/jobs/api/jobsApi';
import { jobOffersSaga } from '@/jobs/sagas/jobOffersSaga';
import { onQueryGigsFailure, onQueryGigsSuccess, queryGigs } from '@/gigs/state/gigsSlice';
import {
  getOffers,
  getOffersFailure,
  getPostedCustomOffers,
  getPostedCustomOffersFailure,
  getPostedCustomOffersSuccess,
  getPostedOffers,
  getPostedOffersFailure,
  getPostedOffersSuccess,
  getRecievedCustomOffers,
  getRecievedCustomOffersFailure,
  getRecievedCustomOffersSuccess,
  getRecievedOffers,
  getRecievedOffersFailure,
  getRecievedOffersSuccess,
  onGetOffers,
} from '@/jobs/state/jobOffersSlice';
import {
  getNotifications,
  getNotificationsFailure,
  onGetNotifications,
} from '@/messaging/state/notificationsSlice';
import { makeTestStore, parsedReply, settle, stoppedAfterEach } from '@/testing';
import type { RootState } from '../createAppStore';
import { askedBy, type RequestMeta } from '../latestRequest';

jest.mock('@/jobs/api/jobsApi');
const api = jest.mocked(jobsApi);

type Asking = UnknownAction & { meta: RequestMeta };
/**
 * ask takes n so that a test can make two different requests; lists without parameters ignore it,
 * and their two requests differ only in meta. failure is optional because the gigs row gives none.
 */
type Case = {
  ask: (n: number) => Asking;
  reply: (list: { _id: string }[], meta: RequestMeta) => UnknownAction;
  fail: (text: string, meta: RequestMeta) => UnknownAction;
  held: (state: RootState) => { list: unknown; loading: boolean; failure?: string };
};

type OfferList =
  'offers' | 'postedOffers' | 'recievedOffers' | 'postedCustomOffers' | 'recievedCustomOffers';
/**
 * All five offer lists share one loading flag but keep their failures apart in listErrors, under
 * the list's own key.
 */
const offers = (key: OfferList) => (state: RootState) => ({
  list: state.jobOffers[key],
  loading: state.jobOffers.loading,
  failure: state.jobOffers.listErrors[key],
});

type Answer<P> = (payload: P, meta: RequestMeta) => UnknownAction;
/** A row of the table: the list's request (the nth asked), its two answers and what it holds. */
const row = (
  ask: Case['ask'],
  reply: Answer<never>,
  fail: Answer<string>,
  held: Case['held'],
): Case => ({ ask, reply: (list, meta) => reply(list as never, meta), fail, held });

// Each list that several screens (or two openings of one screen) fill from the store.
const lists: [string, Case][] = [
  [
    "a job's offers",
    row((n) => getOffers({ job: `j${n}` }), onGetOffers, getOffersFailure, offers('offers')),
  ],
  [
    'the sent offers',
    row(
      () => getPostedOffers(),
      getPostedOffersSuccess,
      getPostedOffersFailure,
      offers('postedOffers'),
    ),
  ],
  [
    'the received offers',
    row(
      () => getRecievedOffers(),
      getRecievedOffersSuccess,
      getRecievedOffersFailure,
      offers('recievedOffers'),
    ),
  ],
  [
    "the sent custom offers, a partner's then all",
    row(
      (n) => (n === 1 ? getPostedCustomOffers({ createdTo: 'b1' }) : getPostedCustomOffers()),
      getPostedCustomOffersSuccess,
      getPostedCustomOffersFailure,
      offers('postedCustomOffers'),
    ),
  ],
  [
    "the received custom offers, a partner's then all",
    row(
      (n) => (n === 1 ? getRecievedCustomOffers({ createdBy: 's1' }) : getRecievedCustomOffers()),
      getRecievedCustomOffersSuccess,
      getRecievedCustomOffersFailure,
      offers('recievedCustomOffers'),
    ),
  ],
  [
    'the notifications',
    row(
      () => getNotifications(),
      onGetNotifications,
      getNotificationsFailure,
      (state) => ({
        list: state.notifications.notifications,
        loading: state.notifications.loading,
        failure: state.notifications.error || undefined,
      }),
    ),
  ],
  [
    "two profiles' gigs",
    row(
      (n) => queryGigs({ userId: `u${n}` }),
      onQueryGigsSuccess,
      onQueryGigsFailure,
      (state) => ({ list: state.gigs.query, loading: state.gigs.loading }),
    ),
  ],
];

/**
 * Both ways an old request can end. The payloads differ from the current one, so an answer wrongly
 * applied would show up in the held state.
 */
const late: [string, (c: Case, meta: RequestMeta) => UnknownAction][] = [
  ['reply', (c, meta) => c.reply([{ _id: 'late' }], meta)],
  ['failure', (c, meta) => c.fail('The late request failed', meta)],
];

describe.each(lists)('%s', (_, list) => {
  test.each(late)('a late %s of a superseded request changes nothing', (_kind, answer) => {
    const { store } = makeTestStore();
    // The actions are kept because their meta is needed again: askedBy(first) marks an answer as
    // belonging to the superseded request.
    const first = list.ask(1);
    const second = list.ask(2);
    store.dispatch(first);
    store.dispatch(second);
    store.dispatch(list.reply([{ _id: 'current' }], askedBy(second)));
    const answered = list.held(store.getState());
    expect(answered).toMatchObject({ list: [{ _id: 'current' }], loading: false });
    // The newest request is already answered, so the late answer has to leave list, loading and
    // failure exactly as they were.
    store.dispatch(answer(list, askedBy(first)));
    expect(list.held(store.getState())).toEqual(answered);
  });

  test.each(late)(
    'a %s of a superseded request leaves the current one loading',
    (_kind, answer) => {
      const { store } = makeTestStore();
      const first = list.ask(1);
      store.dispatch(first);
      // Here the newest request is still open. Were the old answer to clear loading, the screen
      // would look finished without its own rows; were an old failure stored, it would show an
      // error for a request that has not failed.
      store.dispatch(list.ask(2));
      store.dispatch(answer(list, askedBy(first)));
      expect(list.held(store.getState()).loading).toBe(true);
      expect(list.held(store.getState()).failure).toBeUndefined();
    },
  );
});

describe('the sent custom offers of a conversation left at once', () => {
  const makeStore = stoppedAfterEach();

  test("keep every buyer's offer when the partner's own list lands late", async () => {
    const both = [
      { _id: 'c1', createdTo: { _id: 'b1' } },
      { _id: 'c2', createdTo: { _id: 'b2' } },
    ];
    let partnerAnswers: (reply: unknown) => void = () => {};
    // The call for one partner stays open until partnerAnswers is called, while the call for all
    // buyers is answered at once. That reverses the order in which they were asked.
    api.apiGetCustomPostedOffers.mockImplementation((createdTo) =>
      createdTo
        ? new Promise((resolve) => (partnerAnswers = resolve as never))
        : Promise.resolve(parsedReply({ status: 'ok', offers: both })),
    );
    const { store } = makeStore({}, [jobOffersSaga]);
    // The conversation's panel asks for its partner's offers, and the user leaves at once for
    // Sent Offers → Custom Offers.
    store.dispatch(getPostedCustomOffers({ createdTo: 'b1' }));
    store.dispatch(getPostedCustomOffers());
    await settle();
    expect(store.getState().jobOffers.postedCustomOffers).toEqual(both);
    // This reply holds c1 alone, so applying it would drop c2 from a list that should show both
    // buyers.
    partnerAnswers(parsedReply({ status: 'ok', offers: [both[0]] }));
    await settle();
    expect(store.getState().jobOffers.postedCustomOffers).toEqual(both);
  });
});
