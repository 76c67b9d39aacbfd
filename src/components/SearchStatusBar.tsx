import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { type ColorValue, Pressable, StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from './appColors';
import { fonts } from './fonts';

export type SearchStatusBarProps = {
  /** Called by the back arrow. */
  onPress?: () => void;
  /** "Search services" when not given. */
  placeholder?: string;
  /** Focuses the field (opening the keyboard) once the bar is first laid out. */
  isKeyboardFocused?: boolean;
  /** The field's text when the bar is first drawn. */
  initialText?: string;
  /** Called with the field's text, the empty text too, by the submit key or the search icon. */
  onPressSearch?: (text: string) => void;
  onPressFilters?: () => void;
  /** The device status bar's colour; white when not given. */
  statusBarBG?: ColorValue;
  /** The primary colour behind the bar instead of white. */
  primary?: boolean;
  // Accepted from callers of the older bar; they change nothing.
  text?: string;
  rightIconName?: string;
  rightIconPress?: () => void;
  rightIconColor?: ColorValue;
  translucent?: boolean;
};

const TOUCH = { top: 12, bottom: 12, left: 12, right: 12 };

/** The search screens' header: back arrow, a search field that keeps its text, filter icon. */
export function SearchStatusBar({
  onPress,
  placeholder,
  isKeyboardFocused,
  initialText,
  onPressSearch,
  onPressFilters,
  statusBarBG,
  primary,
}: SearchStatusBarProps) {
  const [text, setText] = useState(initialText ?? '');
  const input = useRef<TextInput>(null);
  const focused = useRef(false);
  const background = primary ? appColors.primary : appColors.white;

  const focusOnce = () => {
    if (!isKeyboardFocused || focused.current) return;
    focused.current = true;
    input.current?.focus();
  };

  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: background }}>
      <StatusBar barStyle="dark-content" backgroundColor={statusBarBG ?? appColors.white} />
      <View style={[styles.bar, { backgroundColor: background }]} onLayout={focusOnce}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={TOUCH}
          onPress={onPress}
        >
          <Ionicons name="arrow-back" size={24} color={appColors.primaryText} />
        </Pressable>
        <View style={styles.pill}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={setText}
            placeholder={placeholder ?? 'Search services'}
            placeholderTextColor={appColors.hilights}
            accessibilityLabel={placeholder ?? 'Search services'}
            autoCorrect={false}
            returnKeyType="search"
            onSubmitEditing={() => onPressSearch?.(text)}
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={TOUCH}
            onPress={() => onPressSearch?.(text)}
          >
            <Ionicons name="search" size={20} color={appColors.secondaryText} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filters"
          hitSlop={TOUCH}
          onPress={onPressFilters}
        >
          <MaterialCommunityIcons name="tune-variant" size={26} color={appColors.primaryText} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 12,
  },
  pill: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: appColors.lightgray1,
    backgroundColor: appColors.white,
    paddingHorizontal: 15,
  },
  field: { ...fonts.r14, flex: 1, color: appColors.primaryText, paddingVertical: 0 },
});
