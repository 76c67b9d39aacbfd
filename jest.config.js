const { transform } = require('jest-expo/jest-preset');

// The preset's Babel step, plus lazy imports turned into requires (Jest runs CommonJS).
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[scripts];

/** Unit and integration tests (native flavour of jest-expo). End-to-end tests live in e2e/. */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    [scripts]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./scripts/jestDynamicImport.js')] },
    ],
  },
  passWithNoTests: false,
  // A loaded machine (CI on fewer cores) runs lazy screens slower than a quiet one.
  testTimeout: 20000,
  roots: ['<rootDir>/src'],
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.afterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Jest reads Paper's built files where the app's bundler reads its sources: parts of the
    // package taken from its sources must be the same modules as its index's here too.
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/lib/commonjs/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-redux|@reduxjs/toolkit|immer|reselect|redux|@redux-saga|redux-saga|redux-persist|@shopify/flash-list|@notifee|@gorhom|react-native-paper|react-native-tab-view|react-native-pager-view))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // Helpers may live beside the tests in __tests__ without being suites themselves.
  testMatch: ['**/?(*.)+(spec|test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};
