/*
 * Forwards the key-value operations to AsyncStorage and leaves its failures to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // Empties the whole AsyncStorage, whichever code wrote the entries.
  clear: () => AsyncStorage.clear(),
  // Only one app reads this storage.
  onChangedElsewhere: (_key: string, _listener: (value: string | null) => void) => () => undefined,
} satisfies KeyValueStorage;
