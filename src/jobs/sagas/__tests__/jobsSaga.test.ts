/*
 * Tests the workers of the jobs saga for creating, updating and loading jobs, offering on one and
 * querying the map, by running them through runWorker with faked requests and comparing the
 * actions they put. For creating and updating, data flows from the form values through picture
 * uploads into a JSON body, then from the reply into a success or failure action; goBack is called
 * only after a success. The fakes sit at two depths: the jobs API is mocked as a whole, while for
 * attachments just the sending functions are replaced, so the real code that picks and maps
 * pictures still runs. Replies are checked for shape as well as status, because an "ok" without
 * usable data counts as a failure.
 */
import { apiMultipleAttachments } from '@/api/attachmentsApi';
import { POST_REQUEST } from '@/api/parsedRequests';
import { SnackBar } from '@/components/SnackBar';
import * as jobsApi from '../../api/jobsApi';
import {
  apiError,
  apiSuccess,
  createJob,
  createJobFailure,
  createJobSuccess,
  getJobDetail,
  getJobs,
  getJobsFailure,
  getJobsSuccess,
  getMapJobs,
  makeOffer,
  makeOfferModal,
  onGetJobDetail,
  onGetMapJobs,
  onMapError,
  updateJob,
  updateJobFailure,
  updateJobSuccess,
  type NewJobValues,
} from '../../state/jobsSlice';
import { INCOMPLETE_REPLY } from '@/api/reply';
import {
  createJobs,
  getAllJobs,
  getJobDetailSaga,
  makeOfferSaga,
  QueryMapJobs,
  UpdateJobs,
} from '../jobsSaga';
import { jobRecord, parsedReply, rawReply, runWorker } from '@/testing';

jest.mock('../../api/jobsApi');
// The picture worker runs; the uploads under it are faked.
jest.mock('@/api/attachmentsApi', () => ({
  ...jest.requireActual('@/api/attachmentsApi'),
  apiMultipleAttachments: jest.fn(),
}));
// Updating uploads its new pictures through POST_REQUEST, while creating goes through
// apiMultipleAttachments, so both are faked. The other exports stay real because the code under
// test still uses this module.
jest.mock('@/api/parsedRequests', () => ({
  ...jest.requireActual('@/api/parsedRequests'),
  POST_REQUEST: jest.fn(),
}));
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));
// Node's FormData keeps text only: record a file part as JSON.
jest.mock('@/api/pickedFile', () => ({
  // Appends in the order of the calls and under the given field name, so the tests can compare a
  // form's parts by position, field and file.
  appendFile: async (form: FormData, field: string, file: unknown) =>
    form.append(field, JSON.stringify(file)),
}));

const api = jest.mocked(jobsApi);
const uploadMany = jest.mocked(apiMultipleAttachments);
const uploadOne = jest.mocked(POST_REQUEST);
/**
 * Gives one list of [field, value] pairs for each single-file upload, so a test sees how many
 * uploads ran as well as what was in them.
 */
const uploadedFiles = () =>
  uploadOne.mock.calls.map(([request]) => [...(request.data as FormData).entries()]);
const snackbar = jest.mocked(SnackBar);

/**
 * Builds equal objects for equal names, so an expectation can call file('a.jpg') again instead of
 * keeping the first object.
 */
const file = (name: string) => ({ name, type: 'image/jpeg', uri: `file:///${name}` });
const navigation = () => ({ goBack: jest.fn() });

beforeEach(() => {
  // Resets the call records that checks such as mock.calls[0] and not.toHaveBeenCalled rely on.
  // Replies set with mockResolvedValue survive it.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('creating a job', () => {
  // The middle attachment slot is left empty on purpose: three slots hold two files, so the null
  // has to be dropped before the upload.
  const values: NewJobValues = {
    description: 'Logo',
    category: 'cat-1',
    subcategory: 'sub-1',
    workType: 'online',
    latitude: 40.7,
    longitude: -74,
    address: 'NYC',
    deadline: 7,
    budgetMin: '10',
    budgetMax: '50',
    attachments: [file('a.jpg'), null, file('c.jpg')],
  };

  test('uploads the filled slots, posts the body with the pictures and a location, goes back', async () => {
    uploadMany.mockResolvedValue(
      parsedReply({
        status: 'ok',
        attachments: [
          { url: 'https://f/a', publicId: 'pa' },
          { url: 'https://f/c', publicId: 'pc' },
        ],
      }),
    );
    api.apiCreateJob.mockResolvedValue(parsedReply({ status: 'ok', job: { _id: 'j1' } }));
    const nav = navigation();
    const put = await runWorker(createJobs, createJob({ data: values, navigation: nav }));

    expect(uploadMany).toHaveBeenCalledWith([file('a.jpg'), file('c.jpg')], '/jobs/attachments');
    const sent = api.apiCreateJob.mock.calls[0][0];
    // JSON keeps the order in which keys were set, so this fixes both the set of fields and their
    // order. The attachments stay in their place although their content is replaced, and the added
    // location comes last.
    expect(Object.keys(JSON.parse(sent))).toEqual([
      'description',
      'category',
      'subcategory',
      'workType',
      'latitude',
      'longitude',
      'address',
      'deadline',
      'budgetMin',
      'budgetMax',
      'attachments',
      'location',
    ]);
    // The upload answers with url, but a job stores imgUrl, so the worker renames the field and
    // keeps publicId. The location repeats the three flat place fields as one record.
    expect(JSON.parse(sent)).toMatchObject({
      attachments: [
        { imgUrl: 'https://f/a', publicId: 'pa' },
        { imgUrl: 'https://f/c', publicId: 'pc' },
      ],
      location: { latitude: 40.7, longitude: -74, address: 'NYC' },
    });
    expect(put).toEqual([createJobSuccess({ _id: 'j1' })]);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The rows fail at different steps: the first at the upload, the others at the create call after
  // a successful upload. The text shown must come from the step that failed.
  test.each([
    [
      'an upload reply that is not "ok"',
      () => uploadMany.mockResolvedValue(parsedReply({ status: 'error', error: 'Too big' })),
      'Too big',
    ],
    [
      'a create reply without the job',
      () => {
        uploadMany.mockResolvedValue(parsedReply({ status: 'ok', attachments: [] }));
        api.apiCreateJob.mockResolvedValue(parsedReply({ status: 'error', error: 'No budget' }));
      },
      'No budget',
    ],
    [
      'an "ok" create reply without the job',
      () => {
        // The upload is fine and the status is "ok", yet there is no job to store. The reply's
        // 'Job created' must not be taken for an error text, so INCOMPLETE_REPLY is expected.
        uploadMany.mockResolvedValue(parsedReply({ status: 'ok', attachments: [] }));
        api.apiCreateJob.mockResolvedValue(parsedReply({ status: 'ok', message: 'Job created' }));
      },
      INCOMPLETE_REPLY,
    ],
    [
      'a refusal that still carries a job',
      () => {
        // The status decides, not the presence of a job: a worker that looked only for the job
        // would store 'x' and close the form on a refused request.
        uploadMany.mockResolvedValue(parsedReply({ status: 'ok', attachments: [] }));
        api.apiCreateJob.mockResolvedValue(
          parsedReply({ status: 'error', error: 'Jobs are for the USA only', job: { _id: 'x' } }),
        );
      },
      'Jobs are for the USA only',
    ],
  ])('%s creates nothing and keeps the form open', async (_name, arrange, text) => {
    arrange();
    const nav = navigation();
    const put = await runWorker(createJobs, createJob({ data: values, navigation: nav }));
    expect(put).toEqual([createJobFailure(text)]);
    // Leaving the screen would throw away what the user typed, so goBack must wait for a confirmed
    // job.
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('updating a job', () => {
  const stored = { imgUrl: 'https://f/old', publicId: 'old' };

  // Slots [null, n.jpg, stored] become [new, stored]: the gap goes, the picked file is replaced by
  // its uploaded record at the same position, and the stored picture passes through untouched.
  test('stored pictures stay, new ones are uploaded alone, gaps dropped, order kept', async () => {
    uploadOne.mockResolvedValue(
      parsedReply({ status: 'ok', attachment: { url: 'https://f/new', publicId: 'new' } }),
    );
    api.apiUpdateJobs.mockResolvedValue(rawReply({ status: 'ok', job: { _id: 'j1', v: 2 } }));
    const nav = navigation();
    const put = await runWorker(
      UpdateJobs,
      updateJob({
        data: { _id: 'j1', attachments: [null, file('n.jpg'), stored] },
        navigation: nav,
      }),
    );
    // Exactly one upload with one file is expected; a second entry would mean the stored picture
    // had been sent again.
    expect(uploadedFiles()).toEqual([
      [
        ['attachment', JSON.stringify(file('n.jpg'))],
        ['path', ''],
      ],
    ]);
    // The match is exact, so it also shows that no location is added when the edit has no place
    // fields.
    expect(JSON.parse(api.apiUpdateJobs.mock.calls[0][0])).toEqual({
      _id: 'j1',
      attachments: [{ imgUrl: 'https://f/new', publicId: 'new' }, stored],
    });
    // The job from the reply is stored, not the edited values: v: 2 exists only in the server's
    // answer.
    expect(put).toEqual([updateJobSuccess({ _id: 'j1', v: 2 })]);
    expect(nav.goBack).toHaveBeenCalled();
  });

  test('an edited place goes as a location record too, as creation sends it', async () => {
    api.apiUpdateJobs.mockResolvedValue(rawReply({ status: 'ok', job: { _id: 'j1' } }));
    await runWorker(
      UpdateJobs,
      updateJob({
        data: { _id: 'j1', latitude: 30.2, longitude: -97.7, address: 'Austin, TX, USA' },
        navigation: navigation(),
      }),
    );
    // The flat latitude stays in the body beside the new location record; the record is added, it
    // doesn't replace the flat field.
    expect(JSON.parse(api.apiUpdateJobs.mock.calls[0][0])).toMatchObject({
      latitude: 30.2,
      location: { latitude: 30.2, longitude: -97.7, address: 'Austin, TX, USA' },
    });
  });

  test('a paused job with stored pictures uploads nothing; a refusal keeps the screen', async () => {
    // The 403 comes as a resolved reply, not as a thrown error, so the worker has to notice the
    // refusal from the reply itself.
    api.apiUpdateJobs.mockResolvedValue(rawReply({ status: 'error', error: 'Not yours' }, 403));
    const nav = navigation();
    const put = await runWorker(
      UpdateJobs,
      updateJob({ data: { _id: 'j1', status: 'closed', attachments: [stored] }, navigation: nav }),
    );
    expect(uploadOne).not.toHaveBeenCalled();
    expect(JSON.parse(api.apiUpdateJobs.mock.calls[0][0])).toMatchObject({ status: 'closed' });
    expect(put).toEqual([updateJobFailure('Not yours')]);
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe("a job's detail", () => {
  test.each([
    ['a record', { _id: 'j7', description: 'x' }],
    ['an id', 'j7'],
  ])('asked with %s uses the id', async (_name, job) => {
    api.apiGetJobDetails.mockResolvedValue(
      rawReply({ status: 'ok', details: jobRecord('j7'), stats: { totalJobs: 2, activeJobs: 1 } }),
    );
    const put = await runWorker(getJobDetailSaga, getJobDetail({ job }));
    expect(api.apiGetJobDetails).toHaveBeenCalledWith('j7');
    // The detail is stored first, and the apiSuccess that follows ends the request without a
    // message for the user.
    expect(put).toEqual([
      onGetJobDetail({ details: jobRecord('j7'), stats: { totalJobs: 2, activeJobs: 1 } }),
      apiSuccess(''),
    ]);
  });

  test('a refusal shows its text in a snackbar and as the error', async () => {
    api.apiGetJobDetails.mockResolvedValue(rawReply({ status: 'error', error: 'Job not found' }));
    const put = await runWorker(getJobDetailSaga, getJobDetail({ job: 'j7' }));
    expect(snackbar).toHaveBeenCalledWith('Job not found');
    expect(put).toEqual([apiError('Job not found')]);
  });

  // The last two rows start from a complete jobRecord and spoil one field, a null budgetMin or a
  // deadline of 'soon'. They show that fields are checked one by one, since the rest of such a job
  // is valid.
  test.each([
    ['no details', { status: 'ok', stats: {} }],
    ['details as an id', { status: 'ok', details: 'j7' }],
    ['details as a list', { status: 'ok', details: [jobRecord('j7')] }],
    ['an empty job', { status: 'ok', details: {} }],
    [
      'a job without its budget',
      { status: 'ok', details: { ...jobRecord('j7'), budgetMin: null } },
    ],
    [
      'a job without its delivery time',
      { status: 'ok', details: { ...jobRecord('j7'), deadline: 'soon' } },
    ],
  ])('an "ok" reply with %s is a failure, not a page of blanks', async (_name, body) => {
    api.apiGetJobDetails.mockResolvedValue(rawReply(body));
    const put = await runWorker(getJobDetailSaga, getJobDetail({ job: 'j7' }));
    expect(put).toEqual([apiError(INCOMPLETE_REPLY)]);
  });
});

describe('every job (the older seller home)', () => {
  test('a list is stored', async () => {
    // Three rows come in and one goes out: the empty record and j2, which has no budget, are
    // dropped, while the load as a whole still succeeds.
    api.apiGetJobs.mockResolvedValue(
      rawReply({
        status: 'ok',
        jobs: [{}, jobRecord('j1'), { _id: 'j2', description: 'No budget' }],
      }),
    );
    // Rows without what their cards show are left out.
    expect(await runWorker(getAllJobs, getJobs())).toEqual([getJobsSuccess([jobRecord('j1')])]);
  });

  // A broken row is skipped, but a broken list fails the load; storing an empty list here would
  // look like a marketplace without jobs.
  test.each([
    ['no list', { status: 'ok' }, INCOMPLETE_REPLY],
    ['a record for the list', { status: 'ok', jobs: {} }, INCOMPLETE_REPLY],
  ])('an "ok" reply with %s is a failure, not an empty list', async (_name, body, text) => {
    api.apiGetJobs.mockResolvedValue(rawReply(body));
    expect(await runWorker(getAllJobs, getJobs())).toEqual([getJobsFailure(text)]);
  });
});

describe('an offer on a job', () => {
  // The owner is given as a record, while the form must carry only its id, so createdBy is
  // expected as 'buyer-1'.
  const job = { _id: 'j1', createdBy: { _id: 'buyer-1' } };
  // Lists the parts in the order they were appended. Turning them into an object instead would
  // merge the repeated attachments fields into one and lose the order.
  const parts = (form: FormData) =>
    [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [
      k,
      v,
    ]);

  test.each([
    [
      'no documents: no attachments part',
      [],
      [
        ['coverLetter', 'Hi'],
        ['price', '25'],
        ['selectedGig', 'g1'],
        ['jobId', 'j1'],
        ['createdBy', 'buyer-1'],
      ],
    ],
    [
      'three documents: three parts between selectedGig and jobId',
      [file('1.pdf'), file('2.pdf'), file('3.pdf')],
      [
        ['coverLetter', 'Hi'],
        ['price', '25'],
        ['selectedGig', 'g1'],
        ['attachments', JSON.stringify(file('1.pdf'))],
        ['attachments', JSON.stringify(file('2.pdf'))],
        ['attachments', JSON.stringify(file('3.pdf'))],
        ['jobId', 'j1'],
        ['createdBy', 'buyer-1'],
      ],
    ],
  ])('%s', async (_name, attachments, expected) => {
    api.apiMakeOffer.mockResolvedValue(rawReply({ status: 'ok' }));
    const put = await runWorker(
      makeOfferSaga,
      makeOffer({ data: { coverLetter: 'Hi', price: '25', selectedGig: 'g1', attachments }, job }),
    );
    expect(parts(api.apiMakeOffer.mock.calls[0][0])).toEqual(expected);
    // An "ok" status is enough here, without an offer in the reply. The modal is closed before the
    // success text is put.
    expect(put).toEqual([makeOfferModal(false), apiSuccess('Offer sent successfully')]);
  });

  test('a refusal leaves the form open with the error', async () => {
    api.apiMakeOffer.mockResolvedValue(rawReply({ status: 'error', error: 'Already offered' }));
    const put = await runWorker(
      makeOfferSaga,
      makeOffer({ data: { coverLetter: 'Hi', price: '25', selectedGig: 'g1' }, job }),
    );
    // The list is exact, so the absence of makeOfferModal(false) is what proves that the form
    // stays open.
    expect(put).toEqual([apiError('Already offered')]);
  });
});

describe('the map query', () => {
  const jobs = (n: number) => Array.from({ length: n }, (_, i) => jobRecord(`j${i}`));

  // hasMore is guessed from the page size: 50 jobs for a limit of 50 may have a next page, while
  // 12 for 50 must be the last one.
  test.each([
    [50, 50, true],
    [12, 50, false],
  ])('%i jobs for a limit of %i: hasMore %s', async (count, limit, hasMore) => {
    api.queryJobsResults.mockResolvedValue(parsedReply({ status: 'ok', jobs: jobs(count) }));
    const put = await runWorker(QueryMapJobs, getMapJobs({ filters: { page: 1, limit } }));
    expect(put).toEqual([onGetMapJobs({ jobs: jobs(count), limit, page: 1, hasMore })]);
  });

  test('a full page with rows left out still has more', async () => {
    // The server sends 50 rows, of which the empty one is left out. hasMore has to count the 50
    // received and not the 49 kept, because 49 is under the limit and would end the paging too
    // early.
    const sent = [...jobs(49), {}];
    api.queryJobsResults.mockResolvedValue(parsedReply({ status: 'ok', jobs: sent }));
    const put = await runWorker(QueryMapJobs, getMapJobs({ filters: { page: 1, limit: 50 } }));
    expect(put).toEqual([onGetMapJobs({ jobs: jobs(49), limit: 50, page: 1, hasMore: true })]);
  });

  // Both failures end in the same onMapError, and the text 'offline' is not passed on. The second
  // query has neither page nor limit, so the worker must also cope with empty filters.
  test('a reply without a jobs list, or a failed request, takes the failure path', async () => {
    api.queryJobsResults.mockResolvedValueOnce(parsedReply({ status: 'ok' }));
    expect(await runWorker(QueryMapJobs, getMapJobs({ filters: { page: 2 } }))).toEqual([
      onMapError(''),
    ]);
    api.queryJobsResults.mockRejectedValueOnce(new Error('offline'));
    expect(await runWorker(QueryMapJobs, getMapJobs({ filters: {} }))).toEqual([onMapError('')]);
  });
});
