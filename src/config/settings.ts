import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build-time settings (app.config.ts `extra`); see .env.example. */
export type Settings = {
  serverUrl: string;
  chatAppId: string;
  chatAuthKey: string;
  chatAuthSecret: string;
  chatAccountKey: string;
  googleApiKey: string;
  googleApiBase: string;
  legalHost: string;
  imageHost: string;
  mapsWebHost: string;
  /** Host of the chat service's API; its public file base is this host's "/blobs". */
  chatApiHost: string;
  /** Map tile address with {z}/{x}/{y} for the web preview's map; empty: a plain background. */
  mapTilesUrl: string;
};

type Extra = Partial<Record<keyof Settings, unknown>>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const stripSlash = (url: string) => url.replace(/\/+$/, '');

function defaultOrigin(): string {
  // The web preview is served by the stand-in server itself, so its own origin is the API's.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

/** Hosts a developer's own machine answers on (10.0.2.2 is the host seen from an emulator). */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/**
 * A release build talks to its server over https only: over plain http the session token and
 * the user's data would cross the network readable. A local address stays allowed.
 */
export function assertSecureServer(serverUrl: string): void {
  let url: URL;
  try {
    url = new URL(serverUrl);
  } catch {
    throw new Error(`The server address "${serverUrl}" is not an address.`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) return;
  throw new Error(`A release build needs an https server address, not "${serverUrl}".`);
}

export function resolveSettings(
  extra: Extra,
  fallbackOrigin: string,
  { release = false } = {},
): Settings {
  const serverUrl = stripSlash(text(extra.serverUrl) || fallbackOrigin);
  // The socket connects to the same origin, so this check covers it too.
  if (release) assertSecureServer(serverUrl);
  const orServer = (value: unknown, suffix = '') => stripSlash(text(value) || serverUrl + suffix);
  return {
    serverUrl,
    chatAppId: text(extra.chatAppId),
    chatAuthKey: text(extra.chatAuthKey),
    chatAuthSecret: text(extra.chatAuthSecret),
    chatAccountKey: text(extra.chatAccountKey),
    googleApiKey: text(extra.googleApiKey),
    googleApiBase: orServer(extra.googleApiBase, '/maps/api'),
    legalHost: orServer(extra.legalHost),
    imageHost: orServer(extra.imageHost),
    mapsWebHost: orServer(extra.mapsWebHost),
    chatApiHost: orServer(extra.chatApiHost),
    mapTilesUrl: text(extra.mapTilesUrl),
  };
}

export const settings: Settings = resolveSettings(
  (Constants.expoConfig?.extra ?? {}) as Extra,
  defaultOrigin(),
  // The web preview is bound by the browser's own rules for the page it was served from.
  { release: !__DEV__ && Platform.OS !== 'web' },
);
