/*
 * Draws the app's two text buttons, one filled and one outlined, with the same default size and
 * label font. Both pass their optional props through `orDefault`, so a false-like value gives the
 * default, and both pick their default colours by whether they are disabled. Only the outlined one
 * restyles itself while pressed.
 */
import {
  type ColorValue,
  type DimensionValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import { appColors } from './appColors';
import { fontFamilies } from './fonts';
import { orDefault } from './propDefaults';

type CommonButtonProps = {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** A number or a percentage text such as "80%". */
  width?: DimensionValue;
  /**
   * 0 counts as missing: `height={0}` gives 42, and `radius={0}` gives 20, not square corners.
   */
  height?: number;
  radius?: number;
  /**
   * A colour given here also holds while the button is disabled, replacing the paler disabled
   * fill.
   */
  backgroundColor?: ColorValue;
  color?: ColorValue;
};

export type PrimaryButtonProps = CommonButtonProps & {
  /**
   * Comes last in the style list, so it can override the size, radius and fill worked out from the
   * other props.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

const RIPPLE = '#bffaf3';

/** The filled action button. */
export function PrimaryButton({
  text,
  onPress,
  disabled,
  width,
  height,
  radius,
  backgroundColor,
  color,
  containerStyle,
}: PrimaryButtonProps) {
  // Makes a missing prop a plain false, so `aria-disabled` is set either way.
  const isDisabled = !!disabled;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      android_ripple={isDisabled ? undefined : { color: RIPPLE }}
      style={[
        styles.button,
        {
          width: orDefault(width, '80%'),
          height: orDefault(height, 42),
          borderRadius: orDefault(radius, 20),
          backgroundColor: orDefault(
            backgroundColor,
            isDisabled ? appColors.primaryLight : appColors.primary,
          ),
        },
        containerStyle,
      ]}
    >
      <Text style={[styles.label, { color: orDefault(color, appColors.white) }]}>{text}</Text>
    </Pressable>
  );
}

export type PrimaryButtonOutlineProps = CommonButtonProps & {
  borderColor?: ColorValue;
  /** Fill and border while a finger is down. */
  activeBackgroundColor?: ColorValue;
};

/** The lesser, outlined button shown beside a `PrimaryButton`. */
export function PrimaryButtonOutline({
  text,
  onPress,
  disabled,
  width,
  height,
  radius,
  backgroundColor,
  color,
  borderColor,
  activeBackgroundColor,
}: PrimaryButtonOutlineProps) {
  const isDisabled = !!disabled;
  const size = {
    width: orDefault(width, '80%'),
    height: orDefault(height, 42),
    borderRadius: orDefault(radius, 20),
  };
  // Used for both fill and border during a press, so the outline melts into the fill until the
  // finger lifts.
  const active = orDefault(activeBackgroundColor, appColors.primaryExtraLight);
  const fill = orDefault(backgroundColor, isDisabled ? appColors.primaryLight : appColors.white);
  const label = orDefault(color, isDisabled ? appColors.grey : appColors.primary);

  // The style is a function so that `Pressable` can work it out again as `pressed` changes. A
  // disabled button takes the first branch, which has no border, so `borderColor` has no effect on
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        size,
        isDisabled
          ? { backgroundColor: fill }
          : {
              borderWidth: 1.5,
              backgroundColor: pressed ? active : fill,
              borderColor: pressed ? active : orDefault(borderColor, appColors.primary),
            },
      ]}
    >
      <Text style={[styles.label, { color: label }]}>{text}</Text>
    </Pressable>
  );
}

export default PrimaryButton;

/**
 * `overflow: 'hidden'` clips what is drawn inside the button, the ripple included, to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    fontFamily: fontFamilies.bold,
    fontSize: 14,
  },
});
