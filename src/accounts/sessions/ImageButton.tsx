/*
 * Draws the pill-shaped choices of the first sign-in screen. The caller's icon or picture
 * properties are spread onto the matching component, inside a holder of fixed size that keeps the
 * label's offset the same whatever the picture measures.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  Image,
  type ImageProps,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

export type ImageButtonProps = {
  btnText: string;
  /**
   * Independent of `imageProps`: given both, the two are drawn in the same holder, and given
   * neither, the holder stays as an empty space.
   */
  iconProps?: ComponentProps<typeof Ionicons>;
  imageProps?: ImageProps;
  /**
   * Applied after the row's own style, so a value set here wins over the default.
   */
  btnContainerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/** A rounded white row with an icon or picture and a label. */
export function ImageButton({
  btnText,
  iconProps,
  imageProps,
  btnContainerStyle,
  onPress,
}: ImageButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, btnContainerStyle]}>
      <View style={styles.holder}>
        {iconProps ? <Ionicons {...iconProps} /> : null}
        {imageProps ? <Image accessibilityLabel="" {...imageProps} /> : null}
      </View>
      <Text style={styles.label}>{btnText}</Text>
    </Pressable>
  );
}

/**
 * The radii are half the heights, 25 of 50 and 16 of 32, which makes the row's ends and the holder
 * round; change them together.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: appColors.secondaryText,
    borderRadius: 25,
    marginHorizontal: 16,
    marginVertical: 11,
  },
  holder: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...fonts.r14, marginLeft: 11 },
});
