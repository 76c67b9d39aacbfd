import type { AxiosResponse } from 'axios';
import { errorText, UNREADABLE_REPLY } from './errors';
import { isRecord, type RecordRule } from './records';
import { isReadableBody } from './requestLimits';

export { idOf, type RecordRule } from './records';

/** The body of every REST reply. */
export type ApiReply<T extends object = Record<string, unknown>> = {
  status?: string;
  error?: string;
  message?: string;
} & Partial<T>;

/** A reply of the parsed request set. */
export type Parsed<T extends object = Record<string, unknown>> = AxiosResponse<ApiReply<T>>;

export const REFUSED = 'The server refused the request.';

function okOnly<T extends object>(body: unknown, fallback = REFUSED): ApiReply<T> {
  if (!isRecord(body) || body.status !== 'ok') throw new Error(errorText(body, fallback));
  return body as ApiReply<T>;
}

/** A parsed reply's body when it is a record, whatever its `status`; else nothing. */
export function replyBody<T extends object>(reply: Parsed<T> | undefined): ApiReply<T> | undefined {
  return isRecord(reply?.data) ? reply.data : undefined;
}

/**
 * Why a body that names a `status` other than "ok" was refused; '' for one that names "ok" or
 * no status at all (an answer that says nothing either way).
 */
export function refusalIn(body: unknown, fallback = REFUSED): string {
  if (!isRecord(body) || body.status === undefined || body.status === 'ok') return '';
  return errorText(body, fallback);
}

/** A parsed reply's body; a failure with the server's text unless `status` is "ok". */
export function okBody<T extends object>(reply: Parsed<T> | undefined, fallback?: string) {
  return okOnly<T>(reply?.data, fallback);
}

/**
 * A raw reply's JSON body. A body that isn't JSON (an HTML error page) fails with a sentence
 * for the user; the parser's own text goes to the console only.
 */
export async function readJsonBody<T extends object>(reply: Response): Promise<ApiReply<T>> {
  let body: unknown;
  try {
    body = await reply.json();
  } catch (error) {
    console.warn(`Unreadable reply (HTTP ${reply.status}): ${errorText(error)}`);
    throw new Error(UNREADABLE_REPLY);
  }
  if (!isReadableBody(body)) {
    console.warn(`Unreadable reply (HTTP ${reply.status}): not a JSON object`);
    throw new Error(UNREADABLE_REPLY);
  }
  return body as ApiReply<T>;
}

/** Reads a raw reply's JSON body; a failure with the server's text unless `status` is "ok". */
export async function readOkBody<T extends object>(
  reply: Response,
  fallback?: string,
): Promise<ApiReply<T>> {
  return okOnly<T>(await readJsonBody<T>(reply), fallback);
}

/**
 * The value when it is a record that holds what `needs` asks, else nothing: a reply's `gig: "x"`
 * is no gig, nor is a gig without its prices.
 */
export function recordOf<T extends object>(value: unknown, needs?: RecordRule<T>): T | undefined {
  if (!isRecord(value)) return undefined;
  return !needs || needs(value as T) ? (value as T) : undefined;
}

/**
 * The value as a list of records: anything else is no list, and entries that are no records, or
 * lack what `needs` asks, are left out.
 */
export function listOf<T extends object>(value: unknown, needs?: RecordRule<T>): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is T => isRecord(entry) && (!needs || needs(entry as T)));
}

/** An "ok" reply that lacks what it was asked for: a failure, never an empty result. */
export const INCOMPLETE_REPLY = "The server's reply left out what was asked for.";

/**
 * The reply's list under `field`; a reply without one (a record, a text, nothing) is a failure,
 * not an empty list. Entries that are not records, or lack what `needs` asks, are left out.
 */
export function listIn<T extends object>(
  body: object | undefined,
  field: string,
  needs?: RecordRule<T>,
): T[] {
  const value = (body as Record<string, unknown> | undefined)?.[field];
  if (!Array.isArray(value)) throw new Error(INCOMPLETE_REPLY);
  return listOf<T>(value, needs);
}

/**
 * The reply's record under `field`; a reply without one, or with one that lacks what `needs`
 * asks, is a failure, not a blank page.
 */
export function recordIn<T extends object>(
  body: object | undefined,
  field: string,
  needs?: RecordRule<T>,
): T {
  const record = recordOf<T>((body as Record<string, unknown> | undefined)?.[field], needs);
  if (!record) throw new Error(INCOMPLETE_REPLY);
  return record;
}
