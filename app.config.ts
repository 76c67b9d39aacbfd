import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

// Expo CLI has already loaded .env into process.env; .env.example supplies the
// local defaults for anything not set there.
function readDefaults(): Record<string, string> {
  const file = join(__dirname, '.env.example');
  if (!existsSync(file)) return {};
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const defaults = readDefaults();
const setting = (name: string): string => process.env[name] ?? defaults[name] ?? '';

const config: ExpoConfig = {
  name: 'zozezavez',
  slug: 'zozezavez',
  scheme: 'zozezavez',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.vellok.app' },
  android: {
    package: 'com.vellok.app',
    adaptiveIcon: {
      backgroundColor: '#FFFFFF',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Gig Vellok' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-splash-screen',
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission: 'Gig Vellok uses your photos for your profile picture, gigs and jobs.',
        cameraPermission: 'Gig Vellok uses the camera for your profile picture, gigs and jobs.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Gig Vellok uses your location to find work and services near you.',
      },
    ],
    // Android's map is Google's and reads its key from the manifest; iOS draws Apple's map,
    // which needs none (src/platform/map).
    ['react-native-maps', { androidGoogleMapsApiKey: setting('GV_ANDROID_MAPS_API_KEY') }],
  ],
  extra: {
    // The app has no file-based routes; named, Expo CLI no longer guesses src/app and says so.
    router: { root: 'src/app' },
    serverUrl: setting('GV_SERVER_URL'),
    chatAppId: setting('GV_CHAT_APP_ID'),
    chatAuthKey: setting('GV_CHAT_AUTH_KEY'),
    chatAuthSecret: setting('GV_CHAT_AUTH_SECRET'),
    chatAccountKey: setting('GV_CHAT_ACCOUNT_KEY'),
    googleApiKey: setting('GV_GOOGLE_API_KEY'),
    googleApiBase: setting('GV_GOOGLE_API_BASE'),
    legalHost: setting('GV_LEGAL_HOST'),
    imageHost: setting('GV_IMAGE_HOST'),
    mapsWebHost: setting('GV_MAPS_WEB_HOST'),
    chatApiHost: setting('GV_CHAT_API_HOST'),
    mapTilesUrl: setting('GV_MAP_TILES_URL'),
  },
};

export default config;
