/*
 * Sends requests through one axios client and returns parsed replies, turning failures into errors
 * whose message can be shown. `send` does the work for every method: it reads the token, lets the
 * session watch stop the request, sends it, and then checks the failure or the body.
 */
import { AxiosError, create, isAxiosError } from 'axios';
import { apiV1 } from './apiConfig';
import { authHeaders, TOKEN_HEADER } from './authHeaders';
import { TIMED_OUT, UNREADABLE_REPLY } from './errors';
import type { ApiReply, Parsed } from './reply';
import { isReadableBody, timeLimitFor } from './requestLimits';
import { checkBeforeSending, checkReply, SessionEndedError } from './sessionWatch';
import type { RequestDescription } from './types';

// The one preconfigured client; it parses replies and fails on a status outside 2xx.
export const httpClient = create({ baseURL: apiV1 });

type Method = 'post' | 'get' | 'patch' | 'put' | 'delete';

/** Joins with exactly one slash, so "payments/cards-list" and "/payments/cards-list" meet. */
export const joinPath = (path: string) => `/${path.replace(/^\/+/, '')}`;

/**
 * Axios reports a timeout under either code, depending on its configuration.
 */
const timedOut = (error: AxiosError) =>
  error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT;

/** The failure's message becomes a sentence for the user; the detail goes to the console only. */
function explain(error: AxiosError, url: string): AxiosError {
  if (timedOut(error)) {
    console.warn(`No reply in time from ${url}`);
    error.message = TIMED_OUT;
  } else if (error.response && !isReadableBody(error.response.data)) {
    console.warn(`Unreadable reply from ${url} (HTTP ${error.response.status})`);
    error.message = UNREADABLE_REPLY;
  }
  // The same error object goes on with only its message changed, so callers can still read its
  // `response`.
  return error;
}

async function send<T extends object>(
  method: Method,
  { url, data, headers }: RequestDescription,
  withCallerHeaders: boolean,
  withBody: boolean,
): Promise<Parsed<T>> {
  const merged = await authHeaders(withCallerHeaders ? headers : undefined);
  // Kept for the whole request: `checkReply` gets the token that was actually sent, even if
  // another has been stored by the time the reply arrives.
  const token = merged[TOKEN_HEADER] ?? null;
  checkBeforeSending(token);
  const path = joinPath(url);
  const body = withBody ? data : undefined;
  let response: Parsed<T>;
  try {
    response = await httpClient.request<ApiReply<T>>({
      method,
      url: path,
      data: body,
      headers: merged,
      timeout: timeLimitFor(body),
    });
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    // Comes before `explain`, so an ended session is reported as such even when the 401 carries an
    // unreadable page. Without a response the status is undefined.
    if (await checkReply(error.response?.status, token)) throw new SessionEndedError();
    throw explain(error, path);
  }
  if (!isReadableBody(response.data)) {
    // A 200 with an HTML page (a proxy, a captive portal) is a failure, never a reply.
    throw explain(
      new AxiosError(
        UNREADABLE_REPLY,
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      ),
      path,
    );
  }
  return response;
}

/**
 * The two flags are caller headers, then body. GET and DELETE drop both, and PATCH sends its body
 * but ignores the caller's headers.
 */
export const parsedRequests = {
  POST_REQUEST: <T extends object = Record<string, unknown>>(req: RequestDescription) =>
    send<T>('post', req, true, true),
  GET_REQUEST: <T extends object = Record<string, unknown>>(req: RequestDescription) =>
    send<T>('get', req, false, false),
  PATCH_REQUEST: <T extends object = Record<string, unknown>>(req: RequestDescription) =>
    send<T>('patch', req, false, true),
  PUT_REQUEST: <T extends object = Record<string, unknown>>(req: RequestDescription) =>
    send<T>('put', req, true, true),
  DELETE_REQUEST: <T extends object = Record<string, unknown>>(req: RequestDescription) =>
    send<T>('delete', req, false, false),
};

/**
 * Bound once at load, so replacing a method on `parsedRequests` later does not change these.
 */
export const { POST_REQUEST, GET_REQUEST, PATCH_REQUEST, PUT_REQUEST, DELETE_REQUEST } =
  parsedRequests;
