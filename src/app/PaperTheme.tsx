import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { DefaultTheme, ThemeProvider } from './paperTheming';

/**
 * The light theme for the Paper widgets below, its animations off while the system asks for
 * reduced motion.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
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
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
