import { tokenStore } from './tokenStore';

/** The one message a user sees when the server no longer knows the session. */
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** A request refused because the session it belonged to has ended. */
export class SessionEndedError extends Error {
  constructor() {
    super(SESSION_ENDED);
    this.name = 'SessionEndedError';
  }
}

type Watcher = {
  /** Whether the app believes a user is signed in. */
  signedIn: () => boolean;
  /** Ends the session on this device; called once per ended session. */
  end: () => void;
};

let watcher: Watcher | undefined;
/** Tokens of sessions that ended in this run: their other pending requests fail the same way. */
const endedTokens = new Set<string>();

/** The store registers how to read the sign-in state and how to sign out; returns the undo. */
export function watchSession(next: Watcher): () => void {
  watcher = next;
  return () => {
    if (watcher === next) watcher = undefined;
  };
}

/**
 * Before a request: a signed-in state with no stored token is a session that has already
 * ended (another tab of the browser signed out, a wiped keychain). It signs out and nothing
 * is sent.
 */
export function checkBeforeSending(token: string | null): void {
  if (token || !watcher?.signedIn()) return;
  watcher.end();
  throw new SessionEndedError();
}

/**
 * After a reply: a 401 to a request that carried the current session's token means the
 * server has forgotten the session. A late reply to an older session's request is ignored.
 */
export async function checkReply(status: number | undefined, sentToken: string | null) {
  if (status !== 401 || !sentToken) return false;
  if (endedTokens.has(sentToken)) return true;
  if (!watcher?.signedIn()) return false;
  const current = await tokenStore.get();
  if (endedTokens.has(sentToken)) return true;
  if (current !== sentToken || !watcher?.signedIn()) return false;
  endedTokens.add(sentToken);
  watcher.end();
  return true;
}
