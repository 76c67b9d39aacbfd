/*
 * Checks the ratings, review counts, completed orders and seller levels that the API reports,
 * first for the seeded data and then as orders are completed and reviewed. Tests store a delivered
 * order directly in the data, then complete and rate it through the routes. They read the figures
 * back from profiles, gigs, job offers and earnings, which have to agree with each other. A
 * person's rating as a buyer is kept apart from the rating as a seller.
 */
import { sellerLevel } from '../figures';
import { standInForEachTest, storeOrder } from './standIn';

const BELLA = '64b0c0ffee0000000000b001';
const SAM = '64b0c0ffee0000000000s001';
const OLIVIA = '64b0c0ffee0000000000s002';
const MARCO = '64b0c0ffee0000000000s003';

/**
 * The object is created once at load, so data is read through standIn at the time of use and not
 * taken out here along with call.
 */
const standIn = standInForEachTest();
const { call } = standIn;

/**
 * Profiles and gigs are read as Bella throughout, whoever they belong to.
 */
const profileOf = async (userId: string) =>
  (await call('GET', `/v1/users/profile-public/${userId}`, BELLA)).body.user;
const gigOf = async (gigId: string) =>
  (await call('GET', `/v1/gigs/${gigId}/details`, BELLA)).body.gig;

/** An order of the buyer with the seller, on the seller's gig, delivered and waiting for him. */
const deliveredOrder = (_id: string, buyer: string, seller: string, gig: string) =>
  storeOrder(standIn.data, {
    _id,
    status: 'active',
    price: 50,
    isRevision: true,
    gig,
    createdBy: buyer,
    createdTo: seller,
    revisions: [
      { delivery: { details: 'Done', attachments: [], createdAt: '2026-12-04T09:00:00.000Z' } },
    ],
  });

// Without a completed order a seller stays a Rookie, even when rated 5. Master needs both five
// orders and a rating of at least 4.5: five orders at 4.4 remain Intermediate.
test.each([
  [0, 0, 'Rookie'],
  [0, 5, 'Rookie'],
  [1, 0, 'Intermediate'],
  [4, 5, 'Intermediate'],
  [5, 4.4, 'Intermediate'],
  [5, 4.5, 'Master'],
  [212, 4.9, 'Master'],
])('%p completed orders rated %p make a seller %s', (orders, rating, level) => {
  expect(sellerLevel(orders, rating)).toBe(level);
});

describe('the fixtures', () => {
  test("stand behind the README's sellers: Olivia a Master rated 4.9, Marco a Rookie unrated", async () => {
    expect((await profileOf(OLIVIA)).sellerStats).toMatchObject({
      sellerLevel: 'Master',
      rating: 4.9,
      reviewsCount: 7,
      completedOrders: 7,
    });
    expect((await profileOf(MARCO)).sellerStats).toMatchObject({
      sellerLevel: 'Rookie',
      rating: 0,
      reviewsCount: 0,
      completedOrders: 0,
    });
    // Sam sold one order, reviewed once; he bought from Olivia, who rated him as a buyer.
    expect(await profileOf(SAM)).toMatchObject({
      rating: 4,
      sellerStats: { sellerLevel: 'Intermediate', rating: 5, completedOrders: 1 },
    });
    expect(await gigOf('gig-olivia-blog')).toMatchObject({
      rating: 4.7,
      reviewsCount: 3,
      completedOrdersCount: 3,
    });
    expect(await gigOf('gig-marco-plumbing')).toMatchObject({ rating: 0, completedOrdersCount: 0 });
  });

  test('review only completed orders, each side once, by the side the review names', () => {
    const { orders, reviews } = standIn.data;
    for (const review of reviews) {
      const order = orders.find((o) => o._id === review.orderId);
      // The review id is part of the compared object only so that a failure shows which review is
      // wrong.
      expect({ review: review._id, status: order?.status }).toEqual({
        review: review._id,
        status: 'completed',
      });
      // createdBy is the order's buyer and createdTo its seller. A review for the seller is
      // therefore written by the buyer, and the other way round.
      const [author, subject] =
        review.reviewFor === 'seller'
          ? [order!.createdBy, order!.createdTo]
          : [order!.createdTo, order!.createdBy];
      expect([review.createdBy, review.createdTo, review.gigId]).toEqual([
        author,
        subject,
        order!.gig,
      ]);
    }
    // An order may appear twice, once for each side; the same order and side together may not.
    const sides = reviews.map((review) => `${review.orderId} ${review.reviewFor}`);
    expect(new Set(sides).size).toBe(sides.length);
  });
});

describe('figures follow what happens', () => {
  test("a 5-star review rates the gig and its seller, and the seller's review rates the buyer", async () => {
    // Marco sells in the first order and buys in the second, so his two ratings can be told apart.
    deliveredOrder('order-marco-sink', BELLA, MARCO, 'gig-marco-plumbing');
    deliveredOrder('order-marco-buys', MARCO, SAM, 'gig-sam-logo');
    for (const [orderId, buyer] of [
      ['order-marco-sink', BELLA],
      ['order-marco-buys', MARCO],
    ]) {
      expect((await call('POST', `/v1/orders/buyer/${orderId}/complete`, buyer)).code).toBe(200);
    }
    // Completing an order gives no rating by itself; Marco's stays 0 until Sam reviews him.
    expect((await profileOf(MARCO)).rating).toBe(0);

    // Buyers post to /v1/reviews and sellers to /v1/reviews/seller, so path and who must fit
    // together for the given order.
    const rate = (path: string, who: string, orderId: string, rating: number) =>
      call('POST', path, who, { rating, orderId, comment: '' });
    expect((await rate('/v1/reviews', BELLA, 'order-marco-sink', 5)).body.status).toBe('ok');
    expect((await rate('/v1/reviews/seller', SAM, 'order-marco-buys', 5)).body.status).toBe('ok');

    expect(await gigOf('gig-marco-plumbing')).toMatchObject({
      rating: 5,
      reviewsCount: 1,
      completedOrdersCount: 1,
    });
    // The outer rating is what Sam gave Marco as a buyer; the one in sellerStats is what Bella
    // gave him as a seller.
    expect(await profileOf(MARCO)).toMatchObject({
      rating: 5,
      reviewsCount: 1,
      sellerStats: { rating: 5, reviewsCount: 1, completedOrders: 1, sellerLevel: 'Intermediate' },
    });
    // Sam's earlier 5 from Bella and this order's 4 give 4.5; Marco's order and this one are his
    // second and third completed, both of the logo gig.
    deliveredOrder('order-sam-more', BELLA, SAM, 'gig-sam-logo');
    await call('POST', '/v1/orders/buyer/order-sam-more/complete', BELLA);
    await rate('/v1/reviews', BELLA, 'order-sam-more', 4);
    expect((await profileOf(SAM)).sellerStats).toMatchObject({ rating: 4.5, completedOrders: 3 });
    // The gig counts only its own orders and reviews: the 5 belongs to Sam's earlier sale, so the
    // logo gig has 4 from one review, and two of his three completions.
    expect(await gigOf('gig-sam-logo')).toMatchObject({ rating: 4, completedOrdersCount: 2 });
  });

  test("a completion moves the seller's level and count on his proposals as in his earnings", async () => {
    const proposals = async () =>
      (await call('GET', '/v1/jobs/offers/job-bella-plumbing', BELLA)).body.offers;
    // Fetched anew on each call, so the second reading shows the figures after the completion.
    const marcoOn = async () =>
      (await proposals()).find((o: { uid: { _id: string } }) => o.uid._id === MARCO).uid;
    expect((await marcoOn()).sellerStats).toMatchObject({
      sellerLevel: 'Rookie',
      completedOrders: 0,
    });

    deliveredOrder('order-marco-first', BELLA, MARCO, 'gig-marco-garden');
    expect((await call('POST', '/v1/orders/buyer/order-marco-first/complete', BELLA)).code).toBe(
      200,
    );
    const earnings = (await call('GET', '/v1/users/earnings', MARCO)).body.data;
    expect(earnings.orders.completed).toBe(1);
    // Compared with the count from the earnings, so the two views cannot drift apart unnoticed.
    expect((await marcoOn()).sellerStats).toMatchObject({
      sellerLevel: 'Intermediate',
      completedOrders: earnings.orders.completed,
    });
    expect(earnings.user.sellerStats).toMatchObject({ completedOrders: 1 });
    // The completion counts at once, while the rating stays 0 because nobody has reviewed the
    // order.
    expect(await gigOf('gig-marco-garden')).toMatchObject({ completedOrdersCount: 1, rating: 0 });
  });
});
