/*
 * Takes orders through their life: listing, details, delivery by the seller, decline or completion
 * by the buyer, and creation from a paid offer. The rule behind most tests is that an order takes
 * turns: a delivery sets `isRevision`, which lets the buyer answer, and either answer clears it
 * again. Requests made out of turn must give 409 and change nothing. Some tests reach a state
 * through real requests, others write it directly into `standIn.data.orders`.
 */
import { multipart, standInForEachTest } from './standIn';

const BUYER = '64b0c0ffee0000000000b001';
const SELLER = '64b0c0ffee0000000000s001';
const OTHER_SELLER = '64b0c0ffee0000000000s003';

const standIn = standInForEachTest();
const { call } = standIn;

/** Uploads one text file as the app does and returns its stored address. */
async function uploaded(userId: string, name = 'notes.txt') {
  // The first argument holds the text fields of the form, the second its files.
  const form = multipart({ path: 'attachments' }, [
    { field: 'attachments', name, type: 'text/plain', bytes: 'the work' },
  ]);
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/v1/attachments/multiple',
    headers: { 'x-access-token': standIn.tokenOf(userId), 'content-type': form.contentType },
    payload: form.payload,
  });
  // Has the same three fields that a delivery expects of an attachment, so the result can be
  // passed on unchanged.
  return { url: reply.json().attachments[0].url as string, format: 'text/plain', name };
}

test('each side lists its own orders with gig, job and both users embedded', async () => {
  const bought = await call('GET', '/v1/orders/buyer', BUYER);
  // Needed because `every` is true for an empty list, and the next check would then prove nothing.
  expect(bought.body.orders.length).toBeGreaterThan(0);
  expect(
    bought.body.orders.every((o: { createdBy: { _id: string } }) => o.createdBy._id === BUYER),
  ).toBe(true);
  const logo = bought.body.orders.find((o: { _id: string }) => o._id === 'order-bella-logo');
  expect(logo).toMatchObject({
    gig: { title: expect.any(String), attachments: [{ imgUrl: expect.stringMatching(/^http/) }] },
    job: { category: { name: expect.any(String) }, location: { latitude: expect.any(Number) } },
    createdTo: { username: 'sam_seller' },
  });
  const sold = await call('GET', '/v1/orders/seller', SELLER);
  // The fixture's orders are all between these two users, so both sides must see the same ids in
  // the same order.
  expect(sold.body.orders.map((o: { _id: string }) => o._id)).toEqual(
    bought.body.orders.map((o: { _id: string }) => o._id),
  );
  expect((await call('GET', '/v1/orders/seller', OTHER_SELLER)).body.orders).toEqual([]);
});

test.each([
  ['no session', '/v1/orders/buyer/order-bella-logo/details', undefined, 401],
  ['the seller on the buyer path', '/v1/orders/buyer/order-bella-logo/details', 'seller', 404],
  ['an unknown order', '/v1/orders/seller/nope/details', 'seller', 404],
  ['the seller on his own path', '/v1/orders/seller/order-bella-logo/details', 'seller', 200],
])('details: %s', async (_, url, who, code) => {
  // Turns the word in the table into a user id; rows with `undefined` stay without a session and
  // expect 401. The seller gets 404 on the buyer's path even for an order he is part of.
  const user = who === 'seller' ? SELLER : who ? BUYER : undefined;
  expect((await call('GET', url, user)).code).toBe(code);
});

test('delivery, decline, delivery again and completion, each telling the other side', async () => {
  const orderId = 'order-bella-logo';
  const file = await uploaded(SELLER);
  // After a delivery `isRevision` is true, meaning that it waits for the buyer, while the status
  // stays 'active'.
  const delivered = await call('POST', '/v1/orders/seller/delivery', SELLER, {
    orderId,
    deliveryText: 'First draft',
    attachments: [file],
  });
  expect(delivered.body.order).toMatchObject({ isRevision: true, status: 'active' });
  expect(delivered.body.order.revisions[0].delivery.attachments[0]).toEqual(file);
  expect(standIn.data.unreadCounts.get(BUYER)?.orders).toBe(1);

  // The first delivery has not been answered yet, so another one is refused.
  const twice = await call('POST', '/v1/orders/seller/delivery', SELLER, {
    orderId,
    deliveryText: 'Again',
  });
  expect(twice.code).toBe(409);

  const declined = await call('POST', '/v1/orders/buyer/decline', BUYER, {
    orderId,
    comment: 'Warmer colours please',
    attachments: [],
  });
  expect(declined.body.order).toMatchObject({ isRevision: false, status: 'revision' });
  // The buyer's comment is added to the delivery it answers, in the same `revisions` entry, and
  // does not open a new one.
  expect(declined.body.order.revisions[0].comment.details).toBe('Warmer colours please');
  expect(standIn.data.unreadCounts.get(SELLER)?.orders).toBe(1);

  await call('POST', '/v1/orders/seller/delivery', SELLER, { orderId, deliveryText: 'Second' });
  const completed = await call('POST', `/v1/orders/buyer/${orderId}/complete`, BUYER);
  expect(completed.body.order).toMatchObject({
    status: 'completed',
    submissionDate: expect.any(String),
  });
  // Three deliveries were sent but one was refused with 409, so two entries remain: the declined
  // one and the accepted one.
  expect(completed.body.order.revisions).toHaveLength(2);
  expect((await call('POST', `/v1/orders/buyer/${orderId}/complete`, BUYER)).code).toBe(409);
});

describe('completing or declining needs a delivery waiting for the buyer', () => {
  const orderId = 'order-bella-logo';
  const delivery = {
    delivery: { details: 'Draft', attachments: [], createdAt: '2026-12-20T10:00:00.000Z' },
  };
  const declined = {
    ...delivery,
    comment: { details: 'Warmer', attachments: [], createdAt: '2026-12-21T10:00:00Z' },
  };
  // Held as functions so that each request is sent when its test runs, not while the tables are
  // being built.
  const answers = [
    ['completing', () => call('POST', `/v1/orders/buyer/${orderId}/complete`, BUYER)],
    [
      'declining',
      () =>
        call('POST', '/v1/orders/buyer/decline', BUYER, {
          orderId,
          comment: 'No',
          attachments: [],
        }),
    ],
  ] as const;

  // Each state fails for its own reason: no delivery at all, a delivery that already has a
  // comment, and an order that is finished.
  test.each([
    ['nothing delivered yet', { status: 'active', isRevision: false, revisions: [] }],
    [
      'the delivery already declined',
      { status: 'revision', isRevision: false, revisions: [declined] },
    ],
    ['a completed order', { status: 'completed', isRevision: false, revisions: [delivery] }],
  ] as const)('%s: 409, and the order stays as it was', async (_, state) => {
    const order = standIn.data.orders.find((o) => o._id === orderId)!;
    // The state is cloned because the server may change the order in place, and `delivery` and
    // `declined` are shared between rows. `order` is the store's own object, so comparing it with
    // `before` reveals any change.
    Object.assign(order, structuredClone(state));
    const before = structuredClone(order);
    // Both answers can be tried on one order because a refused request must leave it untouched.
    for (const [, answer] of answers) {
      const reply = await answer();
      expect(reply.code).toBe(409);
      expect(reply.body.status).toBe('error');
      expect(order).toEqual(before);
    }
    expect(standIn.data.unreadCounts.get(SELLER)?.orders ?? 0).toBe(0);
  });

  test.each(answers)('%s a waiting delivery goes through', async (_, answer) => {
    const order = standIn.data.orders.find((o) => o._id === orderId)!;
    // The same order with one unanswered delivery, which is the state in which both answers are
    // allowed.
    Object.assign(order, {
      status: 'active',
      isRevision: true,
      revisions: [structuredClone(delivery)],
    });
    const reply = await answer();
    expect(reply.code).toBe(200);
    expect(reply.body.order.isRevision).toBe(false);
  });
});

test.each([
  ['an empty text', { deliveryText: '' }],
  [
    'a file from elsewhere',
    {
      deliveryText: 'x',
      attachments: [{ url: 'https://evil.test/a', format: 'text/plain', name: 'a' }],
    },
  ],
  [
    'a file of a refused type',
    {
      deliveryText: 'x',
      attachments: [{ url: '/uploads/abc', format: 'application/x-sh', name: 'a' }],
    },
  ],
])('a delivery with %s is refused', async (_, body) => {
  // The order itself is the fixture's logo order, so the refusal has to come from the text or the
  // attachment in `body`.
  const reply = await call('POST', '/v1/orders/seller/delivery', SELLER, {
    orderId: 'order-bella-logo',
    ...body,
  });
  expect(reply.code).toBe(400);
  expect(reply.body.status).toBe('error');
});

test('a paid offer becomes one order for its seller, who hears of it', async () => {
  const session = await call('GET', '/v1/jobs/offers/offer-sam-logo/checkout-session', BUYER);
  const paid = `${new URL(session.body.session).pathname}/paid`;
  // Read before the payment, as the last check expects exactly one more.
  const before = standIn.data.unreadCounts.get(SELLER)?.orders ?? 0;
  expect((await standIn.app.inject({ method: 'GET', url: paid })).statusCode).toBe(200);
  const sold = await call('GET', '/v1/orders/seller', SELLER);
  // The seller has other orders already, so the new one is picked out by the offer it came from.
  const made = sold.body.orders.filter((o: { offerId?: string }) => o.offerId === 'offer-sam-logo');
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ status: 'active', price: 120, job: { _id: 'job-bella-logo' } });
  expect(standIn.data.unreadCounts.get(SELLER)?.orders).toBe(before + 1);
});
