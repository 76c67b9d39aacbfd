import type { ComponentType, ReactNode } from 'react';
import type { MD3Theme } from 'react-native-paper';

// Paper's theme context and default theme, from the files the package's index reads on this
// platform (its sources on a phone; Jest maps them to its built files), so that its widgets find
// the theme given here. The index would bring every widget and the largest icon font's glyph
// table into the start. Required, not imported: the package's files are not type-checked with
// the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const theming = require('react-native-paper/src/core/theming') as {
  DefaultTheme: MD3Theme;
  ThemeProvider: ComponentType<{ theme: MD3Theme; children: ReactNode }>;
};
export const { DefaultTheme, ThemeProvider } = theming;
