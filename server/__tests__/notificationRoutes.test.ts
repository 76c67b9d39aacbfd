/*
 * Checks that each event between a buyer and a seller leaves a stored notification, raises the
 * right unread counters and reaches the other side's open socket. `listening` connects a real
 * socket for a user and collects what it hears, and the small helpers `makeOffer`, `payOffer` and
 * `deliver` cause the events and return the id that the notification should open. The socket has
 * to be connected and the counters read before the event happens, as the checks are relative to
 * both.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { multipart, standInForEachTest } from './standIn';

const BUYER = '64b0c0ffee0000000000b001';
const SAM = '64b0c0ffee0000000000s001';

/**
 * Holds the sockets opened by the running test. `splice(0)` hands them over and empties the list
 * in one step, so none is disconnected twice.
 */
const sockets: Socket[] = [];
// Declared first, so that the sockets leave before the stand-in closes.
afterEach(() => sockets.splice(0).forEach((socket) => socket.disconnect()));

/**
 * A socket client needs a real address to connect to, which `inject` alone does not offer; hence
 * the listening server and its `origin`.
 */
const standIn = standInForEachTest({ listening: true });
const { call } = standIn;

/** The user's app socket, and every notification it hears. */
async function listening(userId: string) {
  const socket = connect(standIn.origin, {
    query: { 'x-access-token': standIn.tokenOf(userId) },
    transports: ['websocket'],
  });
  // Remembered before the connection succeeds, so a socket that fails to connect is cleaned up
  // too.
  sockets.push(socket);
  const heard: { subject?: string; subjectId?: string }[] = [];
  // The handler is attached before the connection is up, so no early notification is missed. The
  // caller gets this same array, which goes on filling after the function has returned.
  socket.on('latestNotification', ({ notification }) => heard.push(notification));
  // Without this wait the event could happen before the server knows the socket. A failed
  // connection rejects and ends the test at once instead of letting it time out.
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  return heard;
}

const counters = async (userId: string) =>
  (await call('GET', '/v1/users/notifications-count', userId)).body.notificationsCount;

async function makeOffer() {
  const form = multipart({
    jobId: 'job-bella-plumbing',
    createdBy: BUYER,
    selectedGig: 'gig-sam-logo',
    coverLetter: 'I can help with that this week.',
    price: '80',
  });
  // The request goes in as Sam, and `form.contentType` carries the boundary that the payload was
  // built with.
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/v1/jobs/makeOffer',
    headers: { 'x-access-token': standIn.tokenOf(SAM), 'content-type': form.contentType },
    payload: form.payload,
  });
  return reply.json().offer._id as string;
}

async function payOffer(offerId: string) {
  const session = await call('GET', `/v1/jobs/offers/${offerId}/checkout-session`, BUYER);
  await standIn.app.inject({
    method: 'GET',
    url: `${new URL(session.body.session).pathname}/paid`,
  });
  // Returns the order's id and not the offer's, because the seller's notification opens the order.
  return standIn.data.orders.find((order) => order.offerId === offerId)!._id;
}

const deliver = async (orderId: string) => {
  // The reply is not checked here; a refused delivery would show up in the test as a missing
  // notification.
  await call('POST', '/v1/orders/seller/delivery', SAM, { orderId, deliveryText: 'Done.' });
  return orderId;
};

// Each event: what happens, who hears of it, the subject and the record the notification opens.
test.each([
  ['an offer on a job', makeOffer, BUYER, 'offer', { offers: 1, orders: 0 }],
  [
    'a custom offer',
    async () =>
      (
        await call('POST', '/v1/jobs/offers/custom', SAM, {
          gig: 'gig-sam-logo',
          coverLetter: 'A logo for you',
          price: 45,
          deliveryTime: 3,
          buyerId: BUYER,
        })
      ).body.offer._id as string,
    BUYER,
    'customOffer',
    { offers: 1, orders: 0 },
  ],
  [
    'a rejected offer',
    async () => {
      await call('PUT', '/v1/jobs/offers/offer-sam-logo/reject', BUYER);
      return 'offer-sam-logo';
    },
    SAM,
    'offer-rejected',
    { offers: 0, orders: 0 },
  ],
  [
    'an accepted and paid offer',
    () => payOffer('offer-sam-logo'),
    SAM,
    'seller-order',
    { offers: 0, orders: 1 },
  ],
  ['a delivery', () => deliver('order-bella-logo'), BUYER, 'buyer-order', { offers: 0, orders: 1 }],
  [
    'a decline',
    async () => {
      // Declining needs a delivery that waits for the buyer, so this row and the next use the
      // flyer order, while the delivery row uses the logo order.
      await call('POST', '/v1/orders/buyer/decline', BUYER, {
        orderId: 'order-bella-flyer',
        comment: 'Bigger map, please.',
      });
      return 'order-bella-flyer';
    },
    SAM,
    'seller-order',
    { offers: 0, orders: 1 },
  ],
  [
    'a completion',
    async () => {
      await call('POST', '/v1/orders/buyer/order-bella-flyer/complete', BUYER);
      return 'order-bella-flyer';
    },
    SAM,
    'seller-order',
    { offers: 0, orders: 1 },
  ],
])('%s is stored for its user, counted and told live', async (_, act, to, subject, raised) => {
  const heard = await listening(to);
  // Read after connecting and before the event, because the fixture may already hold unread items.
  const before = await counters(to);
  const subjectId = await act();

  const listed = (await call('GET', '/v1/notifications', to)).body.notifications;
  // The newest notification comes first, so the event just caused must be at index 0.
  expect(listed[0]).toMatchObject({ subject, subjectId, title: expect.any(String) });
  // The recipient's id is kept in the store but left out of the reply.
  expect(listed[0]).not.toHaveProperty('to');
  // The total rises by one for every event, and `raised` says which of the other two rises with
  // it. A rejected offer raises neither.
  expect(await counters(to)).toEqual({
    unreadNotificationsCount: before.unreadNotificationsCount + 1,
    unreadOffersCount: before.unreadOffersCount + raised.offers,
    unreadOrdersCount: before.unreadOrdersCount + raised.orders,
  });
  // The live message arrives on its own time, so this looks up to 40 times at 25 ms, about one
  // second, and stops as soon as something is heard.
  for (let tries = 0; heard.length === 0 && tries < 40; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  expect(heard).toEqual([expect.objectContaining({ subject, subjectId })]);
});

test("an offer's notification names its job and carries its seller's picture", async () => {
  const offerId = await makeOffer();
  const [newest] = (await call('GET', '/v1/notifications', BUYER)).body.notifications;
  // The job's text is cut short with an ellipsis inside the title, which keeps a long description
  // from filling the notification.
  expect(newest).toMatchObject({
    subjectId: offerId,
    title: 'sam_seller sent you an offer on your job "Kitchen sink leaks under the cabinet;…"',
    createdBy: {
      _id: SAM,
      profileImg: { imgUrl: expect.stringMatching(/^http.*\/uploads\/samples\/avatar-sam\.svg$/) },
    },
  });
  // Nobody else hears of it.
  expect((await call('GET', '/v1/notifications', SAM)).body.notifications).toEqual([]);
});
