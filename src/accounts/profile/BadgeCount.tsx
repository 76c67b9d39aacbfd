/*
 * Draws a count as a small badge hidden from screen readers, so a parent that needs the number
 * spoken must say it itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

export type BadgeCountProps = { count?: number };

/** A red pill with a count; nothing for 0. */
export function BadgeCount({ count = 0 }: BadgeCountProps) {
  // An omitted count is 0 by now and draws nothing either.
  if (!count) return null;
  return (
    <View style={styles.pill} testID="badge-count" aria-hidden>
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: appColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...fonts.r11, color: appColors.white },
});
