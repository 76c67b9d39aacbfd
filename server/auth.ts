import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import type {} from '@fastify/rate-limit';
import { findAccount, type Account, type StandInData } from './data';

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin the app reaches the stand-in at, for the absolute addresses in replies. */
    publicOrigin(): string;
  }
  interface FastifyRequest {
    /** The signed-in account; only on a route with the `signedIn` option (elsewhere it throws). */
    readonly account: Account;
  }
  interface FastifyContextConfig {
    /** The route needs a live session: without one it answers 401 before its handler runs. */
    signedIn?: boolean;
  }
}

/** The one refusal form: `status: "error"` with the text under `error` (and `message`). */
export const fail = (reply: FastifyReply, code: number, error: string) =>
  reply.code(code).send({ status: 'error', error, message: error });

/** The account whose live session the request carries ("x-access-token"), if any. */
export function optionalAccount(data: StandInData, request: FastifyRequest): Account | undefined {
  const token = request.headers['x-access-token'];
  const userId = typeof token === 'string' ? data.sessions.get(token) : undefined;
  return userId ? findAccount(data, userId) : undefined;
}

/** The option of a route that needs a session: its handler reads `request.account`. */
export const signedIn = { config: { signedIn: true } } as const;

const signedInAccount = new WeakMap<FastifyRequest, Account>();

/**
 * The one session check: a route with the `signedIn` option gets a 401 without a live session,
 * and `request.account` otherwise. Reading the account on another route is a fault of the route.
 */
export function sessionCheck(app: FastifyInstance, data: StandInData) {
  app.decorateRequest('account', {
    getter(this: FastifyRequest) {
      const account = signedInAccount.get(this);
      if (!account) throw new Error(`${this.routeOptions.url} has no session check`);
      return account;
    },
  });
  app.addHook('preHandler', async (request, reply) => {
    if (!request.routeOptions.config.signedIn) return;
    const account = optionalAccount(data, request);
    if (!account) return fail(reply, 401, 'Please sign in again.');
    signedInAccount.set(request, account);
  });
}

/** The JSON object the request carries, or a 400 reply when there is none. */
export function bodyOf(request: FastifyRequest, reply: FastifyReply) {
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    return body as Record<string, unknown>;
  }
  void fail(reply, 400, 'The request needs a JSON object as its body.');
  return undefined;
}

/**
 * An origin-relative address of the stand-in, made absolute on its configured origin (never on
 * the caller's `Host` header).
 */
export function absolute(request: FastifyRequest, url: string): string;
export function absolute(request: FastifyRequest, url: string | undefined): string | undefined;
export function absolute(request: FastifyRequest, url: string | undefined) {
  return url?.startsWith('/') ? `${request.server.publicOrigin()}${url}` : url;
}

const ATTEMPT_WINDOW = 15 * 60 * 1000;
/**
 * Sign-in and code attempts in the window: on one account (e-mail, name or id) from one address,
 * from one address on any accounts, and on one account from all addresses together (looser, so
 * that strangers' attempts from elsewhere don't lock its owner out).
 */
export const ATTEMPTS_PER_ACCOUNT = 10;
export const ATTEMPTS_PER_ADDRESS = 30;
export const ATTEMPTS_PER_ACCOUNT_EVERYWHERE = 100;

/** The account an attempt counts on, kept for the counter's key. */
const attemptAccount = new WeakMap<FastifyRequest, string>();

type RateLimitResult = Awaited<ReturnType<ReturnType<FastifyInstance['createRateLimit']>>>;
type Counter = (request: FastifyRequest) => Promise<RateLimitResult>;

/** Refuses the request when one of the counters is past its limit, with `text` of the wait. */
export const refuseOver =
  (
    counters: Counter[],
    text = (minutes: number) => `Too many attempts: try again in ${minutes} minutes.`,
  ) =>
  async (request: FastifyRequest, reply: FastifyReply) => {
    for (const count of counters) {
      const result = await count(request);
      if (!result.isAllowed && result.isExceeded) {
        const minutes = Math.max(1, Math.ceil(result.ttlInSeconds / 60));
        void reply.header('retry-after', String(result.ttlInSeconds));
        return fail(reply, 429, text(minutes));
      }
    }
  };

const limitsOf = new WeakMap<StandInData, Counter[]>();

/**
 * The limits on sign-in and code attempts, per client address, per account and address, and per
 * account: the one the endpoint acts on, as `accountOf` reads it from the body (an id, or the
 * typed name when it names none). Every endpoint that uses it adds to the same counts.
 */
export function attemptLimits(
  app: FastifyInstance,
  data: StandInData,
  accountOf: (body: unknown) => string,
): preHandlerHookHandler {
  let counters = limitsOf.get(data);
  if (!counters) {
    const accountKey = (request: FastifyRequest) =>
      `account ${attemptAccount.get(request) || `at ${request.ip}`}`;
    counters = [
      app.createRateLimit({ max: ATTEMPTS_PER_ADDRESS, timeWindow: ATTEMPT_WINDOW }),
      app.createRateLimit({
        max: ATTEMPTS_PER_ACCOUNT,
        timeWindow: ATTEMPT_WINDOW,
        keyGenerator: (request: FastifyRequest) => `${accountKey(request)} from ${request.ip}`,
      }),
      app.createRateLimit({
        max: ATTEMPTS_PER_ACCOUNT_EVERYWHERE,
        timeWindow: ATTEMPT_WINDOW,
        keyGenerator: accountKey,
      }),
    ];
    limitsOf.set(data, counters);
  }
  const limit = refuseOver(counters);
  return async (request, reply) => {
    attemptAccount.set(request, accountOf(request.body).trim().toLowerCase());
    return limit(request, reply);
  };
}

/** A limit per client address on one endpoint, in the attempt window. */
export function addressLimit(app: FastifyInstance, max: number): preHandlerHookHandler {
  const limit = refuseOver([app.createRateLimit({ max, timeWindow: ATTEMPT_WINDOW })]);
  return async (request, reply) => limit(request, reply);
}
