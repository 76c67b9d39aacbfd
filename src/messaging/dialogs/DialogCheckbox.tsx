import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { appColors } from '@/components/appColors';

export type DialogCheckboxProps = { checked?: boolean };

/** The selection box of a conversation row. */
export function DialogCheckbox({ checked = false }: DialogCheckboxProps) {
  return (
    // Drawn inside its row, which is the checkbox to screen readers.
    <View style={[styles.box, checked ? styles.checked : styles.unchecked]}>
      {checked ? <Ionicons name="checkmark" size={16} color={appColors.white} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  unchecked: { borderWidth: StyleSheet.hairlineWidth, borderColor: appColors.grey },
  checked: { backgroundColor: appColors.primary },
});
