import {
  foundReview,
  reviewsAsked,
  type ReviewsQuery,
  type ReviewsState,
} from '../state/reviewsSlice';
import type { Order } from '../types';

/** An order whose delivery cycle is over: nothing more to deliver, complete or decline. */
export const isClosed = (order: Order) =>
  order.status === 'completed' || order.status === 'canceled';

const hasHistory = (order: Order) => Array.isArray(order.revisions) && order.revisions.length > 0;

/**
 * The seller's "Deliver Now": waiting for the buyer's answer to a delivery disables it; an order
 * flagged as waiting without any delivery to answer shows none.
 */
export function deliverNowState(order: Order): 'enabled' | 'disabled' | 'hidden' {
  if (isClosed(order)) return 'hidden';
  if (!order.isRevision) return 'enabled';
  return hasHistory(order) ? 'disabled' : 'hidden';
}

export { hasHistory };

/** The stored order when it is this page's: another page's order (or a restored one) is not. */
export function heldOrder(held: Order | '' | undefined, orderId: string): Order | undefined {
  if (!held || typeof held !== 'object') return undefined;
  return held._id === orderId ? held : undefined;
}

/**
 * What an order page asks for: only its own side's review, as the server also answers with the
 * other side's. The buyer's is the one written of the seller, the seller's the one the buyer got.
 */
export const orderReviewsQuery = (side: 'buyer' | 'seller', order: Order): ReviewsQuery =>
  side === 'buyer'
    ? { orderId: order._id, reviewFor: 'seller' }
    : { orderId: order._id, userId: order.createdBy?._id };

/**
 * Whether a completed order may be reviewed: its reviews have been asked for with this page's
 * own query, the answer is in and it holds no review.
 */
export function canReview(order: Order, reviews: ReviewsState, query: ReviewsQuery) {
  return (
    order.status === 'completed' &&
    !reviews.loading &&
    reviewsAsked(reviews, query) &&
    !foundReview(reviews, query)
  );
}
