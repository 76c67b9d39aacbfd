/*
 * Runs the workers of the offers saga one at a time against a faked jobs API and compares the
 * actions they put, in order, with the expected ones. A test arranges the reply of an API
 * function, hands a worker its action through runWorker, then checks the puts, the arguments the
 * API got and side effects such as the snackbar or goBack. A recurring rule is that a refusal may
 * come as a rejected request or as a normal reply whose status is not "ok", and both must end in a
 * failure action. List answers also carry the tag of their request, read with askedBy from the
 * same action object that was sent.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { SnackBar } from '@/components/SnackBar';
import * as jobsApi from '../../api/jobsApi';
import {
  apiErrorOffers,
  cancelOffer,
  cancelOfferSuccess,
  createCustomOffer,
  createCustomOfferFailure,
  createCustomOfferSuccess,
  getOfferDetails,
  getOfferDetailsFailure,
  getOfferDetailsSuccess,
  getOffers,
  getOffersFailure,
  getPostedCustomOffers,
  getPostedCustomOffersFailure,
  getPostedCustomOffersSuccess,
  getPostedOffers,
  getPostedOffersFailure,
  getRecievedOffersFailure,
  deletePostedOffer,
  deletePostedOfferFailure,
  getRecievedCustomOffers,
  getRecievedCustomOffersFailure,
  onGetOffers,
  rejectOffer,
  rejectOfferFailure,
  rejectOfferSuccess,
  type CustomOfferValues,
} from '../../state/jobOffersSlice';
import {
  CancelOffer,
  createCustomOfferSaga,
  DeletePostedOffer,
  GetCustomPostedOffers,
  GetOfferDetails,
  getOffersForJob,
  GetPostedOffers,
  GetRecievedCustomOffers,
  GetRecievedOffers,
  NO_BUYER,
  RejectOffer,
} from '../jobOffersSaga';
import { INCOMPLETE_REPLY } from '@/api/reply';
import { askedBy } from '@/store/latestRequest';
import { parsedReply, rawReply, runWorker } from '@/testing';

jest.mock('../../api/jobsApi');
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));

const api = jest.mocked(jobsApi);
const snackbar = jest.mocked(SnackBar);

/**
 * Builds what axios throws for a refused request. The server's body sits in response.data, the
 * fifth constructor argument, so a test that expects 'Give a price.' proves the worker reads the
 * body and not the general 'Request failed'.
 */
const httpError = (status: number, body: object) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

beforeEach(() => {
  // Clears recorded calls but not implementations: a mockResolvedValue from an earlier test stays
  // in force, so a test has to arrange the replies it depends on.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('offers of one job', () => {
  test.each([
    ['a record', { _id: 'j1' }],
    ['an id', 'j1'],
  ])('asked with %s', async (_name, job) => {
    api.apiGetOffersForJob.mockResolvedValue(rawReply({ status: 'ok', offers: [{ _id: 'o1' }] }));
    // The action is kept in a variable because the expected put must carry the tag of this very
    // request; a second getOffers call would be another request.
    const asked = getOffers({ job });
    expect(await runWorker(getOffersForJob, asked)).toEqual([
      onGetOffers([{ _id: 'o1' }], askedBy(asked)),
    ]);
    // Both rows must reach the API as the bare id, so a whole job record is reduced to its _id
    // first.
    expect(api.apiGetOffersForJob).toHaveBeenCalledWith('j1');
  });

  test('a refusal shows a snackbar and stores the text', async () => {
    api.apiGetOffersForJob.mockResolvedValue(rawReply({ status: 'error', error: 'Not your job' }));
    const asked = getOffers({ job: 'j1' });
    expect(await runWorker(getOffersForJob, asked)).toEqual([
      getOffersFailure('Not your job', askedBy(asked)),
    ]);
    expect(snackbar).toHaveBeenCalledWith('Not your job');
  });
});

describe("one offer's details", () => {
  test("stores the reply's offer whole", async () => {
    const offer = { offer: { _id: 'o1' }, clientStats: { totalJobs: 1 } };
    api.apiGetOfferDetails.mockResolvedValue(rawReply({ status: 'ok', offer }));
    const nav = { goBack: jest.fn() };
    // The reply's offer field is itself a record with an inner offer and clientStats; the success
    // action takes that outer record unchanged.
    expect(
      await runWorker(GetOfferDetails, getOfferDetails({ offerId: 'o1', navigation: nav })),
    ).toEqual([getOfferDetailsSuccess(offer)]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  test('any failure leaves the screen first, then tells "Offer not available"', async () => {
    const nav = { goBack: jest.fn() };
    // The reply says 'Gone', yet a fixed text is expected below: the server's reason is not shown
    // for this screen.
    api.apiGetOfferDetails.mockResolvedValue(rawReply({ status: 'error', error: 'Gone' }, 404));
    const put = await runWorker(
      GetOfferDetails,
      getOfferDetails({ offerId: 'o1', navigation: nav }),
    );
    expect(put).toEqual([getOfferDetailsFailure('Offer not available')]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith('Offer not available');
    // Jest numbers the calls of all mocks with one shared counter, so a smaller number means an
    // earlier call. This pins goBack before the snackbar, which the two separate call checks could
    // not show.
    expect(nav.goBack.mock.invocationCallOrder[0]).toBeLessThan(
      snackbar.mock.invocationCallOrder[0],
    );
  });
});

describe('custom offers', () => {
  const values: CustomOfferValues = {
    gig: { _id: 'g1', title: 'Logo' },
    coverLetter: 'For you',
    price: '40',
    deliveryTime: 3,
  };
  // The stored partner is another conversation's: the offer never goes there.
  const state = { jobOffers: { oppantId: 'other-partner' } };
  // Runs the create worker with a store state that names a different partner. If the worker took
  // the buyer from the state instead of the action, 'other-partner' would turn up in the request
  // body and in the reloaded list.
  const send = (buyerId: string, nav = { goBack: jest.fn() }) =>
    runWorker(
      createCustomOfferSaga,
      createCustomOffer({ offer: values, buyerId, navigation: nav }),
      state,
    );

  test('sends the gig id and the given partner as buyer, reloads that list, goes back', async () => {
    api.apiCreateCustomOffer.mockResolvedValue(parsedReply({ status: 'ok', offer: { _id: 'c1' } }));
    const nav = { goBack: jest.fn() };
    const put = await send('buyer-9', nav);
    const body = api.apiCreateCustomOffer.mock.calls[0][0];
    // Comparing entries fixes the field order and also rules out extra fields. The gig record
    // shrinks to its id, so its title is not sent, while the price stays text and the delivery
    // time a number.
    expect(Object.entries(body)).toEqual([
      ['gig', 'g1'],
      ['coverLetter', 'For you'],
      ['price', '40'],
      ['deliveryTime', 3],
      ['buyerId', 'buyer-9'],
    ]);
    // The reload is a new request made inside the worker, so its requestId can't be known here and
    // any string is accepted. The success has to come before it.
    expect(put).toEqual([
      createCustomOfferSuccess({ _id: 'c1' }),
      {
        ...getPostedCustomOffers({ createdTo: 'buyer-9' }),
        meta: { requestId: expect.any(String) },
      },
    ]);
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('a reply without the offer still reloads and goes back', async () => {
    api.apiCreateCustomOffer.mockResolvedValue(parsedReply({ status: 'ok' }));
    const nav = { goBack: jest.fn() };
    // The missing offer is tolerated here, unlike a missing list in the loads below: the success
    // carries undefined, and the reload that follows fetches the buyer's list anyway.
    expect(await send('buyer-9', nav)).toEqual([
      createCustomOfferSuccess(undefined),
      {
        ...getPostedCustomOffers({ createdTo: 'buyer-9' }),
        meta: { requestId: expect.any(String) },
      },
    ]);
    expect(nav.goBack).toHaveBeenCalled();
  });

  // The arrange step of a row is a function because the table is built before any test runs;
  // setting the mocks right there would let the last row overwrite the others. In the second row
  // both texts are present and message wins over error, so the user sees 'Give a price.' and not
  // 'ValidationError'.
  test.each([
    [
      'a refused request',
      () => api.apiCreateCustomOffer.mockRejectedValue(httpError(400, { error: 'Give a price.' })),
      'buyer-9',
      'Give a price.',
    ],
    [
      'a refused request with a message and an error',
      () =>
        api.apiCreateCustomOffer.mockRejectedValue(
          httpError(400, { error: 'ValidationError', message: 'Give a price.' }),
        ),
      'buyer-9',
      'Give a price.',
    ],
    [
      'a reply whose status is not "ok"',
      () =>
        api.apiCreateCustomOffer.mockResolvedValue(
          parsedReply({ status: 'error', error: 'Buyer blocked' }),
        ),
      'buyer-9',
      'Buyer blocked',
    ],
    ['no buyer at all', () => undefined, '', NO_BUYER],
  ])('%s keeps the form open and says why', async (_name, arrange, buyerId, text) => {
    arrange();
    const nav = { goBack: jest.fn() };
    expect(await send(buyerId, nav)).toEqual([createCustomOfferFailure(text)]);
    expect(snackbar).toHaveBeenCalledWith(text);
    expect(nav.goBack).not.toHaveBeenCalled();
    // Without a buyer the worker must stop before the request; in the other rows the API is
    // reached and the refusal comes from its answer.
    if (!buyerId) expect(api.apiCreateCustomOffer).not.toHaveBeenCalled();
  });

  // An empty list and an absent one are kept apart: offers: [] is a success with no rows, while an
  // "ok" reply lacking the field fails with INCOMPLETE_REPLY. An undefined payload becomes an
  // empty id in the API call instead of throwing.
  test('lists without a payload ask for every counterpart; an absent list is a failed load', async () => {
    api.apiGetCustomPostedOffers.mockResolvedValue(parsedReply({ status: 'ok', offers: [] }));
    api.apiGetRecievedCustomOffers.mockResolvedValue(parsedReply({ status: 'ok' }));
    const posted = getPostedCustomOffers(undefined);
    const recieved = getRecievedCustomOffers(undefined);
    expect(await runWorker(GetCustomPostedOffers, posted)).toEqual([
      getPostedCustomOffersSuccess([], askedBy(posted)),
    ]);
    expect(await runWorker(GetRecievedCustomOffers, recieved)).toEqual([
      getRecievedCustomOffersFailure(INCOMPLETE_REPLY, askedBy(recieved)),
    ]);
    expect(api.apiGetCustomPostedOffers).toHaveBeenCalledWith('');
    expect(api.apiGetRecievedCustomOffers).toHaveBeenCalledWith('');
  });

  test.each([
    ['a failed request', () => api.apiGetCustomPostedOffers.mockRejectedValue(new Error('Down'))],
    [
      'a reply whose status is not "ok"',
      () =>
        api.apiGetCustomPostedOffers.mockResolvedValue(
          parsedReply({ status: 'error', error: 'Down' }),
        ),
    ],
  ])("the seller's list after %s is a failed load, not an empty one", async (_name, arrange) => {
    arrange();
    const asked = getPostedCustomOffers({ createdTo: 'b1' });
    expect(await runWorker(GetCustomPostedOffers, asked)).toEqual([
      getPostedCustomOffersFailure('Down', askedBy(asked)),
    ]);
    // This load reports its failure through the stored text alone, unlike the offers of one job,
    // where a refusal also opens a snackbar.
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The second row sends an empty list along with the error status, so the status has to be
  // checked before the list; otherwise the refusal would pass as "no offers". The replies are
  // functions so that the rejected promise first exists when the worker asks for it.
  test.each([
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'Network Error'],
    [
      'a reply whose status is not "ok"',
      async () => parsedReply({ status: 'error', error: 'Not allowed', offers: [] }),
      'Not allowed',
    ],
  ])('%s fails the received custom offers with its text', async (_name, reply, text) => {
    api.apiGetRecievedCustomOffers.mockImplementation(reply as never);
    const asked = getRecievedCustomOffers({ createdBy: 's1' });
    expect(await runWorker(GetRecievedCustomOffers, asked)).toEqual([
      getRecievedCustomOffersFailure(text, askedBy(asked)),
    ]);
    expect(api.apiGetRecievedCustomOffers).toHaveBeenCalledWith('s1');
  });
});

describe('reject, cancel and delete', () => {
  // The Once replies are used up in order, so the same action gives a success with the offer's id
  // on the first run and a failure with the server's text on the second.
  test('a reject succeeds only on "ok"', async () => {
    api.apiRejectJobOffer.mockResolvedValueOnce(parsedReply({ status: 'ok' }));
    expect(await runWorker(RejectOffer, rejectOffer('o1'))).toEqual([rejectOfferSuccess('o1')]);
    api.apiRejectJobOffer.mockResolvedValueOnce(parsedReply({ status: 'error', error: 'Paid' }));
    expect(await runWorker(RejectOffer, rejectOffer('o1'))).toEqual([rejectOfferFailure('Paid')]);
  });

  test('a cancel is done only on "ok"; a refusal with a success status is a failure', async () => {
    api.apiCancelOffer.mockResolvedValueOnce(parsedReply({ status: 'ok' }));
    expect(await runWorker(CancelOffer, cancelOffer('c1'))).toEqual([cancelOfferSuccess('c1')]);
    api.apiCancelOffer.mockResolvedValueOnce(
      parsedReply({ status: 'error', error: 'The offer is accepted.' }),
    );
    expect(await runWorker(CancelOffer, cancelOffer('c1'))).toEqual([
      apiErrorOffers('The offer is accepted.'),
    ]);
    // The same refusal as above, now as a rejected request with status 409. Both forms must lead
    // to the same action and text.
    api.apiCancelOffer.mockRejectedValueOnce(httpError(409, { error: 'The offer is accepted.' }));
    expect(await runWorker(CancelOffer, cancelOffer('c1'))).toEqual([
      apiErrorOffers('The offer is accepted.'),
    ]);
  });

  // The const assertion keeps the function names as literal types, which lets api[fn] pick the
  // mock by name. The expected failure differs by row: cancel reports through the general
  // apiErrorOffers, reject and delete through actions of their own.
  test.each([
    ['reject', RejectOffer, rejectOffer('o1'), 'apiRejectJobOffer', rejectOfferFailure],
    ['cancel', CancelOffer, cancelOffer('o1'), 'apiCancelOffer', apiErrorOffers],
    [
      'delete',
      DeletePostedOffer,
      deletePostedOffer('o1'),
      'apiDeletePostedOffer',
      deletePostedOfferFailure,
    ],
  ] as const)('a failed %s is shown with its text', async (_name, worker, action, fn, failure) => {
    jest.mocked(api[fn]).mockResolvedValueOnce(parsedReply({ status: 'error', error: 'No.' }));
    expect(await runWorker(worker as never, action)).toEqual([failure('No.')]);
    expect(snackbar).toHaveBeenCalledWith('No.');
  });
});

describe('failed list loads', () => {
  test.each([
    ['received', GetRecievedOffers, 'apiRecievedOffers', getRecievedOffersFailure],
    ['sent', GetPostedOffers, 'apiPostedOffers', getPostedOffersFailure],
  ] as const)('the %s list shows the server text', async (_name, worker, fn, failure) => {
    jest.mocked(api[fn]).mockResolvedValueOnce(rawReply({ status: 'error', error: 'Down' }));
    // One action serves both workers, since runWorker is given the worker directly. What matters
    // is that the failure carries the tag of the action that was passed in.
    const asked = getPostedOffers();
    expect(await runWorker(worker as never, asked)).toEqual([failure('Down', askedBy(asked))]);
    expect(snackbar).toHaveBeenCalledWith('Down');
  });
});

describe('an "ok" reply without its list', () => {
  // A null and a single record are as unusable as a missing field: anything but a real list must
  // fail, or the screen would tell the user there are no offers when the answer was merely broken.
  test.each([
    ['no offers', { status: 'ok' }],
    ['offers as null', { status: 'ok', offers: null }],
    ['offers as a record', { status: 'ok', offers: { _id: 'o1' } }],
  ])('with %s is a failed load of both offer lists, not "Empty"', async (_name, body) => {
    for (const [worker, fn, failure] of [
      [GetRecievedOffers, 'apiRecievedOffers', getRecievedOffersFailure],
      [GetPostedOffers, 'apiPostedOffers', getPostedOffersFailure],
    ] as const) {
      // The reply is set for one call inside the loop, so the received and the sent worker each
      // get this body from their own API function.
      jest.mocked(api[fn]).mockResolvedValueOnce(rawReply(body));
      const asked = getPostedOffers();
      expect(await runWorker(worker as never, asked)).toEqual([
        failure(INCOMPLETE_REPLY, askedBy(asked)),
      ]);
    }
  });
});
