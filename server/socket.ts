import type { Server } from 'socket.io';
import type { StandInData } from './data';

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
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as string;
    void socket.join(`user:${userId}`);
    socket.broadcast.emit('user-joined', userId);
    socket.on('disconnect', () => socket.broadcast.emit('user-removed', userId));
  });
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
