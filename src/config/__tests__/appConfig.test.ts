/*
 * Reads the app config afresh under chosen environment settings and checks the key it hands to the
 * react-native-maps plugin.
 */
import type { ExpoConfig } from 'expo/config';

/** The app config as a build with these environment settings reads it. */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text "undefined", so such names are deleted to
  // be truly unset.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let config: ExpoConfig | undefined;
    // A separate module registry runs the config again instead of returning the result cached by
    // an earlier case.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../../app.config').default;
    });
    return config!;
  } finally {
    // Runs even when the config throws, so no key reaches the next case.
    process.env = saved;
  }
}

const mapsPlugin = (config: ExpoConfig) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-maps');

describe("the map library's build settings", () => {
  test.each([
    ['the Android key from the environment', 'AIzaFromTheEnvironment', 'AIzaFromTheEnvironment'],
    ['no key when none is set (the example file has none)', undefined, ''],
  ])('%s', (_, key, written) => {
    const config = configWith({ GV_ANDROID_MAPS_API_KEY: key });
    expect(mapsPlugin(config)).toEqual(['react-native-maps', { androidGoogleMapsApiKey: written }]);
  });
});
