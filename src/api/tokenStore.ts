import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { apiAuthToken } from './apiConfig';

/**
 * The one owner of the session token. It lives in secure storage only and is read
 * again for every request, so a request that starts after sign-out carries none.
 */
export const tokenStore = {
  get: (): Promise<string | null> => secureStorage.getItem(apiAuthToken),
  set: (token: string): Promise<void> => secureStorage.setItem(apiAuthToken, token),
  remove: (): Promise<void> => secureStorage.deleteItem(apiAuthToken),
  /** Another tab of the browser signed in or out (the token's new value, null when gone). */
  onChangedElsewhere: (listener: (token: string | null) => void) =>
    secureStorage.onChangedElsewhere(apiAuthToken, listener),
};

/** Sign-out and account deletion: the token and the saved state go together. */
export async function clearDeviceStorage(): Promise<void> {
  await Promise.allSettled([tokenStore.remove(), storage.clear()]);
}
