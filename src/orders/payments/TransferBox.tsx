/*
 * Draws a list of earlier payouts from the transfers it is handed, one box each, or a notice when
 * there are none. It fetches nothing and keeps no state, so the caller decides which transfers
 * appear and in what order.
 */
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { centsToDollars, getTransactionAmount, type Transfer } from '../state/paymentsSlice';

/** A Unix-seconds date as the device's local date alone. */
export const unixDate = (seconds: unknown) =>
  typeof seconds === 'number' && Number.isFinite(seconds)
    ? new Date(seconds * 1000).toLocaleDateString()
    : '';

/** One earlier payout: its amount in dollars, when it started and when it is due at the bank. */
export function TransferBox({ transfer }: { transfer: Transfer }) {
  // Amounts arrive in cents and dates in seconds. A created value of 86400 is multiplied to
  // 86400000 milliseconds, one day after the epoch, then shown in local time. A date that is no
  // finite number leaves only its label.
  return (
    <View style={styles.box}>
      <Text style={styles.label}>Amount</Text>
      <Text style={styles.amount}>{`$${centsToDollars(getTransactionAmount(transfer))}`}</Text>
      <Text style={styles.date}>{`Initiate Date: ${unixDate(transfer.created)}`}</Text>
      <Text style={styles.date}>{`Arrival Date: ${unixDate(transfer.arrival_date)}`}</Text>
    </View>
  );
}

/** The "Previous Transactions" list, or its notice when there is none. */
export function PreviousTransactions({
  transfers,
}: {
  /**
   * Undefined is accepted, so a caller may pass its list before it has loaded.
   */
  transfers: readonly Transfer[] | undefined;
}) {
  // The index is part of the key because a start time may be missing or shared by two transfers,
  // and would not be unique alone.
  return (
    <View>
      <Text style={styles.heading}>Previous Transactions</Text>
      {transfers && transfers.length > 0 ? (
        transfers.map((transfer, index) => (
          <TransferBox key={`${transfer.created ?? ''}-${index}`} transfer={transfer} />
        ))
      ) : (
        <Text style={styles.none}>No Previous Transactions</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...fonts.b16, color: appColors.primaryText, marginTop: 20, marginBottom: 8 },
  box: {
    padding: 12,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.lightgray1,
  },
  label: { ...fonts.r13, color: appColors.secondaryText },
  amount: { ...fonts.b19, color: appColors.primaryText, marginVertical: 4 },
  date: { ...fonts.r13, color: appColors.secondaryText },
  none: { ...fonts.r14, color: appColors.hilights, textAlign: 'center', marginTop: 12 },
});
