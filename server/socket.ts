import type { Server } from 'socket.io';
import { findAccount, newId, type StandInData } from './data';

/**
 * The stand-in's socket: a connection must carry a live session token ("x-access-token" in
 * the query); the others hear when its user comes and goes.
 */
export function socketEvents(io: Server, data: StandInData) {
  io.use((socket, next) => {
    const token = socket.handshake.query['x-access-token'];
    const userId = typeof token === 'string' ? data.sessions.get(token) : undefined;
    if (!userId) return next(new Error('Please sign in again.'));
    socket.data.userId = userId;
    socket.data.token = token;
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as string;
    void socket.join(`user:${userId}`);
    socket.broadcast.emit('user-joined', userId);
    socket.on('disconnect', () => socket.broadcast.emit('user-removed', userId));
  });
}

/** Closes the sockets, of every namespace, opened with the session that ended. */
export function closeSessionSockets(io: Server, token: string) {
  for (const nsp of io._nsps.values()) {
    for (const socket of nsp.sockets.values()) {
      if (socket.data.token === token) socket.disconnect(true);
    }
  }
}

/** Counts a new notification as unread for the user, and as an order or offer by its subject. */
export function countNotification(data: StandInData, userId: string, subject = '') {
  const counts = data.unreadCounts.get(userId) ?? { app: 0, offers: 0, orders: 0 };
  counts.app += 1;
  if (['order', 'seller-order', 'buyer-order'].includes(subject)) counts.orders += 1;
  if (['offer', 'customOffer'].includes(subject)) counts.offers += 1;
  data.unreadCounts.set(userId, counts);
}

/** Sends a new notification to one user's open sockets and counts it as unread. */
export function notifyUser(
  io: Server,
  data: StandInData,
  userId: string,
  notification: { subject?: string },
) {
  countNotification(data, userId, notification.subject);
  io.to(`user:${userId}`).emit('latestNotification', { notification });
}

/**
 * Stores a notification for the user about a subject (an order, an offer) made by another user,
 * and tells the user's sockets.
 */
export function tellUser(
  data: StandInData,
  userId: string,
  {
    title,
    subject,
    subjectId,
    by,
  }: { title: string; subject: string; subjectId: string; by: string },
) {
  const notification = {
    _id: newId(),
    to: userId,
    title,
    subject,
    subjectId,
    createdBy: { _id: by, username: findAccount(data, by)?.user.username },
    createdAt: new Date().toISOString(),
  };
  data.notifications.unshift(notification);
  // Without a socket server (tests of the routes alone) the counters still rise.
  if (data.notify) data.notify(userId, notification);
  else countNotification(data, userId, subject);
}
