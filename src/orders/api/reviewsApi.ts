import { parsedRequests } from '@/api/parsedRequests';

export type ReviewsQuery = {
  orderId?: string;
  gigId?: string;
  /** The reviewed user's id. */
  userId?: string;
  reviewFor?: string;
};

/** "/reviews?orderId=…&gigId=…&createdTo=…&reviewFor=…&", absent values as the empty text; values are percent-encoded. */
export function reviewsPath({ orderId, gigId, userId, reviewFor }: ReviewsQuery): string {
  const pairs: [string, string | undefined][] = [
    ['orderId', orderId],
    ['gigId', gigId],
    ['createdTo', userId],
    ['reviewFor', reviewFor],
  ];
  return `/reviews?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}&`).join('')}`;
}

export const apiGetReviews = (query: ReviewsQuery) =>
  parsedRequests.GET_REQUEST<{ reviews: Record<string, unknown>[] }>({ url: reviewsPath(query) });
