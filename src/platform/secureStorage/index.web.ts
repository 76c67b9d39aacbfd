import { onLocalChangedElsewhere } from '../storage/otherTabs.web';
import type { SecureStorage } from './types';

// A browser has no Keychain. The token lives where the saved state does, in the origin's local
// storage: a session and its saved state then have one lifetime in every tab of the browser, a
// new tab opens signed in, and clearing the storage (every sign-out) ends both in every tab.
const local = () => window.localStorage;

export const secureStorage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  deleteItem: async (key) => local().removeItem(key),
  onChangedElsewhere: onLocalChangedElsewhere,
} satisfies SecureStorage;
