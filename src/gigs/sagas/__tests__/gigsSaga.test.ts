/*
 * Runs the gig workers one at a time and compares the actions they put with the expected list. The
 * request functions are faked, and each test queues the replies it needs before starting the
 * worker. The picture upload runs for real down to its POST, so the forms it builds can be read
 * back. For the form workers the tests also watch `goBack`, which may be called only once the
 * server has accepted. The two reply helpers are not interchangeable: a worker reads either a raw
 * response or an already parsed one.
 */
import { AxiosError } from 'axios';
import { POST_REQUEST } from '@/api/parsedRequests';
import { SnackBar } from '@/components/SnackBar';
import * as gigsApi from '../../api/gigsApi';
import { addRecentActivity, getRecentAcitivity } from '../../api/recentActivityApi';
import {
  addGig,
  addGigError,
  addGigSuccess,
  addRecentVisitedGig,
  apiError,
  apiSuccess,
  deleteGig,
  deleteGigFailure,
  deleteGigSuccess,
  getGigsFailure,
  getGigsSuccess,
  getMapGigs,
  myGigsFailure,
  myGigsSuccess,
  onGetDetails,
  onGetMapGigs,
  onGetRecentVisitedGigs,
  onMapError,
  onQueryBySCID,
  updateGig,
  updateGigFailure,
  updateGigSuccess,
} from '../../state/gigsSlice';
import {
  AddRecentlyVisitedGigs,
  DeleteGig,
  GetRecentVisitedGigs,
  QueryGigsResults,
  addGigSaga,
  getGigDetails,
  getGigsData,
  getMyGigs,
  queryGigsBySubcategoryId,
  updateGigSaga,
} from '../gigsSaga';
import { parsedReply, rawReply, runWorker } from '@/testing';

// The real exports are spread first and then overridden, so whatever is not listed here keeps its
// real code.
jest.mock('../../api/gigsApi', () => ({
  ...jest.requireActual('../../api/gigsApi'),
  apiAddGig: jest.fn(),
  apiGetGigs: jest.fn(),
  apiGetMyGigs: jest.fn(),
  apiGetGigDetails: jest.fn(),
  apiQueryBySubcategoryId: jest.fn(),
  apiUpdateGigs: jest.fn(),
  apiDeleteGigs: jest.fn(),
  queryGigsResults: jest.fn(),
}));
jest.mock('../../api/recentActivityApi', () => ({
  addRecentActivity: jest.fn(),
  getRecentAcitivity: jest.fn(),
}));
// The picture worker runs; only the upload request under it is faked.
jest.mock('@/api/parsedRequests', () => ({
  ...jest.requireActual('@/api/parsedRequests'),
  POST_REQUEST: jest.fn(),
}));
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));
// Files go in as their address, so the form's parts can be read back in order.
jest.mock('@/api/pickedFile', () => ({
  appendFile: async (form: FormData, field: string, file: { uri: string }) =>
    form.append(field, file.uri),
}));

/**
 * Pairs in the order they were appended. Turning the form into an object would keep only the last
 * of several `attachments` parts.
 */
const partsOf = (form: unknown) => [...(form as FormData).entries()];

const api = jest.mocked(gigsApi);
const upload = jest.mocked(POST_REQUEST);
/**
 * One inner list per upload request, so its length also tells how many pictures were sent.
 */
const uploadedFiles = () => upload.mock.calls.map(([request]) => partsOf(request.data));
/**
 * An error with a server response: the body holds the text to report, while "Request failed" is
 * only the error's own message.
 */
const httpError = (status: number, body: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    data: body,
  } as never);

beforeEach(() => {
  // Forgets recorded calls but leaves implementations in place, so one set without `Once` stays
  // active for the tests after it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

const navigation = () => ({ goBack: jest.fn() });
const gig = { _id: 'g1', title: 'Logo' };

describe('creating a gig', () => {
  // A function, so each call builds a new object. The test can then compare the values the worker
  // was given with an untouched copy.
  const values = () => ({
    title: 'Logo',
    category: { _id: 'cat-design', name: 'design' },
    subcategory: { _id: 'sub-logo', name: 'logo' },
    priceFrom: '5',
    attachments: [
      { name: 'a.jpg', type: 'image/jpeg', uri: 'file:///a.jpg' },
      { name: 'b.jpg', type: 'image/jpeg', uri: 'file:///b.jpg' },
    ],
  });

  test('sends ids and one part per picture, keeps the form values, goes back', async () => {
    api.apiAddGig.mockResolvedValueOnce(rawReply({ status: 'ok', gig, message: 'Gig created' }));
    const nav = navigation();
    const data = values();
    expect(await runWorker(addGigSaga, addGig({ data, navigation: nav }))).toEqual([
      addGigSuccess({ gig, message: 'Gig created' }),
    ]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // The ids replace the category records only in the form that is sent. Had the worker changed
    // `data` itself, `category` would now be 'cat-design' instead of the record.
    expect(data).toEqual(values());
    // The order counts: text fields first, then one `attachments` part for each picture.
    expect(partsOf(api.apiAddGig.mock.calls[0][0])).toEqual([
      ['title', 'Logo'],
      ['category', 'cat-design'],
      ['subcategory', 'sub-logo'],
      ['priceFrom', '5'],
      ['attachments', 'file:///a.jpg'],
      ['attachments', 'file:///b.jpg'],
    ]);
  });

  test('a refusal keeps the form open and its records; a second try sends the ids again', async () => {
    // Builds a new reply for each call, because a response body can be read only once and this
    // test submits twice.
    api.apiAddGig.mockImplementation(async () =>
      rawReply({ status: 'error', error: 'Title is too short' }),
    );
    const nav = navigation();
    const data = values();
    expect(await runWorker(addGigSaga, addGig({ data, navigation: nav }))).toEqual([
      addGigError('Title is too short'),
    ]);
    // Passes the same `data` object on purpose. If the first try had swapped the record for its
    // id, the second would have no `_id` left to read.
    await runWorker(addGigSaga, addGig({ data, navigation: nav }));
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(data.category).toEqual({ _id: 'cat-design', name: 'design' });
    expect(partsOf(api.apiAddGig.mock.calls[1][0])).toContainEqual(['category', 'cat-design']);
  });
});

describe('updating a gig', () => {
  // The two kinds of picture an update can mix: one the server already holds, known by `imgUrl`,
  // and one just picked on the device, known by `uri`.
  const stored = { imgUrl: 'https://img/1.jpg', publicId: 'p1' };
  const picked = { name: 'n.jpg', type: 'image/jpeg', uri: 'file:///n.jpg' };

  test('new pictures are uploaded in place, stored ones kept, then the gig is sent', async () => {
    // The upload reply names the address `url`; the gig stores it as `imgUrl`, as the expected
    // request below shows.
    upload.mockResolvedValueOnce(
      parsedReply({ attachment: { url: 'https://img/n.jpg', publicId: 'pn' } }),
    );
    api.apiUpdateGigs.mockResolvedValueOnce(parsedReply({ status: 'ok', gig }));
    const nav = navigation();
    const action = updateGig({
      data: { _id: 'g1', attachments: [stored, picked] },
      navigation: nav,
    });
    expect(await runWorker(updateGigSaga, action)).toEqual([updateGigSuccess(gig)]);
    // Two attachments but one upload: the stored picture is not sent again.
    expect(uploadedFiles()).toEqual([
      [
        ['attachment', picked.uri],
        ['path', ''],
      ],
    ]);
    // The uploaded picture takes the place of the picked one, so the order of the pictures
    // survives: stored first, new second.
    expect(api.apiUpdateGigs).toHaveBeenCalledWith({
      _id: 'g1',
      attachments: [stored, { imgUrl: 'https://img/n.jpg', publicId: 'pn' }],
    });
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('only stored pictures upload nothing; a reply without gig stores an empty record', async () => {
    api.apiUpdateGigs.mockResolvedValueOnce(parsedReply({ status: 'ok' }));
    // No navigation is passed, so the worker also has to finish without a screen to go back from.
    const action = updateGig({ data: { _id: 'g1', status: 'inActive', attachments: [stored] } });
    expect(await runWorker(updateGigSaga, action)).toEqual([updateGigSuccess({})]);
    expect(upload).not.toHaveBeenCalled();
  });

  // An HTTP success is not enough: the body has to say "ok", and an empty body fails like an
  // explicit error. The server's own text, 'Gig not found', is not shown; the fixed text goes to
  // both the failure action and the snackbar.
  test.each([
    ['says "error"', { status: 'error', error: 'Gig not found' }],
    ['has no status', {}],
  ])('a 2xx reply that %s is a failure: nothing stored, the form stays', async (_, body) => {
    api.apiUpdateGigs.mockResolvedValueOnce(parsedReply(body));
    const nav = navigation();
    const action = updateGig({ data: { _id: 'g1', attachments: [stored] }, navigation: nav });
    expect(await runWorker(updateGigSaga, action)).toEqual([
      updateGigFailure('Sorry! Unable to update'),
    ]);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(SnackBar).toHaveBeenCalledWith('Sorry! Unable to update');
  });

  test('a failed upload fails the whole update with the fixed text', async () => {
    upload.mockRejectedValueOnce(new Error('Network Error'));
    const nav = navigation();
    const action = updateGig({ data: { _id: 'g1', attachments: [picked] }, navigation: nav });
    expect(await runWorker(updateGigSaga, action)).toEqual([
      updateGigFailure('Sorry! Unable to update'),
    ]);
    // Uploads come first, and a failed one stops the update before the gig request. Otherwise the
    // gig would be sent without a stored address for that picture.
    expect(api.apiUpdateGigs).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

// Only the first error carries a response with a message. The second has a text of its own,
// 'Network Error', but the fixed text is reported instead.
test.each([
  ['the server message', httpError(400, { message: 'Gig has open orders' }), 'Gig has open orders'],
  ['the fixed text without one', new Error('Network Error'), 'Sorry! Unable to delete gig'],
])('a failed delete reports %s', async (_, error, text) => {
  api.apiDeleteGigs.mockRejectedValueOnce(error);
  const nav = navigation();
  expect(await runWorker(DeleteGig, deleteGig({ gigId: 'g1', navigation: nav }))).toEqual([
    deleteGigFailure(text),
  ]);
  expect(nav.goBack).not.toHaveBeenCalled();
});

test('a delete removes the gig and goes back', async () => {
  api.apiDeleteGigs.mockResolvedValueOnce(parsedReply({ status: 'ok' }));
  const nav = navigation();
  // The id put here comes from the action, as the reply holds nothing but a status.
  expect(await runWorker(DeleteGig, deleteGig({ gigId: 'g1', navigation: nav }))).toEqual([
    deleteGigSuccess('g1'),
  ]);
  expect(nav.goBack).toHaveBeenCalled();
});

describe('map results', () => {
  // The limit of 2 lets two gigs stand for a full page.
  const filters = { page: 2, limit: 2, neLat: 1 };

  // Whether there is more is judged by comparing the page's length with the limit: 2 of 2 means
  // more, 1 of 2 means the end. A last page that happens to be full therefore still reports more,
  // and the empty page after it settles the matter.
  test.each([
    ['a full page has more', [gig, gig], true],
    ['a short page has no more', [gig], false],
    ['an empty page has no more', [], false],
  ])('%s', async (_, gigs, hasMore) => {
    api.queryGigsResults.mockResolvedValueOnce(parsedReply({ status: 'ok', gigs }));
    expect(await runWorker(QueryGigsResults, getMapGigs({ filters }))).toEqual([
      onGetMapGigs({ gigs, limit: 2, page: 2, hasMore }),
    ]);
    // The request gets the filters as they were dispatched, paging and map bounds together.
    expect(api.queryGigsResults).toHaveBeenCalledWith(filters);
  });

  test('a filter without paging lands as the page 1 it asked for', async () => {
    // No `status` in this reply: the list alone makes it a success. With the defaults of page 1
    // and limit 20, one gig is a short page, so `hasMore` is false.
    api.queryGigsResults.mockResolvedValueOnce(parsedReply({ gigs: [gig] }));
    expect(await runWorker(QueryGigsResults, getMapGigs({ filters: { neLat: 1 } }))).toEqual([
      onGetMapGigs({ gigs: [gig], limit: 20, page: 1, hasMore: false }),
    ]);
  });

  // The table is built while the tests are being collected, so each row holds a function. Queuing
  // the replies directly would line up both before the first test ran.
  test.each([
    ['a failure', () => api.queryGigsResults.mockRejectedValueOnce(new Error('offline'))],
    ['a reply without gigs', () => api.queryGigsResults.mockResolvedValueOnce(parsedReply({}))],
  ])('%s ends the loading only', async (_, arrange) => {
    arrange();
    // A missing list is treated like a lost request. No empty page is put, so the worker does not
    // replace results already held, and the error text stays empty.
    expect(await runWorker(QueryGigsResults, getMapGigs({ filters }))).toEqual([onMapError('')]);
  });
});

describe('lists and details', () => {
  test('general list: status checked', async () => {
    api.apiGetGigs.mockResolvedValueOnce(rawReply({ status: 'ok', gigs: [gig] }));
    expect(await runWorker(getGigsData)).toEqual([getGigsSuccess([gig])]);
    // The same call with an "error" status puts the server's text instead of a list.
    api.apiGetGigs.mockResolvedValueOnce(rawReply({ status: 'error', error: 'Not allowed' }));
    expect(await runWorker(getGigsData)).toEqual([getGigsFailure('Not allowed')]);
  });

  test('own gigs: a reply without a list is a failure, not an empty list', async () => {
    // Accepted without a status, because the presence of the list decides. The second reply has no
    // list, so its error text is reported.
    api.apiGetMyGigs.mockResolvedValueOnce(rawReply({ gigs: [gig] }));
    expect(await runWorker(getMyGigs)).toEqual([myGigsSuccess([gig])]);
    api.apiGetMyGigs.mockResolvedValueOnce(
      rawReply({ status: 'error', error: 'Please sign in again.' }),
    );
    expect(await runWorker(getMyGigs)).toEqual([myGigsFailure('Please sign in again.')]);
  });

  test('by subcategory: the results of the reply, else the failure text', async () => {
    // The gigs sit under `data.results` here, not under `gigs` as in the other lists.
    api.apiQueryBySubcategoryId.mockResolvedValueOnce(rawReply({ data: { results: [gig] } }));
    const action = { type: 'gigs/queryBySCID', payload: { subcategoryId: 's1' } };
    expect(await runWorker(queryGigsBySubcategoryId, action)).toEqual([onQueryBySCID([gig])]);
    api.apiQueryBySubcategoryId.mockRejectedValueOnce(new Error('Network Error'));
    expect(await runWorker(queryGigsBySubcategoryId, action)).toEqual([apiError('Network Error')]);
  });

  test('details: gig and seller stats, then an empty success; a refusal is an error', async () => {
    const action = { type: 'gigs/gigDetails', payload: 'g1' };
    api.apiGetGigDetails.mockResolvedValueOnce(
      parsedReply({ status: 'ok', gig, sellerStats: { a: 1 } }),
    );
    // The order is part of the check: the details are put before the success that follows them.
    expect(await runWorker(getGigDetails, action)).toEqual([
      onGetDetails({ gig, sellerStats: { a: 1 } }),
      apiSuccess(''),
    ]);
    api.apiGetGigDetails.mockResolvedValueOnce(
      parsedReply({ status: 'error', error: 'Gig not found' }),
    );
    expect(await runWorker(getGigDetails, action)).toEqual([apiError('Gig not found')]);
    // A 404 with the text in its body ends in the same action as a resolved reply that refuses.
    api.apiGetGigDetails.mockRejectedValueOnce(httpError(404, { error: 'Gig not found' }));
    expect(await runWorker(getGigDetails, action)).toEqual([apiError('Gig not found')]);
  });
});

describe('recent visits', () => {
  test('a visit is recorded by id; a failure or a gig without id puts nothing', async () => {
    // A lost visit is not worth an error: the request is made and fails, yet no action is put.
    jest.mocked(addRecentActivity).mockRejectedValueOnce(new Error('offline'));
    expect(await runWorker(AddRecentlyVisitedGigs, addRecentVisitedGig(gig))).toEqual([]);
    expect(addRecentActivity).toHaveBeenCalledWith({ itemId: 'g1', itemType: 'gig' });
    // Without a gig there is no id to record, so the request count stays at 1.
    await runWorker(AddRecentlyVisitedGigs, addRecentVisitedGig(undefined));
    expect(addRecentActivity).toHaveBeenCalledTimes(1);
  });

  test("the server's list replaces the local one; a failure puts nothing", async () => {
    jest
      .mocked(getRecentAcitivity)
      .mockResolvedValueOnce(parsedReply({ recentActivities: { gigs: [gig] } }));
    expect(await runWorker(GetRecentVisitedGigs)).toEqual([onGetRecentVisitedGigs([gig])]);
    // An "ok" reply without activities counts as an empty list and replaces the local one, whereas
    // the rejected request below puts nothing and so leaves that list alone.
    jest.mocked(getRecentAcitivity).mockResolvedValueOnce(parsedReply({ status: 'ok' }));
    expect(await runWorker(GetRecentVisitedGigs)).toEqual([onGetRecentVisitedGigs([])]);
    jest.mocked(getRecentAcitivity).mockRejectedValueOnce(new Error('offline'));
    expect(await runWorker(GetRecentVisitedGigs)).toEqual([]);
  });
});
