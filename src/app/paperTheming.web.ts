import type { ComponentType, ReactNode } from 'react';
import type { MD3Theme } from 'react-native-paper';

// Paper's theme context and default theme, from the files the package's index reads on this
// platform (its ES module build in the browser), so that its widgets find
// the theme given here. The index would bring every widget and the largest icon font's glyph
// table into the start. Required, not imported: the package's files are not type-checked with
// the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const theming = require('react-native-paper/lib/module/core/theming') as {
  DefaultTheme: MD3Theme;
  ThemeProvider: ComponentType<{ theme: MD3Theme; children: ReactNode }>;
};
export const { DefaultTheme, ThemeProvider } = theming;
