import { useSyncExternalStore, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { DefaultTheme, ThemeProvider } from './paperTheming';

// Whether the system asks for reduced motion, asked once for the whole app: in the browser every
// later screen draws its own theme, and each would otherwise ask and listen again.
let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function setReduced(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!asked) {
    asked = true;
    void AccessibilityInfo.isReduceMotionEnabled?.().then(setReduced, () => undefined);
    AccessibilityInfo.addEventListener?.('reduceMotionChanged', setReduced);
  }
  return () => {
    listeners.delete(listener);
  };
}

const themeFor = (still: boolean) => ({
  ...DefaultTheme,
  animation: { ...DefaultTheme.animation, scale: still ? 0 : 1 },
  isV3: true as const,
});
const moving = themeFor(false);
const still = themeFor(true);

/**
 * The light theme for the Paper widgets below, its animations off while the system asks for
 * reduced motion.
 */
export function PaperTheme({ children }: { children: ReactNode }) {
  const reduceMotion = useSyncExternalStore(
    subscribe,
    () => reduced,
    () => reduced,
  );
  return <ThemeProvider theme={reduceMotion ? still : moving}>{children}</ThemeProvider>;
}
