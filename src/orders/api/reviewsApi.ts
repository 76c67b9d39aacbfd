/*
 * Posts reviews and reads them back by query. A read goes from reviewsQueryText, which builds the
 * key-value text, through reviewsPath to apiGetReviews, so the address can be built without
 * sending anything.
 */
import { parsedRequests } from '@/api/parsedRequests';
import type {
  BuyerReviewBody,
  Review,
  ReviewsQuery,
  SellerReviewBody,
} from '../state/reviewsSlice';

export type { ReviewsQuery };

const json = { 'Content-Type': 'application/json' };

/**
 * "orderId=…&gigId=…&createdTo=…&reviewFor=…&", absent values as the empty text. Each value is
 * percent-encoded, so an id cannot add keys of its own to the query.
 */
export function reviewsQueryText({ orderId, gigId, userId, reviewFor }: ReviewsQuery): string {
  // An array fixes the order of the keys in the text. All four are sent even when unset, and
  // userId travels under the name createdTo.
  const pairs: [string, string | undefined][] = [
    ['orderId', orderId],
    ['gigId', gigId],
    ['createdTo', userId],
    ['reviewFor', reviewFor],
  ];
  // { orderId: 'a&b' } gives "orderId=a%26b&gigId=&createdTo=&reviewFor=&".
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}&`).join('');
}

export const reviewsPath = (query: ReviewsQuery) => `/reviews?${reviewsQueryText(query)}`;

export const apiAddReview = (review: BuyerReviewBody) =>
  parsedRequests.POST_REQUEST<{ review: Review }>({ url: '/reviews', data: review, headers: json });

export const apiPostSellerReview = (review: SellerReviewBody) =>
  parsedRequests.POST_REQUEST<{ review: Review }>({
    url: '/reviews/seller',
    data: review,
    headers: json,
  });

export const apiGetReviews = (query: ReviewsQuery) =>
  parsedRequests.GET_REQUEST<{ reviews: Review[] }>({ url: reviewsPath(query) });
