/*
 * Asks for Android's write permission through the system's runtime question, but only where the
 * legacy storage check says it is needed.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { hasLegacyStorage } from './shared';
import type { RuntimePermissions } from './types';

export const runtimePermissions = {
  requestStorageWrite: async ({ title, message }) => {
    if (!hasLegacyStorage(Platform.OS, Platform.Version)) return 'unneeded';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      { title, message, buttonPositive: 'OK' },
    );
    // Android's "never ask again" result also ends up as 'denied'.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
} satisfies RuntimePermissions;
