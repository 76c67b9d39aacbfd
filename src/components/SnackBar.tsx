import { Suspense, useEffect, useState, type ComponentType } from 'react';
import type { SnackBarViewProps } from './SnackBarView';

type Message = { id: number; text: string };
type Listener = (message: Message) => void;

let nextId = 1;
let pending: Message | null = null;
const listeners = new Set<Listener>();

/**
 * Shows `text` in the snackbar for its long duration and returns at once. Callable from
 * anywhere (sagas, reducers); a `SnackBarHost` mounted in the app root draws it.
 */
export function SnackBar(text: string): void {
  const message = { id: nextId++, text: String(text ?? '') };
  if (listeners.size === 0) {
    // Not mounted yet (very early at start-up): the host shows it once it mounts.
    pending = message;
    return;
  }
  listeners.forEach((listener) => listener(message));
}

/**
 * Draws the messages of `SnackBar` with `view` (`SnackBarView`, which the app root loads only
 * when the first message comes); mount it once inside the app's Paper provider.
 */
export function SnackBarHost({ view: View }: { view: ComponentType<SnackBarViewProps> }) {
  const [message, setMessage] = useState<Message | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const show: Listener = (next) => {
      setMessage(next);
      setVisible(true);
    };
    listeners.add(show);
    if (pending) {
      show(pending);
      pending = null;
    }
    return () => {
      listeners.delete(show);
    };
  }, []);

  if (!message) return null;
  return (
    <Suspense fallback={null}>
      <View message={message} visible={visible} onDismiss={() => setVisible(false)} />
    </Suspense>
  );
}
