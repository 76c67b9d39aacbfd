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

export function resolveSettings(extra: Extra, fallbackOrigin: string): Settings {
  const serverUrl = stripSlash(text(extra.serverUrl) || fallbackOrigin);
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
);
