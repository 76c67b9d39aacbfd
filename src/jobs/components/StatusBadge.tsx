import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { capitalizeWords, getStatusColor } from '@/utils/utils';

/** An offer's status in white on its status colour (or on the colour given). */
export function StatusBadge({ status, color }: { status?: string; color?: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: color ?? getStatusColor(status) }]}>
      <Text style={styles.text}>{capitalizeWords(status)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, alignSelf: 'flex-start' },
  text: { ...fonts.m12, color: appColors.white },
});
