import { apiV1 } from './apiConfig';
import { authHeaders } from './authHeaders';
import type { RequestDescription } from './types';

type Method = 'POST' | 'GET' | 'PATCH' | 'PUT' | 'DELETE';

// Plain requests: the body goes unchanged and the reply comes back unread, whatever its
// status; the caller parses it and checks `status`.
async function send(
  method: Method,
  { url, data, headers }: RequestDescription,
  withCallerHeaders: boolean,
  withBody: boolean,
): Promise<Response> {
  const merged = await authHeaders(withCallerHeaders ? headers : undefined);
  return fetch(`${apiV1}${url}`, {
    method,
    headers: merged,
    body: withBody ? (data as BodyInit | null | undefined) : undefined,
  });
}

export const rawRequests = {
  POST_REQUEST: (req: RequestDescription) => send('POST', req, true, true),
  GET_REQUEST: (req: RequestDescription) => send('GET', req, false, false),
  PATCH_REQUEST: (req: RequestDescription) => send('PATCH', req, false, true),
  PUT_REQUEST: (req: RequestDescription) => send('PUT', req, true, true),
  DELETE_REQUEST: (req: RequestDescription) => send('DELETE', req, false, false),
};
