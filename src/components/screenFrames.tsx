import type { ReactNode } from 'react';
import { StatusBar, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from './appColors';

export type MainScreenProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The full-screen frame in the brand colour around the home tabs and a few list screens. */
export function MainScreen({ children, style }: MainScreenProps) {
  return (
    <SafeAreaView style={styles.frame}>
      <StatusBar backgroundColor={appColors.primary} barStyle="dark-content" />
      <View style={[styles.inner, style]}>{children}</View>
    </SafeAreaView>
  );
}

export type PopupScreenProps = {
  children?: ReactNode;
  /** Accepted for older callers; not applied. */
  style?: StyleProp<ViewStyle>;
};

/** The white sheet with rounded top corners, 80 below the top of its `MainScreen`. */
export function PopupScreen({ children }: PopupScreenProps) {
  return <View style={styles.sheet}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#0FD3BB' },
  inner: { flex: 1 },
  sheet: {
    position: 'absolute',
    top: 80,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: appColors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
});
