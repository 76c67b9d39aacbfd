import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from './appColors';
import { fonts } from './fonts';

/** The empty result list of a search screen, before or after a search. */
export function NothingFound({ text }: { text: string }) {
  return (
    <View style={styles.nothing}>
      <Ionicons name="search" size={55} color={appColors.lightgray} />
      <Text style={styles.nothingText}>{text}</Text>
    </View>
  );
}

/** A search whose reply failed says so, rather than passing for an empty result. */
export function SearchFailed({ text }: { text: string }) {
  return (
    <View style={styles.failed} role="alert">
      <Text style={styles.failedText}>The search failed: {text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  nothing: { alignItems: 'center', paddingTop: 80, gap: 12 },
  nothingText: { ...fonts.r14, color: appColors.secondaryText },
  failed: { paddingHorizontal: 15, paddingVertical: 10 },
  failedText: { ...fonts.r14, color: appColors.danger, textAlign: 'center' },
});
