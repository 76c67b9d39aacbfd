/*
 * Shows a fixed, centred line of text on a white background; it takes no props and reads no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';

/** Stand-in screen of a seller's gig view. */
export function GigSeller() {
  return (
    <View style={styles.center}>
      <Text>gig seller</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
  },
});
