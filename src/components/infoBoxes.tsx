/*
 * Draws static notice texts; `Info` puts its children under an icon and heading in a tinted box.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from './appColors';
import { fonts } from './fonts';

export type InfoProps = { children?: ReactNode };

/** A tinted information box with a heading. */
export function Info({ children }: InfoProps) {
  // The children sit inside a `Text`, so plain strings work and inherit the body style.
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="information-outline" size={20} color={appColors.primary} />
        <Text style={styles.title}>Information!</Text>
      </View>
      <Text style={styles.body}>{children}</Text>
    </View>
  );
}

export function Warning() {
  return <Text>Warning</Text>;
}

/**
 * `color` has to follow the font spread: the font records carry their own colour, which would
 * otherwise replace the primary one.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: appColors.primaryExtraLight,
    borderRadius: 8,
    marginHorizontal: 16,
    padding: 12,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { ...fonts.b13, color: appColors.primary, marginLeft: 6 },
  body: { ...fonts.m13, color: appColors.primary },
});
