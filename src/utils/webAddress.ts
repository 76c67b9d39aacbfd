/**
 * Whether an address may be handed to the system: only web pages. Addresses come from server
 * data, so `intent:`, `javascript:`, `file:` or another app's scheme never leave the app.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const { protocol, host } = new URL(url);
    return (protocol === 'https:' || protocol === 'http:') && Boolean(host);
  } catch {
    return false;
  }
}
