/*
 * Fills its parent with a fixed picture and one line of text, which falls back to "Empty" and a
 * default colour through `orDefault`.
 */
import { Image } from 'expo-image';
import { type ColorValue, StyleSheet, Text, View } from 'react-native';
import { empty1 } from '@/assets/pictures';
import { appColors } from './appColors';
import { fonts } from './fonts';
import { orDefault } from './propDefaults';

export type EmptyDataProps = { text?: string; textColor?: ColorValue };

/** The empty-list view: a picture with a message under it, centred in its parent. */
export function EmptyData({ text, textColor }: EmptyDataProps) {
  return (
    <View style={styles.fill}>
      <View style={styles.lifted}>
        <Image accessibilityLabel="" source={empty1} style={styles.picture} contentFit="contain" />
        <Text style={[styles.text, { color: orDefault(textColor, appColors.hilights) }]}>
          {orDefault(text, 'Empty')}
        </Text>
      </View>
    </View>
  );
}

/**
 * A percentage margin is measured against the parent's width, not its height. In a parent 400
 * wide, -20% is -80, and as the block is centred it ends up 40 above the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lifted: { alignItems: 'center', marginTop: '-20%' },
  picture: { width: 180, height: 110 },
  text: { ...fonts.r13, marginTop: 8, textAlign: 'center' },
});
