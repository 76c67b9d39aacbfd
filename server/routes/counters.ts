/*
 * Reports and clears a signed-in user's unread counts, which are kept per user id in
 * `data.unreadCounts`. Both routes read them through `countsOf`, and clearing sets one counter to
 * zero while the other two keep their values.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, fail, signedIn } from '../auth';
import type { StandInData } from '../data';
import { text } from '../input';

/**
 * Maps the counter names clients use to the keys of the stored counts. The clearing route accepts
 * exactly these names.
 */
const serverFields = {
  unreadNotificationsCount: 'app',
  unreadOffersCount: 'offers',
  unreadOrdersCount: 'orders',
} as const;

export function counterRoutes(app: FastifyInstance, data: StandInData) {
  // Gives the stored object itself, or fresh zeros that are not yet in the map for a user without
  // an entry.
  const countsOf = (userId: string) =>
    data.unreadCounts.get(userId) ?? { app: 0, offers: 0, orders: 0 };

  app.get('/v1/users/notifications-count', signedIn, async (request) => {
    const counts = countsOf(request.account.user._id);
    return {
      status: 'ok',
      notificationsCount: {
        unreadNotificationsCount: counts.app,
        unreadOffersCount: counts.offers,
        unreadOrdersCount: counts.orders,
      },
    };
  });

  app.post('/v1/users/clear-notifications-count', signedIn, async (request, reply) => {
    const { account } = request;
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const key = text(body, 'notifyKey');
    // Only the counters' own names: never a name every object has ("constructor").
    if (!Object.hasOwn(serverFields, key)) return fail(reply, 400, 'Unknown counter');
    const kind = serverFields[key as keyof typeof serverFields];
    const counts = countsOf(account.user._id);
    counts[kind] = 0;
    // Needed for a user who had no entry, whose zeros from `countsOf` are not in the map yet.
    data.unreadCounts.set(account.user._id, counts);
    return { status: 'ok' };
  });
}
