/*
 * Passes each operation straight to Expo's secure store, with no caching or error handling, so a
 * rejection there reaches the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './types';

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
  // Only one app reads this storage.
  onChangedElsewhere: (_key: string, _listener: (value: string | null) => void) => () => undefined,
} satisfies SecureStorage;
