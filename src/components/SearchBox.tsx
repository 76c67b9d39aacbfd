import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { appColors } from './appColors';
import { fonts } from './fonts';

export type SearchBoxProps = {
  /** "Search services" when not given; an empty text shows nothing. */
  placeholder?: string;
  onPress?: () => void;
};

/** Looks like a search field but takes no typing: a press opens the caller's search screen. */
export function SearchBox({ placeholder, onPress }: SearchBoxProps) {
  const text = placeholder ?? 'Search services';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || 'Search'}
      onPress={onPress}
      style={styles.box}
    >
      <Ionicons name="search" size={22} color={appColors.lightgray} />
      <Text style={styles.placeholder} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderRadius: 22.5,
    backgroundColor: appColors.white,
    borderWidth: 1.5,
    borderColor: appColors.lightgray1,
    paddingHorizontal: 15,
  },
  placeholder: { ...fonts.r14, color: appColors.hilights, marginLeft: 8, flexShrink: 1 },
});
