import type { FastifyReply, FastifyRequest } from 'fastify';
import { findAccount, type Account, type StandInData } from './data';

export const fail = (reply: FastifyReply, code: number, error: string) =>
  reply.code(code).send({ status: 'error', error });

/** The signed-in account of this request ("x-access-token"), or a 401 reply. */
export function requireAccount(
  data: StandInData,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | undefined {
  const token = request.headers['x-access-token'];
  const userId = typeof token === 'string' ? data.sessions.get(token) : undefined;
  const account = userId ? findAccount(data, userId) : undefined;
  if (!account) {
    void fail(reply, 401, 'Please sign in again.');
    return undefined;
  }
  return account;
}
