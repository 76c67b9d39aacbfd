// babel-preset-expo sits inside expo's own dependencies.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

/** Tests of the stand-in server's endpoints (fastify's inject, no network). */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/server'],
  testEnvironment: 'node',
  testMatch: ['**/__tests__/**/*.test.ts'],
  passWithNoTests: false,
  // Some of the server's dependencies ship only ES modules.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
};
