/*
 * Counts restart requests instead of reloading anything, so tests can observe them.
 */
import type { AppRestart } from './types';

let count = 0;

export const appRestart = {
  restart: async () => {
    count += 1;
  },
} satisfies AppRestart;

export const restartControl = {
  get count() {
    return count;
  },
  reset() {
    count = 0;
  },
};
