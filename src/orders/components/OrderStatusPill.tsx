/*
 * Draws a small rounded label whose text and background both derive from the one status. A missing
 * status still draws the pill, with empty text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capitalizeWords, getStatusColor } from '@/utils/utils';

/** An order's status in bold white on its status colour. */
export function OrderStatusPill({ status }: { status?: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: getStatusColor(status) }]}>
      <Text style={styles.text}>{capitalizeWords(status ?? '')}</Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its text where a parent column would stretch it.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, alignSelf: 'flex-start' },
  text: { ...fonts.b14, color: appColors.white },
});
