/*
 * Builds the consent sentence as one text with links to the legal documents set inside it. The
 * caller supplies the words for its own button, and the link addresses come from the shared legal
 * constants.
 */
import { StyleSheet, Text } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { Link } from '@/components/Link';
import {
  nonDescriminationPolicyUrl,
  paymentTerms,
  privacyPolicyUrl,
  termsConditionsUrl,
} from '@/constants/legalLinks';

/**
 * Left out or empty, the sentence reads "By selecting continue"; the email form passes "Sign in"
 * to match its button.
 */
export type AggrementProps = { continueText?: string };

function LegalLink({ url, text }: { url: string; text: string }) {
  return (
    <Link url={url}>
      <Text style={[styles.text, styles.link]}>{text}</Text>
    </Link>
  );
}

/** The legal consent sentence under the sign-in and sign-up forms. */
export function Aggrement({ continueText }: AggrementProps) {
  return (
    <Text style={styles.text}>
      {'By selecting '}
      {continueText || 'continue'}
      {", I agree to ZozEzavez's "}
      <LegalLink url={termsConditionsUrl} text="Terms of Service" />
      {', '}
      <LegalLink url={paymentTerms} text="Payments Terms of Service" />
      {' and '}
      <LegalLink url={nonDescriminationPolicyUrl} text="Non-Discrimination Policy" />
      {' and acknowledge the '}
      <LegalLink url={privacyPolicyUrl} text="Privacy Policy" />
      {'.'}
    </Text>
  );
}

/**
 * A link's text takes both styles, so `link` must reset the margins that `text` sets for the whole
 * sentence.
 */
const styles = StyleSheet.create({
  text: { ...fonts.r14, textAlign: 'center', marginTop: 8, marginHorizontal: 16 },
  link: { color: appColors.primary, marginTop: 0, marginHorizontal: 0 },
});
