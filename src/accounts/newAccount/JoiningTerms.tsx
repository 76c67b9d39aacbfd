import { StyleSheet, Text } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';

/** The closing line of the username and reset screens; only a sentence, nothing to press. */
export function JoiningTerms() {
  return (
    <Text style={styles.line}>
      {"By joining, you agree to Gig Vellok's "}
      <Text style={styles.terms}>Terms of Service</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...fonts.r12, textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  terms: { color: appColors.primary },
});
