import { useEffect, useRef } from 'react';
import type { UseBrowserBack } from './types';

type Entry = { onBack: () => void };

/** The open things that take the back action, newest last. */
export function backHandlers() {
  const stack: Entry[] = [];
  return {
    add(entry: Entry) {
      stack.push(entry);
      return () => {
        const at = stack.indexOf(entry);
        if (at >= 0) stack.splice(at, 1);
      };
    },
    /** Hands the back action to the newest; false when nothing open takes it. */
    press(): boolean {
      const top = stack[stack.length - 1];
      if (!top) return false;
      top.onBack();
      return true;
    },
    clear() {
      stack.length = 0;
    },
  };
}

export type BackHandlers = ReturnType<typeof backHandlers>;

/** The hook over one set of handlers: registered while active, with the newest `onBack`. */
export function backHook(handlers: BackHandlers): UseBrowserBack {
  return function useBrowserBack(active, onBack) {
    const latest = useRef(onBack);
    useEffect(() => {
      latest.current = onBack;
    });
    useEffect(() => {
      if (!active) return undefined;
      return handlers.add({ onBack: () => latest.current() });
    }, [active]);
  };
}
