/*
 * In-memory key-value storage whose operations can be made to fail once. The other-tab helper
 * shares its map, so later reads see the changes made there.
 */
import { fakeOtherTabs } from './otherTabsFake';
import type { KeyValueStorage } from './types';

const data = new Map<string, string>();
const otherTabs = fakeOtherTabs(data);
let failNext: Error | null = null;

/**
 * Called inside async functions, so the throw becomes a rejected promise.
 */
function check() {
  if (failNext) {
    const error = failNext;
    failNext = null;
    throw error;
  }
}

export const storage = {
  getItem: async (key) => (check(), data.get(key) ?? null),
  setItem: async (key, value) => {
    check();
    data.set(key, value);
  },
  removeItem: async (key) => {
    check();
    data.delete(key);
  },
  clear: async () => {
    // Watchers are not told of this: they hear only of changes made through `changeElsewhere`.
    check();
    data.clear();
  },
  onChangedElsewhere: otherTabs.onChangedElsewhere,
} satisfies KeyValueStorage;

export const storageControl = {
  data,
  failNextCall(error = new Error('storage failure')) {
    failNext = error;
  },
  changeElsewhere: otherTabs.changeElsewhere,
  reset() {
    data.clear();
    otherTabs.forget();
    failNext = null;
  },
};
