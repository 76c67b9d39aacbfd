/*
 * Draws a text with a chevron at the right end, separated from the next row by a thin line.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { slopAround } from '@/components/touchTarget';

/**
 * `text` also names the button: "Invoices" is announced as "Open Invoices", since the chevron
 * alone says nothing to a screen reader.
 */
export type ServiceMenuProps = { text?: string; onPress?: () => void };

/** A menu row; only its chevron answers a press. */
export function ServiceMenu({ text, onPress }: ServiceMenuProps) {
  return (
    <View style={styles.menuRow}>
      <Text style={styles.menuText}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${text ?? ''}`}
        hitSlop={slopAround(24)}
        onPress={onPress}
      >
        <Feather name="chevron-right" size={24} color={appColors.primaryText} />
      </Pressable>
    </View>
  );
}

/**
 * `fontSize` must follow the spread to replace the size from `m16`. `flexShrink` lets a long text
 * wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray1,
  },
  menuText: { ...fonts.m16, fontSize: 17, flexShrink: 1 },
});
