/*
 * Opens sessions by password or as a guest, and ends them at sign-out or when the account is
 * deleted. Accounts and sessions live in the store passed in, which every handler changes
 * directly. A password sign-in can succeed without a token, so "ok" alone doesn't mean a session
 * is open.
 */
import type { FastifyInstance } from 'fastify';
import { addressLimit, attemptLimits, bodyOf, fail } from '../auth';
import {
  endSession,
  endSessionsOf,
  keepPushToken,
  mailCode,
  newId,
  openSession,
  type StandInData,
} from '../data';
import { optionalText, text } from '../input';
import { guestsToo } from '../writeRules';

/** Guest sessions one client address may open in the attempt window. */
export const GUEST_SIGN_INS = 30;

export function sessionRoutes(app: FastifyInstance, data: StandInData) {
  // Ignores case. An empty address finds nobody, and accounts without an e-mail, such as guests,
  // never match.
  const byEmail = (email: string) =>
    email
      ? data.accounts.find((a) => a.user.email?.toLowerCase() === email.toLowerCase())
      : undefined;

  app.post(
    '/v1/users/sign-in/app',
    {
      preHandler: attemptLimits(app, data, (body) => {
        // A known address counts under its account's id, so spellings that differ only in case
        // share one count; an unknown one counts as typed.
        const email = text(body, 'email', 200);
        return byEmail(email)?.user._id ?? email;
      }),
    },
    async (request, reply) => {
      const body = bodyOf(request, reply);
      if (!body) return reply;
      const password = text(body, 'password', 200);
      const fcmToken = optionalText(body, 'fcmToken', 4096);
      const account = byEmail(text(body, 'email', 200));
      if (!account || !password || account.password !== password) {
        return fail(reply, 400, 'Invalid email or password');
      }
      // Placed before the pending check, so the push token of an unconfirmed account is kept too.
      if (fcmToken !== undefined) keepPushToken(data, 'sign-in', fcmToken);
      // An unconfirmed account gets a new code and its record to verify, but no session.
      if (account.user.accountStatus === 'pending') {
        mailCode(data, 'sign-up', account);
        return { status: 'ok', user: account.user };
      }
      return { status: 'ok', user: account.user, token: openSession(data, account.user._id) };
    },
  );

  app.post(
    '/v1/users/sign-in/guest',
    { preHandler: addressLimit(app, GUEST_SIGN_INS) },
    async () => {
      const user = { _id: newId(), role: 'guest', username: `guest ${data.accounts.length + 1}` };
      data.accounts.push({ password: '', user });
      return { status: 'ok', user, token: openSession(data, user._id) };
    },
  );

  app.post('/v1/users/sign-in/google', async (_request, reply) =>
    fail(reply, 400, 'Google sign-in is not available here'),
  );

  // Signing out always succeeds; only a live session's push token is kept.
  app.get('/v1/users/sign-out', async (request) => {
    const token = request.headers['x-access-token'];
    const fcm = text(request.query, 'fcm', 4096);
    if (typeof token === 'string' && data.sessions.has(token)) {
      endSession(data, token);
      keepPushToken(data, 'sign-out', fcm);
    }
    return { status: 'ok', message: 'Signed out' };
  });

  // Without `guestsToo` the write rules would answer a guest with 403, as DELETE counts as a
  // write.
  app.delete('/v1/users/delete-account', guestsToo, async (request) => {
    const { account } = request;
    // Compares by reference, so the request must carry the stored account object itself: a copy
    // would remove nothing. The list is replaced, not edited, so read it from `data` each time.
    data.accounts = data.accounts.filter((a) => a !== account);
    endSessionsOf(data, account.user._id);
    return { status: 'ok', message: 'Account deleted' };
  });
}
