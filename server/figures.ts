import type { Account, StoredGig, StoredOrder, StoredReview } from './data';

/**
 * The seller levels, highest first: a seller is at the first level whose floors he reaches, in
 * completed orders and in rating (0 while unrated). The fixtures' levels follow from their orders
 * and reviews by this rule.
 */
export const SELLER_LEVELS = [
  { level: 'Master', completedOrders: 5, rating: 4.5 },
  { level: 'Intermediate', completedOrders: 1, rating: 0 },
  { level: 'Rookie', completedOrders: 0, rating: 0 },
] as const;

export function sellerLevel(completedOrders: number, rating: number): string {
  const reached = SELLER_LEVELS.find(
    (floor) => completedOrders >= floor.completedOrders && rating >= floor.rating,
  );
  return (reached ?? SELLER_LEVELS[SELLER_LEVELS.length - 1]).level;
}

/** The stars of some reviews: their mean to one decimal (0 without any) and their count. */
export function ratingOf(reviews: StoredReview[]) {
  if (reviews.length === 0) return { rating: 0, reviewsCount: 0 };
  const stars = reviews.reduce((total, review) => total + review.rating, 0);
  return { rating: Math.round((stars / reviews.length) * 10) / 10, reviewsCount: reviews.length };
}

type Store = {
  accounts: Account[];
  gigs: StoredGig[];
  orders: StoredOrder[];
  reviews: StoredReview[];
};

/**
 * Brings every user's and gig's figures in line with the reviews and orders stored: a user's
 * rating as a buyer, a seller's rating, completed orders and level, a gig's rating and completed
 * orders. Whatever changes a review or an order's status calls it; the store starts with it.
 */
export function refreshFigures({ accounts, gigs, orders, reviews }: Store): void {
  const completed = orders.filter((order) => order.status === 'completed');
  for (const account of accounts) {
    const { user } = account;
    const of = (reviewFor: string) =>
      reviews.filter((review) => review.createdTo === user._id && review.reviewFor === reviewFor);
    Object.assign(user, ratingOf(of('buyer')));
    const stats = user.sellerStats as Record<string, unknown> | undefined;
    if (!stats) continue;
    const sold = completed.filter((order) => order.createdTo === user._id).length;
    const { rating, reviewsCount } = ratingOf(of('seller'));
    user.sellerStats = {
      ...stats,
      rating,
      reviewsCount,
      completedOrders: sold,
      sellerLevel: sellerLevel(sold, rating),
    };
  }
  for (const gig of gigs) {
    const own = reviews.filter(
      (review) => review.gigId === gig._id && review.reviewFor === 'seller',
    );
    Object.assign(gig, ratingOf(own), {
      completedOrdersCount: completed.filter((order) => order.gig === gig._id).length,
    });
  }
}
