/*
 * Lays out a white page from its props: the header text and the back callback go to the bar at the
 * top, which stays in place while the title and the body scroll beneath it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { StatusBar2 } from '@/components/StatusBar2';
import { legalPlaceholder } from '../placeholderText';

/** An in-app legal page: its header bar, its title and the placeholder text three times. */
export function LegalPage({
  header,
  title,
  onBack,
}: {
  header: string;
  title: string;
  onBack: () => void;
}) {
  return (
    <View style={styles.screen}>
      <StatusBar2 text={header} onPress={onBack} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text role="heading" style={styles.legalTitle}>
          {title}
        </Text>
        {[0, 1, 2].map((copy) => (
          <Text key={copy} style={styles.legalText}>
            {legalPlaceholder}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The screen style fills its parent and so bounds the scroll view's height, which scrolling
 * depends on.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  page: { padding: 16 },
  legalTitle: { ...fonts.b21, marginBottom: 12 },
  legalText: { ...fonts.m14, marginBottom: 12 },
});
