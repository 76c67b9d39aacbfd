import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, refuseOver } from './auth';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A writing route that a guest's own screens use: a guest session may call it. */
    guestsToo?: boolean;
    /** A reading method that changes the store all the same (it opens a checkout, a link). */
    writes?: boolean;
  }
}

/** Changes one account may make in `WRITE_WINDOW`: far more than a person taps. */
export const WRITES_PER_ACCOUNT = 120;
const WRITE_WINDOW = 60 * 1000;

export const GUEST_REFUSED = 'Guests can only look around: sign in or sign up to do this.';

/** The option of a signed-in writing route that a guest's screens use. */
export const guestsToo = { config: { signedIn: true, guestsToo: true } } as const;

/** The option of a signed-in read that changes the store. */
export const signedInWrite = { config: { signedIn: true, writes: true } } as const;

/** Whether the route changes the store: any method but a read, or a read marked `writes`. */
const writes = (request: FastifyRequest) =>
  request.routeOptions.config.writes ?? (request.method !== 'GET' && request.method !== 'HEAD');

/**
 * The rules of every signed-in route that writes, after the session check: a guest only browses
 * (but for the routes his screens use), and each account has a rate of changes.
 */
export function writeRules(app: FastifyInstance) {
  const limit = refuseOver(
    [
      app.createRateLimit({
        max: WRITES_PER_ACCOUNT,
        timeWindow: WRITE_WINDOW,
        keyGenerator: (request: FastifyRequest) => `writes of ${request.account.user._id}`,
      }),
    ],
    () => 'Too many changes in a short time: wait a minute and try again.',
  );
  app.addHook('preHandler', async (request, reply) => {
    const { config } = request.routeOptions;
    if (!config.signedIn || !writes(request)) return;
    if (request.account.user.role === 'guest' && !config.guestsToo) {
      return fail(reply, 403, GUEST_REFUSED);
    }
    return limit(request, reply);
  });
}
