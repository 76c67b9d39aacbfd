import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text, useTheme } from 'react-native-paper';

export type SnackBarViewProps = {
  message: { id: number; text: string };
  visible: boolean;
  onDismiss: () => void;
};

/** The snackbar drawn for one message of `SnackBar`. */
export function SnackBarView({ message, visible, onDismiss }: SnackBarViewProps) {
  const theme = useTheme();
  return (
    <Portal>
      <Snackbar
        // A new message restarts the timer, as the platform snackbar does.
        key={message.id}
        visible={visible}
        duration={Snackbar.DURATION_LONG}
        onDismiss={onDismiss}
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
