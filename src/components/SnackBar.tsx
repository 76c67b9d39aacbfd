import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text, useTheme } from 'react-native-paper';

type Message = { id: number; text: string };
type Listener = (message: Message) => void;

let nextId = 1;
let pending: Message | null = null;
const listeners = new Set<Listener>();

/**
 * Shows `text` in the snackbar for its long duration and returns at once. Callable from
 * anywhere (workflows, reducers); a `SnackBarHost` mounted in the app root draws it.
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

/** Draws the messages of `SnackBar`; mount it once inside the app's PaperProvider. */
export function SnackBarHost() {
  const theme = useTheme();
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
    <Portal>
      <Snackbar
        // A new message restarts the timer, as the platform snackbar does.
        key={message.id}
        visible={visible}
        duration={Snackbar.DURATION_LONG}
        onDismiss={() => setVisible(false)}
      >
        {/* Failure texts are often longer than a phone's width: let them wrap. */}
        <Text numberOfLines={3} style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
          {message.text}
        </Text>
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
