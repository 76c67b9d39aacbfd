/**
 * @jest-environment node
 */
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../../..');
// The project's own config, handed over directly: Jest can't load it by dynamic import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js'));
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function seamErrors(file: string, source: string) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

const sdks = [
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

describe('native SDKs stay behind src/platform', () => {
  test.each(sdks)('%s is refused in feature code and allowed in a seam', async (sdk) => {
    const source = `import * as sdk from '${sdk}';\nexport const used = sdk;\n`;
    expect(await seamErrors('src/gigs/feature.ts', source)).toBe(1);
    expect(await seamErrors('src/platform/some/index.ts', source)).toBe(0);
  });

  test('a deep import of an SDK is refused too', async () => {
    const source = `import MapView from 'react-native-maps/lib/MapView';\nexport const used = MapView;\n`;
    expect(await seamErrors('src/maps/feature.tsx', source)).toBe(1);
  });
});
