import type { Server } from 'socket.io';
import { findAccount, newId, type StandInData } from './data';

/** The users who have a live app socket, as the app learns them when it connects. */
export const ONLINE_USERS = 'online-users';

/**
 * Counts one more (`+1`) or one fewer (`-1`) live socket of the user and keeps his record's
 * `isOnline` with it; true when he came online or went offline by it.
 */
function countSocket(data: StandInData, userId: string, change: 1 | -1): boolean {
  const before = data.online.get(userId) ?? 0;
  const after = Math.max(0, before + change);
  if (after) data.online.set(userId, after);
  else data.online.delete(userId);
  const user = findAccount(data, userId)?.user;
  if (user) user.isOnline = after > 0;
  return (before === 0) !== (after === 0);
}

/**
 * The stand-in's socket: a connection must carry a live session token ("x-access-token" in
 * the query). It hears who is online now; the others hear when its user comes and goes, once
 * for all his sockets (a second tab, a reconnect).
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
    if (countSocket(data, userId, 1)) socket.broadcast.emit('user-joined', userId);
    socket.emit(ONLINE_USERS, [...data.online.keys()]);
    socket.on('disconnect', () => {
      if (countSocket(data, userId, -1)) socket.broadcast.emit('user-removed', userId);
    });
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

/** Sends a new notification to one user's open sockets, as the app hears it. */
export function notifyUser(io: Server, userId: string, notification: Record<string, unknown>) {
  io.to(`user:${userId}`).emit('latestNotification', { notification });
}

/** What the app is told about an event: who caused it and the record it opens. */
export type Tidings = { title: string; subject: string; subjectId: string; by: string };

/**
 * Stores a notification for the user about a subject (an offer, an order) made by another user,
 * counts it as unread and tells the user's sockets. Every event that notifies goes through here.
 */
export function tellUser(data: StandInData, userId: string, tidings: Tidings) {
  const { title, subject, subjectId, by } = tidings;
  const notification = {
    _id: newId(),
    title,
    subject,
    subjectId,
    createdBy: { _id: by, username: findAccount(data, by)?.user.username },
    createdAt: new Date().toISOString(),
  };
  data.notifications.unshift({ ...notification, to: userId });
  countNotification(data, userId, subject);
  // Without a socket server (tests of the routes alone) there is nobody to tell.
  data.notify?.(userId, notification);
}
