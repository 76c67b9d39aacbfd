import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';

/**
 * A screen that only names its route: tests register it for the routes a screen under test may
 * open, so a navigation there lands somewhere visible.
 */
export function placeholderScreen(name: string): ComponentType {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`placeholder-${name}`}>
        <Text style={styles.name} role="heading">
          {name}
        </Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.bgScreen,
    padding: 24,
  },
  name: { fontSize: 18, fontWeight: '600', color: appColors.primaryText },
  note: { marginTop: 8, fontSize: 14, color: appColors.secondaryText },
});
