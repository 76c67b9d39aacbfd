import { Pressable, StyleSheet, Text } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

/** One row of the support menus: its label, pressable when it leads somewhere. */
export function MenuRow({ label, onPress }: { label: string; onPress?: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  rowText: { ...fonts.r14 },
});
