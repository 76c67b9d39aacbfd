import { Linking } from 'react-native';
import { serverUrl } from '@/api/apiConfig';

export const REFUSED_ADDRESS = 'This address cannot be opened safely.';

/**
 * Whether an address from the server may go to the system browser: an https page, or a page of
 * the app's own server (the stand-in's onboarding page in the preview).
 */
export function isTrustedPayoutAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const address = new URL(url);
    if (address.protocol === 'https:' && address.host) return true;
    return address.origin === new URL(serverUrl).origin;
  } catch {
    return false;
  }
}

/** Opens the provider's page without waiting for it; an untrusted address is a failure. */
export function openPayoutLink(url: unknown): void {
  if (!isTrustedPayoutAddress(url)) throw new Error(REFUSED_ADDRESS);
  Linking.openURL(url).catch(() => undefined);
}
