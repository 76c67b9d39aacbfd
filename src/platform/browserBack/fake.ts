import { backHandlers, backHook } from './backHandlers';
import type { MarkHistoryEra, UseBrowserBack } from './types';

const handlers = backHandlers();
let signedIn: boolean | undefined;

export const useBrowserBack = backHook(handlers) satisfies UseBrowserBack;

export const markHistoryEra = ((value) => {
  signedIn = value;
}) satisfies MarkHistoryEra;

/** The browser's Back as a test presses it. */
export const browserBackControl = {
  /** True when something open took it; false when it would leave the screen. */
  press: () => handlers.press(),
  get signedIn() {
    return signedIn;
  },
  reset() {
    handlers.clear();
    signedIn = undefined;
  },
};
