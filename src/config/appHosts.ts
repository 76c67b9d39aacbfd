import { settings } from './settings';

/** Public file base of the chat service; a file's address is this, "/" and its uid. */
// The path is the chat service's own; only its host is a setting.
export const chatFileBase = `${settings.chatApiHost}/blobs`;

/** Where the app's own pictures live: the server, the picture host and the chat's file base. */
const pictureBases = [settings.serverUrl, settings.imageHost, chatFileBase];

const parsed = (address: string) => {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
};

/** Whether an address is a picture of one of the app's own hosts, over http(s). */
export function isAppPicture(address: string, bases: readonly string[] = pictureBases): boolean {
  const url = parsed(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  return bases.some((base) => {
    const home = parsed(base);
    if (!home || home.origin !== url.origin) return false;
    const folder = home.pathname.endsWith('/') ? home.pathname : `${home.pathname}/`;
    return url.pathname.startsWith(folder);
  });
}
