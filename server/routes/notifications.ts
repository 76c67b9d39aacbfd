import type { FastifyInstance } from 'fastify';
import { requireAccount } from '../auth';
import type { StandInData } from '../data';

export function notificationRoutes(app: FastifyInstance, data: StandInData) {
  const mine = (userId: string) =>
    data.notifications
      .filter((n) => n.to === userId)
      .map(({ to: _to, ...notification }) => notification);
  const unread = (userId: string) => data.unreadCounts.get(userId)?.app ?? 0;

  app.get('/v1/notifications', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    return { status: 'ok', notifications: mine(account.user._id) };
  });

  app.get('/v1/notifications/count', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    return { status: 'ok', count: mine(account.user._id).length };
  });

  app.get('/v1/notifications/unread/count', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    return { status: 'ok', data: { unreadNotificationsCount: unread(account.user._id) } };
  });

  app.put('/v1/notifications/unread/count', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    const counts = data.unreadCounts.get(account.user._id);
    if (counts) counts.app = 0;
    return { status: 'ok' };
  });
}
