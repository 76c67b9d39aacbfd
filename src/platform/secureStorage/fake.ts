/*
 * Keeps the entries in a map and logs each operation with its key, leaving the value out. The
 * other-tab helper works on the same map, so a change made there is what the next read returns.
 */
import { fakeOtherTabs } from '../storage/otherTabsFake';
import type { SecureStorage } from './types';

const data = new Map<string, string>();
const otherTabs = fakeOtherTabs(data);
const calls: string[] = [];
let failNext: Error | null = null;

/**
 * Runs before the map is touched, so a failed write or delete leaves the data as it was.
 */
function record(call: string) {
  calls.push(call);
  if (failNext) {
    const error = failNext;
    failNext = null;
    throw error;
  }
}

export const secureStorage = {
  getItem: async (key) => (record(`get ${key}`), data.get(key) ?? null),
  setItem: async (key, value) => {
    record(`set ${key}`);
    data.set(key, value);
  },
  deleteItem: async (key) => {
    record(`delete ${key}`);
    data.delete(key);
  },
  onChangedElsewhere: otherTabs.onChangedElsewhere,
} satisfies SecureStorage;

export const secureStorageControl = {
  data,
  calls,
  failNextCall(error = new Error('secure storage failure')) {
    failNext = error;
  },
  changeElsewhere: otherTabs.changeElsewhere,
  reset() {
    data.clear();
    otherTabs.forget();
    calls.length = 0;
    failNext = null;
  },
};
