// babel-preset-expo sits inside expo's own dependencies.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

/** End-to-end tests: the exported web build in headless Chromium against the stand-in server. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.ts'],
  passWithNoTests: false,
  testTimeout: 60000,
  // Some of the server's dependencies ship only ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition)/)'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
};
