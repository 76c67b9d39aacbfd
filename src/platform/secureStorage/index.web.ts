import type { SecureStorage } from './types';

// A browser has no Keychain; the web preview keeps the token for the tab's session only.
const session = () => window.sessionStorage;

export const secureStorage = {
  getItem: async (key) => session().getItem(key),
  setItem: async (key, value) => session().setItem(key, value),
  deleteItem: async (key) => session().removeItem(key),
} satisfies SecureStorage;
