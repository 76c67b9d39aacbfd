/** What the checkout's web view does with an address it is asked to load. */
export type CheckoutVerdict = 'load' | 'stop' | 'stopAndLeave';

const originOf = (url: string): string | undefined => {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
};

/**
 * A session page the app may show: the provider's page over https, or a page of the app's own
 * server (the local stand-in answers over http).
 */
export function isCheckoutPage(session: string, serverOrigin: string): boolean {
  const origin = originOf(session);
  if (!origin) return false;
  return session.startsWith('https:') || origin === originOf(serverOrigin);
}

/**
 * Which loads the checkout allows. The page itself, and pages of its own origin or of the app's
 * server (the provider's return address); the leave rule closes the checkout on those. Anything
 * else (another site, plain http, `intent:`, `javascript:`) is stopped before it loads and is
 * never handed to the system; a stopped top-level move ends the checkout too. The page's own
 * frames (card forms, bank checks) may load over https only.
 */
export function checkoutVerdict(
  request: { url: string; isTopFrame: boolean },
  session: string,
  serverOrigin: string,
): CheckoutVerdict {
  const { url, isTopFrame } = request;
  if (url === session) return 'load';
  if (url === 'about:blank') return 'load';
  const origin = originOf(url);
  if (!isTopFrame) return url.startsWith('https:') ? 'load' : 'stop';
  const allowed =
    origin !== undefined &&
    ((url.startsWith('https:') && origin === originOf(session)) ||
      origin === originOf(serverOrigin));
  return allowed ? 'load' : 'stopAndLeave';
}
