/*
 * Draws the offer part of a sent offer: a title with a status badge, the cover letter, the price,
 * the service fee and the final amount. It holds no state and does no arithmetic, so the caller
 * has to pass amounts that already fit together and a rate that matches the fee amount. The text
 * props fall back to an empty string, which keeps a row in place with a blank value when its data
 * is missing.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { StatusBadge } from '../components/StatusBadge';

export type OfferDetailsSectionProps = {
  coverLetter?: string;
  /**
   * Display text with the currency sign included, such as "120$"; it is printed unchanged.
   */
  offeredPrice?: string;
  platformFee?: string;
  /**
   * The price less the fee, worked out by the caller: 25 at 10 % arrives here as "22.5$".
   */
  finalAmount?: string;
  status?: string;
  /** The platform's fee in per cent, as its label names it. */
  feeRate?: number;
};

/** The offer block of a sent offer: status, letter, price, the service fee and what is left. */
export function OfferDetailsSection({
  coverLetter = '',
  offeredPrice = '',
  platformFee = '',
  finalAmount = '',
  status = '',
  feeRate = 10,
}: OfferDetailsSectionProps) {
  // The rate goes into the fee label without rounding, so 12.5 reads "12.5%".
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Offer Details</Text>
        <StatusBadge status={status} />
      </View>
      <Text style={styles.label}>Cover Letter:</Text>
      <Text style={styles.letter}>{coverLetter}</Text>
      <View style={styles.attachments}>
        <Text style={styles.attachmentsText}>Attachments</Text>
        <MaterialCommunityIcons name="attachment" size={20} color={appColors.primaryText} />
        <Feather name="chevron-down" size={20} color={appColors.primaryText} />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Price to be offered</Text>
        <Text style={styles.value}>{offeredPrice}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{`${feeRate}% Gig Vellok Service Fee`}</Text>
        <Text style={styles.value}>{platformFee}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.label}>You&apos;ll recieve</Text>
      <Text style={styles.hint}>Amount you will recieve after service fees</Text>
      <View style={styles.row}>
        <MaterialCommunityIcons
          name="help-circle-outline"
          size={18}
          color={appColors.secondaryText}
        />
        <Text style={[styles.rowLabel, styles.finalLabel]}>Final Amount</Text>
        <Text style={styles.final}>{finalAmount}</Text>
      </View>
    </View>
  );
}

/**
 * rowLabel takes the free width through flex: 1, which pushes the value to the right edge.
 * finalLabel follows it in the style array and so overrides only its color.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 8, gap: 6 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...fonts.b16, color: appColors.primaryText },
  label: { ...fonts.b14, color: appColors.primaryText, marginTop: 6 },
  letter: { ...fonts.r13, color: appColors.primaryText },
  attachments: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  attachmentsText: { ...fonts.m14, color: appColors.primaryText, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 6 },
  rowLabel: { ...fonts.r13, color: appColors.secondaryText, flex: 1 },
  finalLabel: { color: appColors.primaryText },
  value: { ...fonts.m13, color: appColors.primaryText },
  final: { ...fonts.b15, color: appColors.primaryText },
  hint: { ...fonts.r12, color: appColors.secondaryText },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.lightgray,
    marginVertical: 6,
  },
});
