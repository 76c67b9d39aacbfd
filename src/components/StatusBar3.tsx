/*
 * Draws a header row whose left group holds an optional close glyph and the title, and whose right
 * side may hold a button made of text. It keeps no state: both press handlers are handed on
 * unchanged. The inset above and the row start from the same background, picked by `primary`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  type ColorValue,
  Pressable,
  StatusBar,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from './appColors';
import { fonts } from './fonts';
import { orDefault } from './propDefaults';

export type StatusBar3Props = {
  text?: string;
  /** Called by the close glyph. */
  onPress?: () => void;
  /** Shows the close glyph; true when not given. */
  isShowClose?: boolean;
  /** Label of the right text button, shown when not empty. */
  rightIconName?: string;
  /**
   * The label alone decides whether the button is drawn; this is only what a press on it runs.
   */
  rightIconPress?: () => void;
  primary?: boolean;
  statusBarBG?: ColorValue;
  translucent?: boolean;
  /**
   * Merged last onto the row, so it can override the row's height, padding or background; the
   * inset above keeps its own colour.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Extends a button's own size on each side, so the 24-point close glyph reacts over about 52
 * points.
 */
const TOUCH = { top: 14, bottom: 14, left: 14, right: 14 };

/** The header of sheets and filter modals: close glyph, title and a text button. */
export function StatusBar3({
  text,
  onPress,
  isShowClose,
  rightIconName,
  rightIconPress,
  primary,
  statusBarBG,
  translucent,
  containerStyle,
}: StatusBar3Props) {
  // `??` lets an explicit false through, where `||` would turn it back into true. The result also
  // decides the title's left margin of 20, so a title without the glyph starts right at the row's
  // padding.
  const showClose = isShowClose ?? true;
  const background = primary ? appColors.primary : appColors.white;
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: background }}>
      <StatusBar
        barStyle="dark-content"
        backgroundColor={orDefault(statusBarBG, appColors.white)}
        translucent={!!translucent}
      />
      <View style={[styles.bar, { backgroundColor: background }, containerStyle]}>
        <View style={styles.left}>
          {showClose ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={TOUCH}
              onPress={onPress}
            >
              <MaterialCommunityIcons name="close" size={24} color={appColors.primaryText} />
            </Pressable>
          ) : null}
          <Text role="heading" style={[styles.title, showClose && styles.titleAfterClose]}>
            {text}
          </Text>
        </View>
        {rightIconName ? (
          <Pressable accessibilityRole="button" hitSlop={TOUCH} onPress={rightIconPress}>
            <Text style={styles.rightText}>{rightIconName}</Text>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * Under space-between the left group sits at the start and the text button at the end; `left` may
 * shrink, so a long title yields room to the button.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { ...fonts.b16 },
  titleAfterClose: { marginLeft: 20 },
  rightText: { ...fonts.r14, color: appColors.primary },
});
