// Parked: kept as it is, though no screen opens or draws it.
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

/** A decline-reason dialog kept from an earlier design: no screen opens it and it sends nothing. */
export function InputDialog() {
  // Without a visible prop a Modal is shown from the moment it is mounted, and nothing in here
  // holds state, so the dialog goes away only when its parent stops rendering it. The buttons have
  // no onPress, and the input has neither a value nor a change handler: typed text stays in the
  // field and is not read.
  return (
    <Modal transparent animationType="slide" aria-label="Confirm">
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text role="heading" style={styles.title}>
            Confirm
          </Text>
          <Text style={styles.line}>Please enter your decline reason</Text>
          <TextInput accessibilityLabel="Decline reason" style={styles.input} />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" hitSlop={8}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" hitSlop={8}>
              <Text style={styles.button}>Submit</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The last two digits of the backdrop colour are its opacity: hex 55 is 85 of 255, about a third,
 * so the screen behind shows through darkened. That needs the Modal's transparent prop, without
 * which it would lie on an opaque background.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#00000055' },
  box: { backgroundColor: appColors.white, borderRadius: 10, padding: 20, gap: 12 },
  title: { ...fonts.b16, color: appColors.primaryText },
  line: { ...fonts.r14, color: appColors.secondaryText },
  input: {
    ...fonts.r14,
    borderBottomWidth: 1,
    borderColor: appColors.lightgray,
    paddingVertical: 6,
    color: appColors.primaryText,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { ...fonts.m14, color: appColors.link },
});
