// Flat config on top of the Expo rules; Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const SEAM = 'Use the seam in src/platform instead.';
const nativeSdks = [
  'quickblox-react-native-sdk',
  '@react-native-firebase/messaging',
  '@react-native-firebase/app',
  '@notifee/react-native',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-updates',
  'react-native-webview',
  'expo-image-picker',
  'expo-document-picker',
  'expo-location',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  'react-native-blob-util',
  'expo-video',
  '@react-native-menu/menu',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-*/*',
      'coverage/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      // Native SDKs are reached only through our seams in src/platform.
      'no-restricted-imports': [
        'error',
        {
          paths: nativeSdks
            .map((name) => ({ name, message: SEAM }))
            .concat(
              // The packages' indexes bring every icon font, every Montserrat weight and every date
              // function into the build.
              ['@expo/vector-icons', '@expo-google-fonts/montserrat', 'date-fns'].map((name) => ({
                name,
                message: `Import the one family, font or function, e.g. ${name}/<Name>.`,
                allowTypeImports: true,
              })),
            ),
          patterns: [{ group: nativeSdks.map((name) => `${name}/*`), message: SEAM }],
        },
      ],
    },
  },
  {
    // The browser tests hold no React: their use… helpers set up Jest hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
