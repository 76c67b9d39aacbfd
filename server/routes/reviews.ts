/*
 * Lists stored reviews and adds new ones for completed orders. Both posting routes come from one
 * helper that takes the reviewed side as its argument, so buyers and sellers pass the same checks
 * in the same order. The sides and the gig are read from the stored order, never from the request
 * body. Listing and adding share one array and answer with the same view of a review.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, bodyOf, fail, signedIn } from '../auth';
import { findAccount, newId, type StandInData, type StoredReview } from '../data';
import { refreshFigures } from '../figures';
import { optionalText, text } from '../input';

const COMMENT_MAX = 600;

const isText = (value: unknown): value is string => typeof value === 'string';

type OrderLike = {
  _id?: unknown;
  createdBy?: unknown;
  createdTo?: unknown;
  status?: unknown;
  gig?: unknown;
};
/**
 * Takes a side of an order either as a bare id or as a record holding one: "u1" and { _id: "u1" }
 * both give "u1". Null, or an `_id` that isn't a string, gives "".
 */
const idOf = (value: unknown) =>
  isText(value)
    ? value
    : isText((value as { _id?: unknown })?._id)
      ? (value as { _id: string })._id
      : '';

/** The stand-in's reviews: listed by order, gig, reviewed user and role, and added by either side. */
export function reviewRoutes(app: FastifyInstance, data: StandInData) {
  // Taken once, when the routes are registered: a review must be pushed into this array, as one
  // replaced on `data` would go unseen here.
  const { reviews } = data;

  /** A review as the app reads it: the reviewer's name and picture embedded. */
  const reviewView = (request: FastifyRequest, review: StoredReview) => {
    // Looked up at each reading, so the review shows the author's present username; when no
    // account is found it is still listed, without one.
    const author = findAccount(data, review.createdBy)?.user;
    return {
      ...review,
      createdBy: { _id: review.createdBy, username: author?.username },
      profileImg: absolute(request, (author?.profileImg as { imgUrl?: string })?.imgUrl),
    };
  };

  /** The store's order under that id, when it keeps one. */
  const orderOf = (orderId: string): OrderLike | undefined =>
    data.orders.find((order) => order._id === orderId);

  app.get('/v1/reviews', async (request) => {
    const q = Object.fromEntries(
      ['orderId', 'gigId', 'createdTo', 'reviewFor'].map((key) => [
        key,
        optionalText(request.query, key),
      ]),
    );
    // A filter left out matches every review, and those given must all hold: with none, the whole
    // list is returned.
    const found = reviews.filter(
      (review) =>
        (!q.orderId || review.orderId === q.orderId) &&
        (!q.gigId || review.gigId === q.gigId) &&
        (!q.createdTo || review.createdTo === q.createdTo) &&
        (!q.reviewFor || review.reviewFor === q.reviewFor),
    );
    return { status: 'ok', reviews: found.map((review) => reviewView(request, review)) };
  });

  /** Adds the signed-in user's review of the other side of an order, once per order and side. */
  function addRoute(path: string, reviewFor: 'seller' | 'buyer') {
    app.post(path, signedIn, async (request, reply) => {
      const { account } = request;
      const body = bodyOf(request, reply);
      if (!body) return reply;
      const { rating } = body;
      const orderId = text(body, 'orderId');
      const comment = optionalText(body, 'comment');
      // 0 and 5 pass; 4.5, 6 and the string "5" are refused.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 5) {
        return fail(reply, 400, 'The rating is a whole number of stars from 0 to 5.');
      }
      if (!orderId) return fail(reply, 400, 'The review needs its order.');
      if (comment !== undefined && comment.length > COMMENT_MAX) {
        return fail(reply, 400, `The comment takes at most ${COMMENT_MAX} characters.`);
      }
      const me = account.user._id;
      // Only a stored order rates anyone: its buyer rates the seller, its seller the buyer.
      const order = orderOf(orderId);
      if (!order) return fail(reply, 404, 'Order not found');
      const buyer = idOf(order.createdBy);
      const seller = idOf(order.createdTo);
      if (reviewFor === 'seller' ? buyer !== me : seller !== me) {
        return fail(reply, 403, 'Only the other side of the order can review it.');
      }
      if (order.status !== 'completed') return fail(reply, 400, 'The order is not completed yet.');
      const createdTo = reviewFor === 'seller' ? seller : buyer;
      // The caller is one side by now, but the other may have come out as "", or be the caller
      // himself when one account stands on both sides.
      if (!createdTo || createdTo === me) return fail(reply, 404, 'Order not found');
      const gigId = isText(order.gig) ? order.gig : '';
      // The side is part of the key, so buyer and seller can each review the same order. The
      // handler never awaits between this check and the push, so two requests sent together can't
      // both pass.
      if (
        reviews.some(
          (r) => r.orderId === orderId && r.createdBy === me && r.reviewFor === reviewFor,
        )
      ) {
        return fail(reply, 400, 'You already reviewed this order.');
      }
      const review: StoredReview = {
        _id: newId(),
        createdBy: me,
        createdTo,
        reviewFor,
        gigId: gigId || undefined,
        orderId,
        rating,
        comment: comment ?? '',
        createdAt: new Date().toISOString(),
      };
      reviews.push(review);
      // Comes after the push, so that the store it gets already holds the new review.
      refreshFigures(data);
      return { status: 'ok', message: 'Review added', review: reviewView(request, review) };
    });
  }

  // The path's ending names who writes, not who is rated: the buyer posts to the first route, the
  // seller to the second.
  addRoute('/v1/reviews', 'seller');
  addRoute('/v1/reviews/seller', 'buyer');
}
