import { isAxiosError } from 'axios';

const FALLBACK = 'Something went wrong. Please try again.';

/** A reply that isn't the JSON the app speaks (an HTML error page, a cut-off body). */
export const UNREADABLE_REPLY = "The server sent a reply the app can't read.";
/** A request the server didn't answer within its time limit. */
export const TIMED_OUT = 'The server took too long to answer. Please try again.';

/** The failure's own message, never empty. */
export function errorText(error: unknown, fallback = FALLBACK): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

/** The text of the server's error reply (`message`, else `error`), else the failure's own. */
export function replyErrorText(error: unknown, fallback = FALLBACK): string {
  if (isAxiosError(error)) {
    const body = error.response?.data as { message?: unknown; error?: unknown } | undefined;
    for (const text of [body?.message, body?.error]) {
      if (typeof text === 'string' && text) return text;
    }
  }
  return errorText(error, fallback);
}

/**
 * Console line for a failure: its message and HTTP status only. An axios error carries the
 * request with its token header, so the error object itself is never logged.
 */
export function logError(context: string, error: unknown): void {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  const message = errorText(error, 'unknown failure');
  console.warn(status ? `${context}: ${message} (HTTP ${status})` : `${context}: ${message}`);
}
