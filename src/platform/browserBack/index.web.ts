import { backHandlers, backHook } from './backHandlers';
import type { MarkHistoryEra, UseBrowserBack } from './types';

/*
 * The browser's Back and Forward as a phone's back button. The navigator keeps its screens in
 * the browser's history; this listener runs before it, as a phone's back handlers run before the
 * navigator:
 * - while a sheet, a modal or a form's later step is open, Back closes it and the browser
 *   returns to the entry it left, so the screen under it stays;
 * - an entry made on the other side of a sign-in or sign-out is passed over: Back goes on to the
 *   entry before it (or out of the app), Forward returns to where it came from. Each entry
 *   carries its side in its history state, which outlives the page: a sign-out reloads it, so
 *   its earlier entries load as pages of their own, which pass over themselves at once, before
 *   anything is drawn, by the side the tab was last on.
 * The navigator's own moves (`history.go` from its code) reach it untouched.
 */

type EntryState = { id?: unknown; signedIn?: unknown } | null;

const handlers = backHandlers();
let signedIn: boolean | undefined;
let scripted: number[] = [];
let ownMoves = 0;
let knownIndex: number | undefined;
/** The side of the entry this page passes over as it loads: it keeps it until the page goes. */
let passing: boolean | undefined;

const SCRIPTED_MS = 1000;
const TAB_SIDE = 'historySide';

/** The entry's place in the tab's history, where the browser tells it. */
const entryIndex = (): number | undefined =>
  (window as { navigation?: { currentEntry?: { index: number } | null } }).navigation?.currentEntry
    ?.index;

/** The side of a sign-in the entry on screen was made on, when known. */
const entrySide = () => {
  const side = (window.history.state as EntryState)?.signedIn;
  return typeof side === 'boolean' ? side : undefined;
};

/** The page was opened by Back or Forward (a sign-out reloads it: its earlier entries load anew). */
const openedByTraversal = () => {
  const [entry] = performance.getEntriesByType?.('navigation') ?? [];
  return (entry as { type?: string } | undefined)?.type === 'back_forward';
};

/** The side this tab was last on, kept across its page loads. */
function tabSide(): boolean | undefined {
  try {
    const side = window.sessionStorage.getItem(TAB_SIDE);
    return side === null ? undefined : side === 'in';
  } catch {
    return undefined;
  }
}

function keepTabSide(side: boolean) {
  try {
    window.sessionStorage.setItem(TAB_SIDE, side ? 'in' : 'out');
  } catch {
    // Without storage, only the entries made by this page are told apart.
  }
}

const stamped = (state: unknown) => {
  const side = passing ?? signedIn;
  return side !== undefined && state !== null && typeof state === 'object'
    ? { ...state, signedIn: side }
    : state;
};

let go: (delta: number) => void = () => undefined;
let replace: History['replaceState'] = () => undefined;

function install() {
  const history = window.history;
  const push = history.pushState.bind(history);
  go = history.go.bind(history);
  replace = history.replaceState.bind(history);

  const countScripted = () => {
    const now = Date.now();
    // A move that could not happen fires nothing: its count runs out.
    scripted = [...scripted.filter((at) => now - at < SCRIPTED_MS), now];
  };
  const ownMove = (delta: number) => {
    ownMoves += 1;
    go(delta);
  };

  history.pushState = (state, unused, url) => {
    push(stamped(state), unused, url);
    knownIndex = entryIndex();
  };
  history.replaceState = (state, unused, url) => {
    replace(stamped(state), unused, url);
    knownIndex = entryIndex();
  };
  history.go = (delta) => {
    if (delta) countScripted();
    go(delta ?? 0);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  knownIndex = entryIndex();

  const side = entrySide();
  const last = tabSide();
  if (openedByTraversal() && side !== undefined && last !== undefined && side !== last) {
    // Back or Forward loaded an entry of the other side: pass over it, as within the page.
    passing = side;
    go(-1);
    // Still here: there was no entry before it. The page stays, on this side.
    setTimeout(() => {
      passing = undefined;
      if (signedIn !== undefined) markHistoryEra(signedIn);
    }, SCRIPTED_MS);
  }

  window.addEventListener(
    'popstate',
    (event) => {
      const before = knownIndex;
      knownIndex = entryIndex();
      if (ownMoves > 0) {
        ownMoves -= 1;
        event.stopImmediatePropagation();
        return;
      }
      const now = Date.now();
      scripted = scripted.filter((at) => now - at < SCRIPTED_MS);
      if (scripted.length > 0) {
        scripted.shift();
        return;
      }
      // The user's move: by how much, where the browser says (else one step back).
      const delta = before !== undefined && knownIndex !== undefined ? knownIndex - before : -1;
      if (delta === 0) return;
      if (handlers.press()) {
        event.stopImmediatePropagation();
        ownMove(-delta);
        return;
      }
      const side = entrySide();
      if (side !== undefined && signedIn !== undefined && side !== signedIn) {
        event.stopImmediatePropagation();
        // Back goes on past it; Forward returns, and the next Back goes past it again.
        if (delta < 0) go(-1);
        else ownMove(-delta);
      }
    },
    // Before the navigator's own listener, whenever it was added.
    true,
  );
}

if (typeof window !== 'undefined' && window.history) install();

export const useBrowserBack = backHook(handlers) satisfies UseBrowserBack;

export const markHistoryEra = ((value) => {
  signedIn = value;
  if (passing !== undefined) return;
  keepTabSide(value);
  // The entry on screen is this side's now: the navigator puts this side's screen in it.
  replace(stamped(window.history.state ?? {}), '', window.location.href);
}) satisfies MarkHistoryEra;
