import type { ReactNode } from 'react';
import { PortalHost } from './paperPortal';

/**
 * The portal the Paper widgets draw into. In the browser no first screen draws a Paper widget, so
 * the theme (and its colour tables) comes with the restScreens file: each screen and part loaded
 * from it is wrapped in the theme there (`themed` in restScreens). A portal keeps the theme of
 * the widget that opened it.
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  return <PortalHost>{children}</PortalHost>;
}
