import { create } from 'axios';
import { apiV1 } from './apiConfig';
import { authHeaders } from './authHeaders';
import type { ApiReply, Parsed } from './reply';
import type { RequestDescription } from './types';

// The one preconfigured client; it parses replies and fails on a status outside 2xx.
export const httpClient = create({ baseURL: apiV1 });

type Method = 'post' | 'get' | 'patch' | 'put' | 'delete';

/** Joins with exactly one slash, so "payments/cards-list" and "/payments/cards-list" meet. */
export const joinPath = (path: string) => `/${path.replace(/^\/+/, '')}`;

async function send<T extends object>(
  method: Method,
  { url, data, headers }: RequestDescription,
  withCallerHeaders: boolean,
  withBody: boolean,
): Promise<Parsed<T>> {
  const merged = await authHeaders(withCallerHeaders ? headers : undefined);
  return httpClient.request<ApiReply<T>>({
    method,
    url: joinPath(url),
    data: withBody ? data : undefined,
    headers: merged,
  });
}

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

export const { POST_REQUEST, GET_REQUEST, PATCH_REQUEST, PUT_REQUEST, DELETE_REQUEST } =
  parsedRequests;
