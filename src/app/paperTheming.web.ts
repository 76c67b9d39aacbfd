import type { ComponentType, ReactNode } from 'react';
import type { MD3Theme } from 'react-native-paper';

// The parts of the Paper provider the app root uses, taken from the files the package's index
// reads on this platform (its ES module build in the browser), so that the portal is the one its widgets look for. The index,
// and its provider, would bring every widget and the largest icon font's glyph table into the
// start. Required, not imported: the package's files are not type-checked with the app.
export const PortalHost: ComponentType<{ children: ReactNode }> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-paper/lib/module/components/Portal/PortalHost').default;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const theming = require('react-native-paper/lib/module/core/theming') as {
  DefaultTheme: MD3Theme;
  ThemeProvider: ComponentType<{ theme: MD3Theme; children: ReactNode }>;
};
export const { DefaultTheme, ThemeProvider } = theming;
