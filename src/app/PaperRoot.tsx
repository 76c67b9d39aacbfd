import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { DefaultTheme, PortalHost, ThemeProvider } from './paperParts';

/**
 * What the Paper widgets need above them: the portal that dialogs, menus and the snackbar draw
 * into, and the light theme, its animations off while the system asks for reduced motion.
 */
export function PaperRoot({ children }: { children: ReactNode }) {
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    void AccessibilityInfo.isReduceMotionEnabled?.().then(setReduceMotion, () => undefined);
    const subscription = AccessibilityInfo.addEventListener?.(
      'reduceMotionChanged',
      setReduceMotion,
    );
    return () => subscription?.remove();
  }, []);
  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      animation: { ...DefaultTheme.animation, scale: reduceMotion ? 0 : 1 },
      isV3: true as const,
    }),
    [reduceMotion],
  );
  return (
    <PortalHost>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </PortalHost>
  );
}
