import type { ReactNode } from 'react';
import { PaperTheme } from './PaperTheme';
import { PortalHost } from './paperPortal';

/**
 * What the Paper widgets need above them: the portal that dialogs, menus and the snackbar draw
 * into, and the app's theme.
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <PortalHost>
      <PaperTheme>{children}</PaperTheme>
    </PortalHost>
  );
}
