/*
 * Draws a round arrow button and leaves the navigation itself to the `onPress` of the screen that
 * shows it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { appColors } from '@/components/appColors';

/** The circular back arrow of the full-screen place screens. */
export function RoundBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={6}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={20} color={appColors.primaryText} />
    </Pressable>
  );
}

/**
 * The radius is half of 36, which makes the square a circle. With the `hitSlop` of 6 on each side
 * the touch area is 48.
 */
const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: appColors.lightgray2,
  },
});
