import type { FastifyInstance } from 'fastify';
import { attemptLimits, bodyOf, fail, requireAccount } from '../auth';
import { mailCode, newId, openSession, type StandInData } from '../data';

type SignInBody = { email?: unknown; password?: unknown; fcmToken?: unknown };

export function sessionRoutes(app: FastifyInstance, data: StandInData) {
  app.post<{ Body: SignInBody }>(
    '/v1/users/sign-in/app',
    { preHandler: attemptLimits(app, data) },
    async (request, reply) => {
      const body = bodyOf(request, reply);
      if (!body) return reply;
      const { email, password, fcmToken } = body as SignInBody;
      const account = data.accounts.find(
        (a) => typeof email === 'string' && a.user.email?.toLowerCase() === email.toLowerCase(),
      );
      if (!account || account.password !== password) {
        return fail(reply, 400, 'Invalid email or password');
      }
      if (typeof fcmToken === 'string') data.pushTokens.push({ at: 'sign-in', token: fcmToken });
      // An unconfirmed account gets a new code and its record to verify, but no session.
      if (account.user.accountStatus === 'pending') {
        mailCode(data, 'sign-up', account.user._id);
        return { status: 'ok', user: account.user };
      }
      return { status: 'ok', user: account.user, token: openSession(data, account.user._id) };
    },
  );

  app.post('/v1/users/sign-in/guest', async () => {
    const user = { _id: newId(), role: 'guest', username: `guest ${data.accounts.length + 1}` };
    data.accounts.push({ password: '', user });
    return { status: 'ok', user, token: openSession(data, user._id) };
  });

  app.post('/v1/users/sign-in/google', async (_request, reply) =>
    fail(reply, 400, 'Google sign-in is not available here'),
  );

  app.get<{ Querystring: { fcm?: string } }>('/v1/users/sign-out', async (request) => {
    const token = request.headers['x-access-token'];
    if (typeof token === 'string') data.sessions.delete(token);
    data.pushTokens.push({ at: 'sign-out', token: request.query.fcm ?? '' });
    return { status: 'ok', message: 'Signed out' };
  });

  app.delete('/v1/users/delete-account', async (request, reply) => {
    const account = requireAccount(data, request, reply);
    if (!account) return reply;
    data.accounts = data.accounts.filter((a) => a !== account);
    for (const [token, userId] of data.sessions) {
      if (userId === account.user._id) data.sessions.delete(token);
    }
    return { status: 'ok', message: 'Account deleted' };
  });
}
