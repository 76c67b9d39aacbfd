import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type MoreOnScrollOptions = {
  /** Asks for the next page; the caller's own checks (a page loading, no more pages) still hold. */
  onEndReached?: (() => void) | null;
  /** How near the end asking starts, in visible lengths of the list. */
  onEndReachedThreshold?: number | null;
  /** Whether the list is in front of the user within its screen (its tab is the one open). */
  shown?: boolean;
  /** The caller's own handlers, called as well. */
  onScroll?: ((event: ScrollEvent) => void) | null;
  onLayout?: ((event: LayoutChangeEvent) => void) | null;
  onContentSizeChange?: ((width: number, height: number) => void) | null;
};

/** Whether the screen that holds the caller is the one shown; true outside any navigator. */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

type Sizes = { width: number; height: number; content: number; offset: number };

const measured = (inFront: boolean, sizes: Sizes) => inFront && sizes.width > 0 && sizes.height > 0;

/**
 * When an endless list asks for its next page: only while it is shown (its screen focused, its
 * tab open, its size not zero, as a covered screen measures on the web), and only when its user
 * scrolls near the end, or while its rows don't fill it (there is nothing to scroll yet). The
 * list's own end trigger is not used: it also fires for a list measured at zero, and a call
 * dropped here would not come again for the same rows. Spread the result over the list.
 */
export function useMoreOnScroll({
  onEndReached,
  onEndReachedThreshold,
  shown = true,
  onScroll,
  onLayout,
  onContentSizeChange,
}: MoreOnScrollOptions) {
  const screenShown = useScreenShown();
  const inFront = shown && screenShown;
  const latest = useRef({ onEndReached, threshold: onEndReachedThreshold ?? 0.5, inFront });
  useEffect(() => {
    latest.current = { onEndReached, threshold: onEndReachedThreshold ?? 0.5, inFront };
  });
  const size = useRef<Sizes>({ width: 0, height: 0, content: 0, offset: 0 });

  const ask = useCallback(() => latest.current.onEndReached?.(), []);
  // Rows that leave no room to scroll: the user could never ask for more.
  const askIfUnfilled = useCallback(() => {
    const { height, content } = size.current;
    if (measured(latest.current.inFront, size.current) && content > 0 && content <= height) ask();
  }, [ask]);

  useEffect(() => {
    if (inFront) askIfUnfilled();
  }, [inFront, askIfUnfilled]);

  return {
    scrollEventThrottle: 100,
    onScroll: (event: ScrollEvent) => {
      onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? {};
      const offset = contentOffset?.y ?? 0;
      const moved = offset !== size.current.offset;
      size.current.offset = offset;
      if (contentSize) size.current.content = contentSize.height;
      if (layoutMeasurement) {
        size.current.width = layoutMeasurement.width;
        size.current.height = layoutMeasurement.height;
      }
      const { height, content } = size.current;
      const nearEnd = offset + height >= content - latest.current.threshold * height;
      if (moved && nearEnd && measured(latest.current.inFront, size.current)) ask();
    },
    onLayout: (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const { width, height } = event.nativeEvent.layout;
      size.current.width = width;
      size.current.height = height;
      askIfUnfilled();
    },
    onContentSizeChange: (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      size.current.content = height;
      askIfUnfilled();
    },
  };
}
