/*
 * Draws one pressable row, an optional icon followed by its text, and leaves the action to the
 * caller's handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { fonts } from '@/components/fonts';

export type SheetEntryProps = {
  text: string;
  /**
   * Tints the icon and the text alike.
   */
  color: string;
  /**
   * Without it no space is held: the text moves to the left padding.
   */
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
};

/** One entry of an offer card's action sheet. */
export function SheetEntry({ text, color, icon, onPress }: SheetEntryProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.entry}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={22} color={color} /> : null}
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps a short entry at 44 points for touch; larger text can still stretch it.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  text: { ...fonts.m14 },
});
