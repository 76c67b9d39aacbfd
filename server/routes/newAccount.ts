import type { FastifyInstance } from 'fastify';
import { ValidationError } from 'yup';
import { accountSchema, namesSchema } from '../../src/accounts/newAccount/signUpRules';
import { addressLimit, attemptLimits, bodyOf, fail, optionalAccount } from '../auth';
import { optionalRecord, optionalText, text } from '../input';
import { newChatId } from '../chat';
import {
  checkCode,
  endSessionsOf,
  findAccount,
  keepPushToken,
  mailCode,
  newId,
  openSession,
  type Account,
  type StandInData,
} from '../data';

const CODE_ENDED = 'This code is no longer valid: send a new code.';

/** Per client address in the attempt window. */
export const SIGN_UPS = 20;
export const AVAILABILITY_CHECKS = 300;

type Availability = 'AVAILABLE' | 'NOT_AVAILABLE';

const same = (a: string | undefined, b: string) =>
  !!a && a.trim().toLowerCase() === b.trim().toLowerCase();

const byEmail = (data: StandInData, email: string) =>
  data.accounts.find((a) => same(a.user.email, email));
const byUsername = (data: StandInData, username: string) =>
  data.accounts.find((a) => same(a.user.username, username));

// A blank value can never be signed up with, so it is never "available".
function availability(value: string, taken: (v: string) => Account | undefined): Availability {
  return value.trim() && !taken(value) ? 'AVAILABLE' : 'NOT_AVAILABLE';
}

/** The sign-up form's fields with their labels, in the form's order. */
const SIGN_UP_FIELDS = {
  name: 'First Name',
  lastname: 'Last Name',
  email: 'Email',
  username: 'Username',
  password: 'Password',
} as const;

/**
 * The sign-up form's own rules, judged here too: the first broken one's message, in the form's
 * order of fields, named after its field; nothing when all hold.
 */
function signUpProblem(values: Record<keyof typeof SIGN_UP_FIELDS, string>) {
  const broken = new Map<string, string>();
  for (const schema of [namesSchema, accountSchema]) {
    try {
      schema.validateSync(values, { abortEarly: false });
    } catch (error) {
      if (!(error instanceof ValidationError)) throw error;
      for (const rule of error.inner) {
        if (rule.path && !broken.has(rule.path)) broken.set(rule.path, rule.message);
      }
    }
  }
  for (const [field, label] of Object.entries(SIGN_UP_FIELDS)) {
    const message = broken.get(field);
    if (message) return message.startsWith(label) ? message : `${label}: ${message}`;
  }
  return undefined;
}

/** The account id a reset or resend body names: {userId} or {user: {_id}}. */
const namedId = (body: unknown) =>
  optionalText(body, 'userId') || text(optionalRecord(body, 'user'), '_id');

/** The account a reset or resend body names. */
function namedAccount(data: StandInData, body: unknown) {
  const id = namedId(body);
  return id ? findAccount(data, id) : undefined;
}

/** The account an e-mail or username names. */
const byName = (data: StandInData, typed: string) =>
  typed.trim() ? (byEmail(data, typed) ?? byUsername(data, typed)) : undefined;

/** Sign-up, its e-mail code, and the password reset. */
function accountRoutes(app: FastifyInstance, data: StandInData) {
  // Per address: the form asks as the user types, a script would ask for every name it knows.
  app.get(
    '/v1/users/availablity',
    { preHandler: addressLimit(app, AVAILABILITY_CHECKS) },
    async (request) => {
      const username = text(request.query, 'username', 200);
      const email = text(request.query, 'email', 200);
      return {
        status: 'ok',
        email: { availability: availability(email, (v) => byEmail(data, v)) },
        username: { availability: availability(username, (v) => byUsername(data, v)) },
      };
    },
  );

  app.post(
    '/v1/users/sign-up/app',
    { preHandler: addressLimit(app, SIGN_UPS) },
    async (request, reply) => {
      const body = bodyOf(request, reply);
      if (!body) return reply;
      const [name, lastname, email, username, password] = [
        'name',
        'lastname',
        'email',
        'username',
        'password',
      ].map((key) => text(body, key, 200));
      const location = optionalRecord(body, 'location');
      const longitude = Number(location?.longitude);
      const latitude = Number(location?.latitude);
      if (!name.trim() || !lastname.trim() || !email.trim() || !username.trim() || !password) {
        return fail(reply, 400, 'Name, last name, email, username and password are required');
      }
      const problem = signUpProblem({ name, lastname, email, username, password });
      if (problem) return fail(reply, 400, problem);
      if (
        !Number.isFinite(longitude) ||
        !Number.isFinite(latitude) ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        return fail(reply, 400, 'Location is required');
      }
      if (byEmail(data, email)) return fail(reply, 409, 'Email already exists');
      if (byUsername(data, username)) return fail(reply, 409, 'Username already exists');

      const user = {
        _id: newId(),
        qbId: newChatId(data),
        role: 'buyer',
        accountStatus: 'pending',
        username,
        name,
        lastname,
        email,
        location: { latitude, longitude },
        favGigs: [],
        currentBalance: 0,
        rating: 0,
        createdAt: new Date().toISOString(),
        isOnline: false,
      };
      const account = { password, user };
      data.accounts.push(account);
      mailCode(data, 'sign-up', account);
      return { status: 'ok', message: 'A verification code has been sent to your email', user };
    },
  );

  // Each counts its attempts on the account it acts on.
  const byId = { preHandler: attemptLimits(app, data, (body) => text(body, 'userId')) };
  const byNamedId = { preHandler: attemptLimits(app, data, namedId) };
  const byTyped = {
    preHandler: attemptLimits(app, data, (body) => {
      const typed = text(body, 'account');
      return byName(data, typed)?.user._id ?? typed;
    }),
  };

  app.post('/v1/users/verify-user-sign-in', byId, async (request, reply) => {
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const code = text(body, 'code', 20);
    const fcm = optionalText(body, 'fcm', 4096);
    const account = findAccount(data, text(body, 'userId'));
    if (!account) return fail(reply, 404, 'Account not found');
    // Only an account waiting for its sign-up code can be opened with one.
    if (account.user.accountStatus !== 'pending') {
      return fail(reply, 400, 'This account is already confirmed: sign in with its password.');
    }
    const verdict = checkCode(data.verificationCodes, account.user._id, code);
    if (verdict === 'expired') return fail(reply, 400, CODE_ENDED);
    if (verdict === 'wrong') return fail(reply, 400, 'Invalid verification code');
    account.user.accountStatus = 'active';
    if (fcm !== undefined) keepPushToken(data, 'sign-in', fcm);
    return { status: 'ok', user: account.user, token: openSession(data, account.user._id) };
  });

  // The sign-in's code screen sends {userId}; the password reset's sends {user}.
  app.post('/v1/users/resend-verification-code', byNamedId, async (request, reply) => {
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const account = namedAccount(data, body);
    if (!account) return fail(reply, 404, 'Account not found');
    if (body.user !== undefined) {
      mailCode(data, 'reset', account);
    } else if (account.user.accountStatus === 'pending') {
      mailCode(data, 'sign-up', account);
    } else {
      return fail(reply, 400, 'This account is already confirmed: sign in with its password.');
    }
    return { status: 'ok', message: 'A new code has been sent to your email' };
  });

  app.post('/v1/users/confirm-account', byTyped, async (request, reply) => {
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const account = byName(data, text(body, 'account', 200));
    if (!account) return fail(reply, 404, 'No account found with this email or username');
    mailCode(data, 'reset', account);
    // A caller without a session learns the account's id, never its record.
    const signedIn = optionalAccount(data, request)?.user._id === account.user._id;
    return {
      status: 'ok',
      message: 'A reset code has been sent to your email',
      user: signedIn ? account.user : { _id: account.user._id },
    };
  });

  app.post('/v1/users/forgot-password', byNamedId, async (request, reply) => {
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const account = namedAccount(data, body);
    if (!account) return fail(reply, 404, 'Account not found');
    // With the user alone it only sends a reset code.
    if (body.code === undefined && body.password === undefined) {
      mailCode(data, 'reset', account);
      return { status: 'ok', message: 'A reset code has been sent to your email' };
    }
    const password = text(body, 'password', 200);
    if (password.length < 6) return fail(reply, 400, 'Password must be at least 6 characters');
    const verdict = checkCode(data.resetCodes, account.user._id, text(body, 'code', 20));
    if (verdict === 'expired') return fail(reply, 400, CODE_ENDED);
    if (verdict === 'wrong') return fail(reply, 400, 'Invalid reset code');
    account.password = password;
    // Whoever knew the old password is signed out everywhere, sockets and chat included.
    endSessionsOf(data, account.user._id);
    return { status: 'ok', message: 'Your password has been reset' };
  });
}

export function newAccountRoutes(app: FastifyInstance, data: StandInData) {
  accountRoutes(app, data);
}
