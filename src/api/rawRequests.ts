/*
 * Sends requests with plain `fetch` under a time limit and returns the `Response` itself. `send`
 * adds the token, asks the session watch before sending and again once the status is known, and
 * throws only for an ended session, a timeout or a failed `fetch`; other refusals come back as
 * replies.
 */
import { apiV1 } from './apiConfig';
import { authHeaders, TOKEN_HEADER } from './authHeaders';
import { TIMED_OUT } from './errors';
import { timeLimitFor } from './requestLimits';
import { checkBeforeSending, checkReply, SessionEndedError } from './sessionWatch';
import type { RequestDescription } from './types';

type Method = 'POST' | 'GET' | 'PATCH' | 'PUT' | 'DELETE';

/** `fetch` with a time limit on the reply's arrival; a stall fails with a sentence. */
async function fetchInTime(url: string, init: RequestInit, limitMs: number): Promise<Response> {
  const controller = new AbortController();
  // Tells the timer's abort apart from other `fetch` failures, which are rethrown unchanged.
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, limitMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (expired) {
      console.warn(`No reply in time from ${url}`);
      throw new Error(TIMED_OUT);
    }
    throw error;
  } finally {
    // Runs as soon as `fetch` settles, which is when the headers are in, so reading the body later
    // is not under the limit.
    clearTimeout(timer);
  }
}

// Plain requests: the body goes unchanged and the reply comes back unread, whatever its
// status; the caller parses it and checks `status`.
async function send(
  method: Method,
  { url, data, headers }: RequestDescription,
  withCallerHeaders: boolean,
  withBody: boolean,
): Promise<Response> {
  const merged = await authHeaders(withCallerHeaders ? headers : undefined);
  const token = merged[TOKEN_HEADER] ?? null;
  checkBeforeSending(token);
  const body = withBody ? (data as BodyInit | null | undefined) : undefined;
  // The URL is joined as it stands, so `url` must begin with a slash.
  const reply = await fetchInTime(
    `${apiV1}${url}`,
    { method, headers: merged, body },
    timeLimitFor(body),
  );
  if (await checkReply(reply.status, token)) throw new SessionEndedError();
  return reply;
}

export const rawRequests = {
  POST_REQUEST: (req: RequestDescription) => send('POST', req, true, true),
  GET_REQUEST: (req: RequestDescription) => send('GET', req, false, false),
  PATCH_REQUEST: (req: RequestDescription) => send('PATCH', req, false, true),
  PUT_REQUEST: (req: RequestDescription) => send('PUT', req, true, true),
  DELETE_REQUEST: (req: RequestDescription) => send('DELETE', req, false, false),
};
