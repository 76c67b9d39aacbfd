import type { StoredOrder } from '../data';
import { standInForEachTest, storeOrder } from './standIn';

const BUYER = '64b0c0ffee0000000000b001';
const SELLER = '64b0c0ffee0000000000s001';

const standIn = standInForEachTest();
const { call } = standIn;

/**
 * A function rather than a constant, so the store is searched while a test runs and not when the
 * module loads. The same holds for the job lookup.
 */
const gigOfSeller = () => standIn.data.gigs.find((gig) => gig.createdBy === SELLER)!._id;
const jobOfBuyer = () => standIn.data.jobs.find((job) => job.createdBy === BUYER)!._id;

/** An order of the buyer with the seller, kept in the store, that nobody has reviewed yet. */
const storedOrder = (_id: string, status: StoredOrder['status']) =>
  storeOrder(standIn.data, {
    _id,
    status,
    gig: gigOfSeller(),
    createdBy: BUYER,
    createdTo: SELLER,
  });
const completedOrder = () => storedOrder('order-unreviewed', 'completed')._id;

test.each([
  ["another seller's gig named", 'seller'],
  ["another buyer's job named", 'buyer'],
] as const)('without a stored order nobody is reviewed, even with %s', async (_what, reviewFor) => {
  // Each row picks the route, the signed-in user and the extra id that fit its side. The gig or
  // job does exist, so only the made-up order id can cause the 404.
  const [path, user, named] =
    reviewFor === 'seller'
      ? ['/v1/reviews', BUYER, { gigId: gigOfSeller() }]
      : ['/v1/reviews/seller', SELLER, { jobId: jobOfBuyer() }];
  const reply = await call('POST', path, user, { rating: 5, orderId: 'made-up', ...named });
  expect(reply).toMatchObject({ code: 404, body: { status: 'error' } });
  // The error answer alone would not show that the store stayed unchanged, so the kept reviews are
  // searched as well.
  expect(standIn.data.reviews.some((r) => r.orderId === 'made-up')).toBe(false);
});

test("the buyer's review of the seller is kept and listed on the seller's profile", async () => {
  const orderId = completedOrder();
  const added = await call('POST', '/v1/reviews', BUYER, {
    rating: 4,
    orderId,
    gigId: gigOfSeller(),
    comment: 'Fast and tidy',
  });
  expect(added.code).toBe(200);
  expect(added.body).toMatchObject({
    status: 'ok',
    review: { rating: 4, comment: 'Fast and tidy' },
  });
  // orderId and gigId are sent empty and must not narrow the list; only the reviewed user and the
  // side do.
  const listed = await call(
    'GET',
    `/v1/reviews?orderId=&gigId=&createdTo=${SELLER}&reviewFor=seller&`,
    BUYER,
  );
  expect(listed.body.reviews.map((r: { comment: string }) => r.comment)).toContain('Fast and tidy');
  // Once per order and side.
  const again = await call('POST', '/v1/reviews', BUYER, {
    rating: 5,
    orderId,
    gigId: gigOfSeller(),
  });
  // The second attempt differs in rating and leaves out the comment, yet is refused: the order and
  // the side count, not the content.
  expect(again).toMatchObject({ code: 400, body: { status: 'error' } });
});

test("the seller's review of the buyer goes to the order's buyer", async () => {
  const orderId = completedOrder();
  const added = await call('POST', '/v1/reviews/seller', SELLER, {
    rating: 5,
    orderId,
    jobId: jobOfBuyer(),
    comment: '',
  });
  expect(added.body.status).toBe('ok');
  const listed = await call(
    'GET',
    `/v1/reviews?orderId=${orderId}&gigId=&createdTo=${BUYER}&reviewFor=buyer&`,
    SELLER,
  );
  // Filtering by this order's id leaves exactly the review just posted, even though its comment is
  // empty.
  expect(listed.body.reviews).toHaveLength(1);
});

// The malformed rows name an order that does not exist either, yet expect 400 and not 404, so the
// payload is checked before the order is looked up.
test.each([
  ['without a session', undefined, { rating: 4, orderId: 'o' }, 401],
  ['a rating above five', 'buyer', { rating: 6, orderId: 'o' }, 400],
  ['a fractional rating', 'buyer', { rating: 2.5, orderId: 'o' }, 400],
  ['no order', 'buyer', { rating: 3 }, 400],
  [
    'a comment of 601 characters',
    'buyer',
    { rating: 3, orderId: 'o', comment: 'x'.repeat(601) },
    400,
  ],
  ['an order the store does not keep', 'buyer', { rating: 3, orderId: 'o', gigId: 'nope' }, 404],
])('%s is refused', async (_, who, payload, code) => {
  const reply = await call('POST', '/v1/reviews', who === 'buyer' ? BUYER : undefined, payload);
  expect(reply.code).toBe(code);
  expect(reply.body.status).toBe('error');
});

test('an order in the store decides who may review whom, and only once it is completed', async () => {
  const order = storedOrder('order-store-1', 'active');
  const review = { rating: 4, orderId: order._id, gigId: order.gig, comment: 'Good' };
  // The request is complete and comes from the right buyer; the order's active status is what
  // makes it a 400.
  expect((await call('POST', '/v1/reviews', BUYER, review)).code).toBe(400);
  // This changes the very object the store holds, so the next request already sees a completed
  // order.
  order.status = 'completed';
  // The seller cannot write the buyer's review of himself.
  expect((await call('POST', '/v1/reviews', SELLER, review)).code).toBe(403);
  const added = await call('POST', '/v1/reviews', BUYER, review);
  expect(added.body).toMatchObject({
    status: 'ok',
    review: { createdTo: SELLER, reviewFor: 'seller' },
  });
  // The buyer's review does not use up the seller's: each side has its own. An empty jobId is
  // accepted because the order already tells who the buyer is.
  const back = await call('POST', '/v1/reviews/seller', SELLER, {
    rating: 5,
    orderId: order._id,
    jobId: '',
  });
  expect(back.body).toMatchObject({
    status: 'ok',
    review: { createdTo: BUYER, reviewFor: 'buyer' },
  });
});
