/*
 * Fetches the seller's earnings once per mount and shows them as a table of labelled figures, with
 * earlier payouts below. A request that replies ok fills the summary, from which the rows and the
 * payout list are worked out anew on each render. A thrown error or a reply that is not ok sets
 * the failed flag instead, which swaps the table for a message and empties the payout list. Either
 * way the loader gives way to the page, and its Withdraw button leads on to the Payment screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiGetUserEarnings } from '@/accounts/api/profileApi';
import { logError } from '@/api/errors';
import { readOkBody } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { dollarsText, figureText } from '@/utils/utils';
import { getTransactionAmount, type Transfer } from '../state/paymentsSlice';
import { payoutStyles } from './payoutStyles';
import { PreviousTransactions } from './TransferBox';

/** What the earnings request tells of the seller's money and work; dollars except payouts. */
export type EarningsSummary = {
  /**
   * Every part is optional down to the nested objects, so an empty object is a valid summary and
   * readers must go through optional chaining.
   */
  completedOrdersEarning?: number;
  platformCharges?: number;
  pendingInvoices?: number;
  user?: { currentBalance?: number; sellerStats?: { averageResponseTimeHours?: number } };
  orders?: { total?: number; active?: number; completed?: number; revision?: number };
  transactions?: { data?: Transfer[] };
};

export const EARNINGS_FAILED = 'Your earnings could not be loaded.';

/** The seller's earnings summary and earlier payouts. */
export function Earning({ navigation }: ScreenProps<'Earning'>) {
  // Starting from an empty object lets the rows below be computed on the first render, before any
  // reply has come.
  const [summary, setSummary] = useState<EarningsSummary>({});
  // The figures are asked for as the screen mounts.
  const [loading, setLoading] = useState(true);
  // Nothing here sets this back to false, so a failed load stays on show until the screen is
  // mounted again.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Guards against a reply that arrives after unmount: the cleanup turns it false, and each
    // state setter below checks it first.
    let live = true;
    (async () => {
      try {
        // Only an "ok" reply is figures: an error reply is never shown as earnings.
        const reply = await apiGetUserEarnings();
        // Throwing sends an error status down the same path as a network failure, so both are
        // logged and marked failed in one place.
        if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
        const body = await readOkBody<{ data: EarningsSummary }>(reply);
        // A null, missing or non-object payload becomes an empty summary; a stored null would make
        // the reads of summary below throw during render.
        if (live) setSummary(body.data && typeof body.data === 'object' ? body.data : {});
      } catch (error) {
        // Logged whether or not the screen is still mounted, since only the state changes depend
        // on that.
        logError('get earnings error', error);
        if (live) setFailed(true);
      } finally {
        // Placed in finally so the loader ends after success and failure alike.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // Anything but an array counts as no payouts, which keeps reduce and the index read below from
  // failing on an odd reply.
  const payouts = Array.isArray(summary.transactions?.data) ? summary.transactions.data : [];
  // Payout amounts are summed in cents and divided by 100 only for display: 1250 and 750 make
  // 2000, passed on as 20 dollars. With no payouts the sum is 0.
  const withdrawn = payouts.reduce((sum, payout) => sum + getTransactionAmount(payout), 0);
  // The labels double as React keys, so each must stay distinct. Only the payout figures are
  // divided by 100; the summary's own amounts are already dollars. "Last Withdraw" takes the first
  // payout, so it relies on the order in which the reply lists them.
  const rows: [string, string][] = [
    ['Total Earnings', dollarsText(summary.completedOrdersEarning)],
    ['Current Balance', dollarsText(summary.user?.currentBalance)],
    ['Total Withdraw Amount', dollarsText(withdrawn / 100)],
    ['ZozEzavez Charges', dollarsText(summary.platformCharges)],
    ['Pending Payments Amount', dollarsText(summary.pendingInvoices)],
    ['Last Withdraw', dollarsText(getTransactionAmount(payouts[0]) / 100)],
    ['Total Orders', figureText(summary.orders?.total)],
    ['Active Orders', figureText(summary.orders?.active)],
    ['Completed Orders', figureText(summary.orders?.completed)],
    ['Revision Orders', figureText(summary.orders?.revision)],
    ['Response time', `${figureText(summary.user?.sellerStats?.averageResponseTimeHours)} hour`],
  ];

  // A failure hides the figures but not the Withdraw button, which depends on loading alone.
  return (
    <View style={styles.page}>
      <StatusBar2 text="Earnings" onPress={() => navigation.goBack()} />
      {loading ? (
        <ComponentLoader />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.heading}>Your Earnings</Text>
            {failed ? <Text style={styles.failed}>{EARNINGS_FAILED}</Text> : null}
            {failed
              ? null
              : rows.map(([label, value]) => (
                  <View key={label} style={styles.row}>
                    <Text style={styles.label}>{label}</Text>
                    <Text style={styles.value}>{value}</Text>
                  </View>
                ))}
            <PreviousTransactions transfers={failed ? [] : payouts} />
          </ScrollView>
          <View style={payoutStyles.bottom}>
            <PrimaryButton text="Withdraw" onPress={() => navigation.navigate('Payment')} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, paddingBottom: 100 },
  heading: { ...fonts.b19, color: appColors.primaryText, marginBottom: 10 },
  failed: { ...fonts.m14, color: appColors.danger, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
  },
  label: { ...fonts.r14, color: appColors.secondaryText },
  value: { ...fonts.b14, color: appColors.primaryText },
});
