/*
 * Follows jobs and offers through the HTTP endpoints: searching and posting jobs, offering on
 * them, sending custom offers, and paying an offer on the hosted checkout, which turns it into an
 * order. Bella's account acts as the buyer and Sam's as the seller, and the user id given to
 * `call` decides which of them is asking. Most checks read the replies, while notifications,
 * unread counts, offers and orders are also read directly from `standIn.data`. Each test starts
 * from the same fixture: a job posted in one test is not counted in the next.
 */
import { storeUploads } from '../uploads';
import { standInForEachTest } from './standIn';

const BUYER = '64b0c0ffee0000000000b001';
const SELLER = '64b0c0ffee0000000000s001';

const standIn = standInForEachTest();
const { call } = standIn;

/**
 * Every filter is present but empty, and each pair ends in `&`, the last one too. The replacements
 * below depend on that form and on the order of the keys.
 */
const EMPTY_QUERY =
  'page=1&limit=20&category=&searchText=&sortBy=&workType=&minPrice=&maxPrice=&subcategory=' +
  '&userId=&neLat=&neLng=&swLat=&swLng=&latDelta=&lngDelta=&';

test('signed-in endpoints refuse a request without a session', async () => {
  expect(await call('GET', '/v1/jobs/myJobs')).toMatchObject({
    code: 401,
    body: { status: 'error', error: 'Please sign in again.' },
  });
});

test('the job query reads empty keys as no filter, pages, and filters by text and region', async () => {
  const all = await call('GET', `/v1/jobs/query/results?${EMPTY_QUERY}`, SELLER);
  expect(all.body.status).toBe('ok');
  // The nine active jobs fit within the limit of 20, so one page holds them all.
  expect(all.body.jobs.map((j: { status: string }) => j.status)).toEqual(Array(9).fill('active'));
  expect(all.body.jobs[0]).toMatchObject({
    category: { _id: expect.any(String), name: expect.any(String) },
    createdBy: { _id: expect.any(String), username: expect.any(String) },
  });

  // With two jobs a page, nine jobs fill four pages and leave one for the fifth, hence a length of
  // 1.
  const page2 = await call(
    'GET',
    `/v1/jobs/query/results?${EMPTY_QUERY.replace('page=1&limit=20', 'page=5&limit=2')}`,
    SELLER,
  );
  expect(page2.body.jobs).toHaveLength(1);

  const text = await call(
    'GET',
    `/v1/jobs/query/results?${EMPTY_QUERY.replace('searchText=', `searchText=${encodeURIComponent('sink leaks')}`)}`,
    SELLER,
  );
  expect(text.body.jobs.map((j: { _id: string }) => j._id)).toEqual(['job-bella-plumbing']);

  // One replacement sets all four corners because their keys stand side by side in `EMPTY_QUERY`.
  // If they were moved apart nothing would match, and the query would go out without a region. The
  // box spans latitude 33 to 35 and longitude -119 to -117.
  const region = EMPTY_QUERY.replace(
    'neLat=&neLng=&swLat=&swLng=',
    'neLat=35&neLng=-117&swLat=33&swLng=-119',
  );
  const la = await call('GET', `/v1/jobs/query/results?${region}`, SELLER);
  expect(la.body.jobs.map((j: { _id: string }) => j._id)).toEqual(['job-pat-web']);
});

const ids = (jobs: { _id: string }[]) => jobs.map((job) => job._id);
/**
 * Fills filters into `EMPTY_QUERY` one after another: `category: 'cat-home'` turns `category=&`
 * into `category=cat-home&`. Only the first match is replaced, and `subcategory=&` also contains
 * `category=&`, so `category` must stay ahead of `subcategory` in the string. A key that is
 * missing or already has a value, such as `page`, is passed over silently.
 */
const query = (filter: Record<string, string>) =>
  Object.entries(filter).reduce(
    (text, [key, value]) => text.replace(`${key}=&`, `${key}=${encodeURIComponent(value)}&`),
    EMPTY_QUERY,
  );

// The ids are compared in order. The two sorted rows use the same category, so their lists must be
// exact mirrors of each other.
test.each([
  [
    'a category',
    { category: 'cat-home' },
    ['job-bella-plumbing', 'job-bella-garden', 'job-bella-cleaning'],
  ],
  ['a subcategory', { subcategory: 'sub-flyer' }, ['job-bella-flyer']],
  [
    'a word of the description',
    { searchText: 'studio' },
    ['job-pat-web', 'job-pat-app', 'job-pat-illustration'],
  ],
  [
    'a budget range',
    { minPrice: '100', maxPrice: '150' },
    ['job-bella-plumbing', 'job-bella-logo', 'job-bella-garden', 'job-pat-illustration'],
  ],
  [
    'a category sorted by price, low to high',
    { category: 'cat-design', sortBy: 'low-high' },
    ['job-bella-flyer', 'job-bella-logo', 'job-pat-illustration'],
  ],
  [
    'a category sorted by price, high to low',
    { category: 'cat-design', sortBy: 'high-low' },
    ['job-pat-illustration', 'job-bella-logo', 'job-bella-flyer'],
  ],
])('the job results narrow by %s', async (_, filter, expected) => {
  const found = await call('GET', `/v1/jobs/query/results?${query(filter)}`, SELLER);
  expect(ids(found.body.jobs)).toEqual(expected);
});

test('a buyer posts, edits and pauses a job; details carry the counters', async () => {
  // Puts the picture into the store under the buyer's id without going through an upload request,
  // so that the job below can name it by address and `publicId`.
  const [picture] = storeUploads(standIn.data, BUYER, [
    { mimetype: 'image/png', bytes: Buffer.from('PNG') },
  ])!;
  const created = await call('POST', '/v1/jobs', BUYER, {
    description: 'Garden tidy-up',
    category: 'cat-home',
    subcategory: 'sub-gardening',
    workType: 'on-site',
    latitude: 40.71,
    longitude: -74,
    address: 'NYC',
    deadline: 5,
    budgetMin: '20',
    budgetMax: '60',
    attachments: [{ imgUrl: `http://localhost/uploads/${picture}`, publicId: picture }],
    location: { latitude: 40.71, longitude: -74, address: 'NYC' },
  });
  expect(created.code).toBe(200);
  const job = created.body.job;
  // The budget was sent as '20' and must come back as a number. A new job is active at once.
  expect(job).toMatchObject({ status: 'active', budgetMin: 20, location: { address: 'NYC' } });

  // Besides having no pictures, this body lacks the category, place and budget. It must not add to
  // the counters checked at the end.
  const refused = await call('POST', '/v1/jobs', BUYER, { description: 'x', attachments: [] });
  expect(refused).toMatchObject({ code: 400, body: { status: 'error' } });

  // Sends the job back as the server returned it with one field changed, so the endpoint has to
  // accept its own output as input.
  const paused = await call('PUT', '/v1/jobs', BUYER, { ...job, status: 'closed' });
  expect(paused.body).toMatchObject({ status: 'ok', job: { _id: job._id, status: 'closed' } });
  // Someone else's job gives 403, whereas updating someone else's gig gives 404.
  const notMine = await call('PUT', '/v1/jobs', SELLER, { _id: job._id, status: 'active' });
  expect(notMine.code).toBe(403);

  const details = await call('GET', `/v1/jobs/details?jobId=${job._id}`, SELLER);
  // The buyer starts with 6 jobs, 5 of them active. Posting makes that 7 and 6, and closing the
  // new job brings the active ones back to 5. The details remain readable for the seller although
  // the job is closed.
  expect(details.body.stats).toEqual({ totalJobs: 7, activeJobs: 5 });
  expect(details.body.details._id).toBe(job._id);
});

test('a seller offers on a job by multipart form; the buyer sees and rejects it', async () => {
  const boundary = 'xyzBoundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // `jobId` and `createdBy` come after the file on purpose of the check: the endpoint cannot count
  // on having every text field before the first file arrives.
  const payload =
    field('coverLetter', 'Ready this week') +
    field('price', '90') +
    field('selectedGig', 'gig-sam-logo') +
    `--${boundary}\r\nContent-Disposition: form-data; name="attachments"; filename="brief.pdf"\r\n` +
    'Content-Type: application/pdf\r\n\r\n%PDF-1\r\n' +
    field('jobId', 'job-bella-plumbing') +
    field('createdBy', BUYER) +
    `--${boundary}--\r\n`;
  const made = await standIn.app.inject({
    method: 'POST',
    url: '/v1/jobs/makeOffer',
    headers: {
      'x-access-token': standIn.tokenOf(SELLER),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
  expect(made.statusCode).toBe(200);
  const offer = made.json().offer;
  expect(offer).toMatchObject({
    price: 90,
    status: 'pending',
    attachments: [{ name: 'brief.pdf' }],
  });

  // Exactly the same form from the same seller. The first offer is still pending, so the second is
  // a conflict (409) and not another offer.
  const again = await standIn.app.inject({
    method: 'POST',
    url: '/v1/jobs/makeOffer',
    headers: {
      'x-access-token': standIn.tokenOf(SELLER),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    payload,
  });
  expect(again.statusCode).toBe(409);

  // The spelling `recieved` is part of the address and has to match the server's route.
  const received = await call('GET', '/v1/jobs/offers/recieved', BUYER);
  expect(received.body.offers.map((o: { _id: string }) => o._id)).toContain(offer._id);
  const buyerView = await call('GET', `/v1/jobs/offers/${offer._id}/details`, BUYER);
  expect(buyerView.body.offer).toMatchObject({
    _id: offer._id,
    job: { _id: 'job-bella-plumbing' },
  });
  // The reply depends on who asks. The buyer gets the offer itself with its job embedded, while
  // the seller gets it one level deeper, under `offer.offer`, beside the client's job counters.
  const sellerView = await call('GET', `/v1/jobs/offers/${offer._id}/details`, SELLER);
  expect(sellerView.body.offer).toMatchObject({
    offer: { _id: offer._id },
    clientStats: { totalJobs: 6, activeJobs: 5 },
  });

  // The seller's attempt comes before the buyer's, while the offer is still pending, so the 403 is
  // about the person and not about the offer's state.
  expect((await call('PUT', `/v1/jobs/offers/${offer._id}/reject`, SELLER)).code).toBe(403);
  expect((await call('PUT', `/v1/jobs/offers/${offer._id}/reject`, BUYER)).body).toEqual({
    status: 'ok',
  });
  // The rejection answers with a bare status, so the new state has to be read back from the list.
  const offersOfJob = await call('GET', '/v1/jobs/offers/job-bella-plumbing', BUYER);
  expect(offersOfJob.body.offers.find((o: { _id: string }) => o._id === offer._id).status).toBe(
    'rejected',
  );
});

test('custom offers: create, list by counterpart, cancel, checkout only while pending', async () => {
  // Taken before the offer is sent, as the check below is relative. A user without an entry in the
  // map counts as 0.
  const offersBefore = standIn.data.unreadCounts.get(BUYER)?.offers ?? 0;
  const created = await call('POST', '/v1/jobs/offers/custom', SELLER, {
    gig: 'gig-sam-logo',
    coverLetter: 'A logo for you',
    price: '45',
    deliveryTime: 3,
    buyerId: BUYER,
  });
  // `deliveryTime` is sent, but the offer calls it `workingDays`. The price changes from text to a
  // number.
  expect(created.body.offer).toMatchObject({ workingDays: 3, price: 45, status: 'pending' });
  const id = created.body.offer._id;
  // The buyer hears of it: a notification that opens his custom offers, and one more unread.
  expect(standIn.data.notifications[0]).toMatchObject({
    to: BUYER,
    subject: 'customOffer',
    subjectId: id,
    title: 'sam_seller sent you a custom offer',
  });
  expect(standIn.data.unreadCounts.get(BUYER)?.offers).toBe(offersBefore + 1);

  // One custom offer from Sam to this buyer is in the fixture already; the new one makes two.
  const toBuyer = await call('GET', `/v1/jobs/offers/custom/posted?createdTo=${BUYER}`, SELLER);
  expect(toBuyer.body.offers).toHaveLength(2);
  // An unknown recipient gives an empty list and not an error.
  const toNobody = await call('GET', '/v1/jobs/offers/custom/posted?createdTo=someone', SELLER);
  expect(toNobody.body.offers).toEqual([]);
  // An empty `createdBy` means every sender. Of the three offers, two are Sam's, which is what the
  // filtered call below must return.
  const got = await call('GET', '/v1/jobs/offers/custom/recieved?createdBy=', BUYER);
  expect(got.body.offers.map((o: { uid: { username: string } }) => o.uid.username)).toEqual([
    'sam_seller',
    'olivia_writes',
    'sam_seller',
  ]);
  const fromSam = await call('GET', `/v1/jobs/offers/custom/recieved?createdBy=${SELLER}`, BUYER);
  expect(fromSam.body.offers).toHaveLength(2);

  const session = await call('GET', `/v1/jobs/offers/${id}/checkout-session`, BUYER);
  expect(session.body.session).toMatch(/^http:\/\/localhost\/checkout\/[0-9a-f]{36}$/);
  // Only the path of the address is passed on to `inject`. The price of 45 must be shown with two
  // decimals.
  const page = await standIn.app.inject({
    method: 'GET',
    url: new URL(session.body.session).pathname,
  });
  expect(page.body).toContain('Pay $45.00');

  // Cancelling comes last because the checkout above needs the offer to be pending. Afterwards a
  // new session is refused with 409.
  expect((await call('PUT', `/v1/jobs/offers/${id}/cancel`, SELLER)).body.status).toBe('ok');
  expect((await call('GET', `/v1/jobs/offers/${id}/checkout-session`, BUYER)).code).toBe(409);
});

test('the platform fee configuration', async () => {
  // The whole reply is compared, so an extra configuration field would fail the test as well.
  expect(await call('GET', '/v1/configurations/platform?configType=ordersTaxes', SELLER)).toEqual({
    code: 200,
    body: { status: 'ok', configurations: { configType: 'ordersTaxes', sellerTax: 10 } },
  });
});

describe('paying on the hosted checkout', () => {
  // Beside the fixture's orders, which were paid before the stand-in started.
  const paidOrders = () => standIn.data.orders.filter((order) => order.offerId);
  // Opens a checkout as the buyer, then requests its `/paid` address without a session token. It
  // returns the raw response, so callers read `statusCode` and not `code`.
  const pay = async (offerId: string) => {
    const session = await call('GET', `/v1/jobs/offers/${offerId}/checkout-session`, BUYER);
    const path = new URL(session.body.session).pathname;
    return standIn.app.inject({ method: 'GET', url: `${path}/paid` });
  };

  test('a paid job offer is accepted and becomes one active order of the job', async () => {
    const paid = await pay('offer-sam-logo');
    expect(paid.statusCode).toBe(200);
    expect(standIn.data.jobOffers.find((o) => o._id === 'offer-sam-logo')?.status).toBe('accepted');
    // Comparing with a list of one also proves that the payment made no second order. Buyer and
    // seller appear as plain ids in the store, not as embedded records.
    expect(paidOrders()).toEqual([
      expect.objectContaining({
        offerId: 'offer-sam-logo',
        status: 'active',
        price: 120,
        isRevision: false,
        gig: 'gig-sam-logo',
        job: 'job-bella-logo',
        createdBy: BUYER,
        createdTo: SELLER,
        revisions: [],
      }),
    ]);
    const [order] = paidOrders();
    // `orderType` is left unset for an order from a job offer; the custom offer in the next test
    // gets 'custom'.
    expect(order.orderType).toBeUndefined();
    // Due after the job's deadline of 7 days.
    const days = (Date.parse(order.deliveryDate) - Date.parse(order.createdAt)) / 86400000;
    // The division by 86400000, the milliseconds in a day, must give a whole 7. The delivery date
    // therefore has to be reckoned from the order's own creation time: a second clock reading one
    // millisecond later would leave a fraction.
    expect(days).toBe(7);
    // An accepted offer is never paid again.
    expect((await call('GET', '/v1/jobs/offers/offer-sam-logo/checkout-session', BUYER)).code).toBe(
      409,
    );
    const offer = await call('GET', '/v1/jobs/offers/offer-sam-logo/details', BUYER);
    expect(offer.body.offer.status).toBe('accepted');
  });

  test('a paid custom offer makes a custom order over its working days', async () => {
    await pay('custom-sam-flyer');
    expect(paidOrders()).toEqual([
      expect.objectContaining({ offerId: 'custom-sam-flyer', orderType: 'custom', price: 60 }),
    ]);
    // A custom offer belongs to no job, so the order has none to point to.
    expect(paidOrders()[0].job).toBeUndefined();
  });

  test('a cancelled checkout pays nothing, leaves the offer pending and can no longer be paid', async () => {
    const session = await call('GET', '/v1/jobs/offers/offer-sam-logo/checkout-session', BUYER);
    const path = new URL(session.body.session).pathname;
    const page = await standIn.app.inject({ method: 'GET', url: path });
    expect(page.body).toContain(`href="${path}/cancelled"`);
    const cancelled = await standIn.app.inject({ method: 'GET', url: `${path}/cancelled` });
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.body).toContain('Payment cancelled.');
    // Cancelling ends the checkout itself, so its `/paid` address is unknown from then on (404),
    // while the offer stays as it was.
    expect((await standIn.app.inject({ method: 'GET', url: `${path}/paid` })).statusCode).toBe(404);
    expect(paidOrders()).toEqual([]);
    expect(standIn.data.jobOffers.find((o) => o._id === 'offer-sam-logo')?.status).toBe('pending');
    // A new checkout may still pay it.
    expect((await pay('offer-sam-logo')).statusCode).toBe(200);
  });

  test('an offer rejected while its checkout was open takes no payment and makes no order', async () => {
    // The checkout must be opened before the rejection, since a rejected offer would get no
    // session. This forces the server to look at the offer's state again when the payment arrives.
    const session = await call('GET', '/v1/jobs/offers/offer-marco-sink/checkout-session', BUYER);
    expect((await call('PUT', '/v1/jobs/offers/offer-marco-sink/reject', BUYER)).code).toBe(200);
    const paid = await standIn.app.inject({
      method: 'GET',
      url: `${new URL(session.body.session).pathname}/paid`,
    });
    // 409 and not 404: the checkout still exists, but its offer can no longer be paid.
    expect(paid.statusCode).toBe(409);
    expect(paidOrders()).toEqual([]);
  });
});

test("a sent offer names its client's country, and nothing closer than a rounded point", async () => {
  // The profile is given a state, a city and exact coordinates, so there is something precise that
  // could leak into the offer.
  const edited = await call('POST', '/v1/users/profile', BUYER, {
    name: 'Bella',
    lastname: 'Brook',
    location: {
      country: { label: 'United States', value: 'US' },
      state: { label: 'New York', value: 'NY' },
      city: { label: 'Brooklyn', value: 'Brooklyn' },
      coordinates: { latitude: 40.6782, longitude: -73.9442 },
    },
  });
  expect(edited.code).toBe(200);
  const [sent] = (await call('GET', '/v1/jobs/offers/posted', SELLER)).body.offers;
  // An exact match, so a state, city or address in the reply would fail. The coordinates are
  // rounded to one decimal: 40.6782 becomes 40.7 and -73.9442 becomes -73.9.
  expect(sent.createdBy.location).toEqual({
    latitude: 40.7,
    longitude: -73.9,
    country: { label: 'United States', value: 'US' },
  });
});
