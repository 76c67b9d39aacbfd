import type { ComponentType, ReactNode } from 'react';

// The host Paper's dialogs, menus and snackbar draw into, from the file the package's index
// reads on this platform (its sources on a phone; Jest maps them to its built files), so that it
// is the one its widgets look for (see paperTheming). Apart from the theme, which the web build
// loads later (see PaperRoot.web).
export const PortalHost: ComponentType<{ children: ReactNode }> =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-paper/src/components/Portal/PortalHost').default;
