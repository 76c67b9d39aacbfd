/*
 * Draws the button and passes the press on; finding the position and moving the map are left to
 * `onPress`, without which a press does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { appColors } from '@/components/appColors';
import { slopAround } from '@/components/touchTarget';

/** The small square button that moves a map to the device's position. */
export function CurrentLocationButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My location"
      hitSlop={slopAround(40)}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="my-location" size={22} color={appColors.white} />
    </Pressable>
  );
}

/**
 * The 40 here is also the size handed to `slopAround`, so change both together. `elevation` gives
 * the shadow on Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
