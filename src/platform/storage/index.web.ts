/*
 * Gives the browser's synchronous local storage a promise interface; the async wrappers turn a
 * throw, such as an exceeded quota, into a rejection.
 */
import { onLocalChangedElsewhere } from './otherTabs.web';
import type { KeyValueStorage } from './types';

const local = () => window.localStorage;

export const storage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
  clear: async () => local().clear(),
  onChangedElsewhere: onLocalChangedElsewhere,
} satisfies KeyValueStorage;
