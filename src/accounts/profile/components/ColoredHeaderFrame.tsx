/*
 * Lays out a page as a coloured band with a back arrow and title, above a body that fills the
 * remaining height. It keeps no state: the caller supplies the title, the action for the arrow and
 * the content.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

/**
 * Without `children` the page is just the band over an empty white body.
 */
export type ColoredHeaderFrameProps = { title: string; onBack: () => void; children?: ReactNode };

/** A help page: a header band in the primary colour with a back arrow and the title. */
export function ColoredHeaderFrame({ title, onBack, children }: ColoredHeaderFrameProps) {
  // Only the top inset is applied, and inside the band, so the primary colour reaches behind the
  // status bar while arrow and title start below it. The bottom inset and any scrolling are left
  // to the children.
  return (
    <View style={styles.screen}>
      <StatusBar backgroundColor={appColors.primary} barStyle="dark-content" />
      <SafeAreaView edges={['top']} style={styles.band}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={onBack}
          >
            <Feather name="arrow-left" size={24} color={appColors.white} />
          </Pressable>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
        </View>
      </SafeAreaView>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * The bar's 64 points come on top of the safe-area inset, so the whole band is taller on devices
 * with a notch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  band: { backgroundColor: appColors.primary },
  bar: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 16 },
  title: { ...fonts.b19, color: appColors.white, marginLeft: 16 },
  body: { flex: 1 },
});
