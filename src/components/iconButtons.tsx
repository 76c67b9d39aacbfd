import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { appColors } from './appColors';
import type { MaterialCommunityIconName } from './iconTypes';
import { orDefault } from './propDefaults';
import { slopAround } from './touchTarget';

export type IconsLayoutProps = {
  onPress?: () => void;
  /** Draws a custom icon inside the button (before `iconName` when both are given). */
  Icon?: () => ReactNode;
  iconName?: MaterialCommunityIconName;
  iconSize?: number;
  iconColor?: ColorValue;
  backgroundColor?: ColorValue;
  /** Applied last; callers place the button absolutely or lower its elevation here. */
  containerStyle?: StyleProp<ViewStyle>;
  /** What the button does, for screen readers ("Favourite", "Edit"); never its glyph's name. */
  accessibilityLabel: string;
  /** Makes it an on/off toggle (a checkbox to screen readers) in this state. */
  checked?: boolean;
  testID?: string;
};

/** A round raised icon button, 35 across. */
export function IconsLayout({
  onPress,
  Icon,
  iconName,
  iconSize,
  iconColor,
  backgroundColor,
  containerStyle,
  accessibilityLabel,
  checked,
  testID,
}: IconsLayoutProps) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      testID={testID}
      onPress={onPress}
      hitSlop={slopAround(35)}
      android_ripple={{ color: appColors.lightgray }}
      style={[
        styles.circle,
        { backgroundColor: orDefault(backgroundColor, appColors.white) },
        containerStyle,
      ]}
    >
      {Icon ? Icon() : null}
      {iconName ? (
        <MaterialCommunityIcons
          name={iconName}
          size={orDefault(iconSize, 19)}
          color={orDefault(iconColor, appColors.primaryText)}
        />
      ) : null}
    </Pressable>
  );
}

export type HeartIconProps = {
  /** True when the item is a favourite. */
  state: boolean;
  onPress: () => void;
  left?: boolean;
  right?: boolean;
  leftValue?: number;
  rightValue?: number;
  /** When given (even empty) it replaces the whole placement. */
  style?: StyleProp<ViewStyle>;
};

function offset(value: number | undefined, flag: boolean | undefined): number | undefined {
  if (value && value > 0) return value;
  return flag ? 10 : undefined;
}

/** The favourite heart over a card's corner; the caller flips the favourite. */
export function HeartIcon({
  state,
  onPress,
  left,
  right,
  leftValue,
  rightValue,
  style,
}: HeartIconProps) {
  const placement: StyleProp<ViewStyle> =
    style !== undefined
      ? style
      : {
          position: 'absolute',
          top: 10,
          left: offset(leftValue, left),
          right: offset(rightValue, right),
        };
  return (
    <IconsLayout
      onPress={onPress}
      iconName={state ? 'heart' : 'heart-outline'}
      iconColor={state ? appColors.danger : appColors.transparent}
      iconSize={24}
      containerStyle={placement}
      accessibilityLabel="Favourite"
      checked={state}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    elevation: 7,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
