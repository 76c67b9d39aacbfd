import { isAxiosError } from 'axios';
import { isRecord } from './records';

const FALLBACK = 'Something went wrong. Please try again.';

/** A reply that isn't the JSON the app speaks (an HTML error page, a cut-off body). */
export const UNREADABLE_REPLY = "The server sent a reply the app can't read.";
/** A request the server didn't answer within its time limit. */
export const TIMED_OUT = 'The server took too long to answer. Please try again.';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The server's body: the one given, or the one a failed request carries. */
function carriedBody(failure: unknown): Record<string, unknown> | undefined {
  if (!isRecord(failure)) return undefined;
  if (!(failure instanceof Error)) return failure;
  const { response } = failure as { response?: unknown };
  return isRecord(response) && isRecord(response.data) ? response.data : undefined;
}

/** Which of the server's words a caller shows, in the order it reads them. */
export type ServerWords = readonly ('error' | 'message')[];
/** Most callers: `error`, which the server writes for the user, then `message`. */
export const ERROR_FIRST: ServerWords = ['error', 'message'];
/** The forms that show a refusal's `message` before its `error`. */
export const MESSAGE_FIRST: ServerWords = ['message', 'error'];
/** The callers that show the server's `message` alone. */
export const MESSAGE_ONLY: ServerWords = ['message'];

/**
 * The server's words in a reply body, or in the body a failed request carries: the first
 * non-empty text of `words` (its `error`, then its `message`, unless told); '' when none is.
 */
export function serverText(failure: unknown, words: ServerWords = ERROR_FIRST): string {
  const body = carriedBody(failure);
  for (const word of words) {
    const said = text(body?.[word]);
    if (said) return said;
  }
  return '';
}

/**
 * The failure's own message (an `Error`'s; a thrown text or record has none), else the fallback:
 * what went wrong on this side, without the server's words.
 */
export function ownText(failure: unknown, fallback = FALLBACK): string {
  return (failure instanceof Error && failure.message) || fallback;
}

/**
 * The one text a failure is shown with, the first non-empty of: the server's words
 * (`serverText`, read in the order of `words`), the failure's own message (`ownText`), the
 * caller's fallback.
 */
export function errorText(
  failure: unknown,
  fallback = FALLBACK,
  words: ServerWords = ERROR_FIRST,
): string {
  return serverText(failure, words) || ownText(failure, fallback);
}

/**
 * Console line for a failure: its message and HTTP status only. An axios error carries the
 * request with its token header, so the error object itself is never logged.
 */
export function logError(context: string, error: unknown): void {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  const message = ownText(error, text(error) || 'unknown failure');
  console.warn(status ? `${context}: ${message} (HTTP ${status})` : `${context}: ${message}`);
}
