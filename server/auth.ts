import type { FastifyReply, FastifyRequest } from 'fastify';
import { findAccount, type Account, type StandInData } from './data';

/** The one refusal form: `status: "error"` with the text under `error` (and `message`). */
export const fail = (reply: FastifyReply, code: number, error: string) =>
  reply.code(code).send({ status: 'error', error, message: error });

/** The account whose live session the request carries ("x-access-token"), if any. */
export function optionalAccount(data: StandInData, request: FastifyRequest): Account | undefined {
  const token = request.headers['x-access-token'];
  const userId = typeof token === 'string' ? data.sessions.get(token) : undefined;
  return userId ? findAccount(data, userId) : undefined;
}

/** The signed-in account of this request, or a 401 reply. */
export function requireAccount(
  data: StandInData,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | undefined {
  const account = optionalAccount(data, request);
  if (!account) void fail(reply, 401, 'Please sign in again.');
  return account;
}

/** An origin-relative address of the stand-in, made absolute for the caller. */
export function absolute(request: FastifyRequest, url: string): string;
export function absolute(request: FastifyRequest, url: string | undefined): string | undefined;
export function absolute(request: FastifyRequest, url: string | undefined) {
  return url?.startsWith('/') ? `${request.protocol}://${request.host}${url}` : url;
}
