/** End-to-end tests: the exported web build in headless Chromium against the stand-in server. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.ts'],
  passWithNoTests: false,
  testTimeout: 60000,
  transform: { '\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};
