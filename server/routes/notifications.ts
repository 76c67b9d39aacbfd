/*
 * Lists a user's notifications and serves two separate counts. The total is the length of the
 * user's list, while the unread count is a stored number in `data.unreadCounts` that the PUT route
 * sets to zero without touching the notifications.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, signedIn } from '../auth';
import { findAccount, type StandInData, type StoredNotification } from '../data';

export function notificationRoutes(app: FastifyInstance, data: StandInData) {
  /** A notification as the app reads it: its maker's picture is the row's picture. */
  const view = (request: FastifyRequest, { to: _to, ...notification }: StoredNotification) => {
    // The maker's picture is looked up on each read, so a row shows the current one. Without a
    // known maker or a string `imgUrl`, the row goes out as stored, minus `to`.
    const maker = notification.createdBy as { _id?: unknown } | undefined;
    const user = typeof maker?._id === 'string' ? findAccount(data, maker._id)?.user : undefined;
    const picture = user?.profileImg as { imgUrl?: unknown } | undefined;
    if (typeof picture?.imgUrl !== 'string') return notification;
    const profileImg = { ...picture, imgUrl: absolute(request, picture.imgUrl) };
    return { ...notification, createdBy: { ...maker, profileImg } };
  };
  const mine = (userId: string) => data.notifications.filter((n) => n.to === userId);
  const unread = (userId: string) => data.unreadCounts.get(userId)?.app ?? 0;

  app.get('/v1/notifications', signedIn, async (request) => {
    return {
      status: 'ok',
      notifications: mine(request.account.user._id).map((n) => view(request, n)),
    };
  });

  app.get('/v1/notifications/count', signedIn, async (request) => {
    return { status: 'ok', count: mine(request.account.user._id).length };
  });

  app.get('/v1/notifications/unread/count', signedIn, async (request) => {
    return { status: 'ok', data: { unreadNotificationsCount: unread(request.account.user._id) } };
  });

  app.put('/v1/notifications/unread/count', signedIn, async (request) => {
    const counts = data.unreadCounts.get(request.account.user._id);
    // A user without a counter needs none created, because `unread` already reads a missing one as
    // 0.
    if (counts) counts.app = 0;
    return { status: 'ok' };
  });
}
