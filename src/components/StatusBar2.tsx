/*
 * Draws a header row below the top safe-area inset and sets the device status bar along with it.
 * It keeps no state: the caller's props decide everything on each render, and presses go straight
 * to the caller's handlers. One background, picked by `primary`, is painted on both the inset and
 * the row so they read as one surface, while the device status bar gets its colour separately.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ColorValue, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from './appColors';
import { fontFamilies } from './fonts';
import type { MaterialCommunityIconName } from './iconTypes';
import { orDefault } from './propDefaults';

export type StatusBar2Props = {
  text?: string;
  /** Called by the back arrow. */
  onPress?: () => void;
  /**
   * The title looks at this name alone: without it the title takes a left margin of -60, and with
   * it the title keeps its place even when `rightIconPress` is missing.
   */
  rightIconName?: MaterialCommunityIconName;
  /** Without it no right glyph is drawn. */
  rightIconPress?: () => void;
  /**
   * What the right icon does, for screen readers ("Edit profile", "Chat"): every right icon needs
   * one, since its glyph's name says nothing of what it does.
   */
  rightIconLabel?: string;
  rightIconColor?: ColorValue;
  primary?: boolean;
  /**
   * Shadow depth of the row on Android, with 4 as the fallback; iOS ignores this style.
   */
  elevation?: number;
  statusBarBG?: ColorValue;
  /**
   * Forced to a boolean before it reaches the status bar, so leaving it out means false.
   */
  translucent?: boolean;
};

/**
 * Added around the 24-point back arrow, this makes it react over about 52 points each way (24 + 14
 * + 14).
 */
const TOUCH = { top: 14, bottom: 14, left: 14, right: 14 };

/** The standard screen header: back arrow, title and an optional right glyph. */
export function StatusBar2({
  text,
  onPress,
  rightIconName,
  rightIconPress,
  rightIconLabel,
  rightIconColor,
  primary,
  elevation,
  statusBarBG,
  translucent,
}: StatusBar2Props) {
  const background = primary ? appColors.primary : appColors.white;
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: background }}>
      <StatusBar
        barStyle="dark-content"
        backgroundColor={orDefault(statusBarBG, appColors.white)}
        translucent={!!translucent}
      />
      <View
        style={[styles.bar, { backgroundColor: background, elevation: orDefault(elevation, 4) }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={TOUCH}
          onPress={onPress}
        >
          <Feather name="arrow-left" size={24} color={appColors.primaryText} />
        </Pressable>
        <Text
          role="heading"
          numberOfLines={1}
          style={[styles.title, !rightIconName && styles.titlePulled]}
        >
          {text}
        </Text>
        <View style={styles.right}>
          {rightIconName && rightIconPress ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={rightIconLabel}
              hitSlop={TOUCH}
              onPress={rightIconPress}
            >
              <MaterialCommunityIcons name={rightIconName} size={24} color={rightIconColor} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `right` keeps a width of at least 24, the arrow's size, so the empty slot still balances the
 * arrow under space-between. `flexShrink` on the title makes a long text give way instead of
 * pushing that slot out.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  title: {
    fontFamily: fontFamilies.bold,
    fontWeight: '600',
    fontSize: 16,
    color: appColors.primaryText,
    flexShrink: 1,
  },
  titlePulled: { marginLeft: -60 },
  right: { minWidth: 24, alignItems: 'flex-end' },
});
