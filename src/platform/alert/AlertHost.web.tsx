import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { alertQueue, type QueuedAlert } from './alertQueue';

/** The web preview's stand-in for the phone's alert dialog. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<QueuedAlert[]>([]);
  useEffect(() => alertQueue.subscribe(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" aria-label={current.title}>
      <View style={styles.backdrop}>
        <View style={styles.box} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text ?? 'OK'}-${index}`}
                role="button"
                onPress={() => {
                  alertQueue.dismiss(current.id);
                  button.onPress?.();
                }}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: appColors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: appColors.white,
    borderRadius: 8,
    padding: 20,
    minWidth: 280,
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: '600', color: appColors.primaryText, marginBottom: 8 },
  message: { fontSize: 15, color: appColors.secondaryText, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: appColors.primaryDark, fontWeight: '600', textTransform: 'uppercase' },
  destructive: { color: appColors.danger },
});
