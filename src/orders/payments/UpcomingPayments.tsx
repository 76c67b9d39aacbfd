/*
 * Requests the seller's invoices on mount and lists those complete enough to show, one card each.
 * The reply passes through a rule that drops records lacking an order number or a readable amount,
 * so the cards can add up their figures. The screen shows exactly one of four things: loader,
 * failure message, empty notice or list.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { parsedRequests } from '@/api/parsedRequests';
import { isFigure, isRecord, isText, type RecordRule } from '@/api/records';
import { listOf } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { fonts } from '@/components/fonts';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { useApi } from '@/utils/appHooks';
import { capitalizeWords, dollarsText, getStatusColor } from '@/utils/utils';

/** One upcoming payout for one order; money in dollars. */
export type Invoice = {
  /**
   * Fields are optional because the type describes raw reply data; the rule below decides which
   * records are fit for a card. The id and the arrival date are not demanded, so both need a
   * fallback where they are used.
   */
  _id?: string;
  status?: string;
  resourceId?: { searchId?: string | number };
  platformCharges?: number | string;
  transferPrice?: number | string;
  arrivalDate?: string | number;
};

/** An invoice card needs its order's number and both amounts. */
export const invoiceNeeds: RecordRule<Invoice> = (invoice) =>
  isRecord(invoice.resourceId) &&
  (isText(invoice.resourceId.searchId) || isFigure(invoice.resourceId.searchId)) &&
  isFigure(invoice.platformCharges) &&
  isFigure(invoice.transferPrice);

/**
 * Kept outside the component so that useApi is given the same function on each render.
 */
export const getUpcomingInvoices = () =>
  parsedRequests.GET_REQUEST<{ invoices: Invoice[] }>({ url: '/invoices' });

export const LOAD_FAILED = 'Your upcoming payments could not be loaded.';

/** A date as year-month-day in UTC; nothing for an absent or unreadable one. */
export function utcDay(value: unknown): string {
  // Null has to be caught here: new Date(null) is the epoch, not an invalid date, and would print
  // as 1970-01-01.
  if (value === undefined || value === null || value === '') return '';
  const time = new Date(value as string | number).getTime();
  // The check must come first, as toISOString throws on an invalid date. The first ten characters
  // are the day: 86400000 gives 1970-01-02, whatever the device's time zone.
  return Number.isNaN(time) ? '' : new Date(time).toISOString().slice(0, 10);
}

/** The badge of an invoice's status; "pending" when it has none. */
export function StatusBadge({ status }: { status?: string }) {
  // The || treats an empty status like a missing one, and the same text then picks both colour and
  // wording.
  const text = status || 'pending';
  return (
    <View style={[styles.badge, { backgroundColor: getStatusColor(text) }]}>
      <Text style={styles.badgeText}>{capitalizeWords(text)}</Text>
    </View>
  );
}

/** The card of one invoice: order number, status, the amount split into fee and net payment. */
export function UpcomingPaymentCard({
  status,
  resourceId,
  platformCharges,
  transferPrice,
  arrivalDate,
}: Invoice) {
  // Amounts may be strings, so they are converted before adding: "5" and "45" give 50, where a
  // plain + would join them to "545".
  const total = Number(platformCharges) + Number(transferPrice);
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Text style={styles.order}>{`Order #${resourceId?.searchId ?? ''}`}</Text>
        <StatusBadge status={status} />
      </View>
      <Text style={styles.line}>{`Order Amount : ${dollarsText(total, '')}`}</Text>
      <Text style={styles.line}>{`Service Fee : ${dollarsText(platformCharges, '')}`}</Text>
      <Text style={styles.line}>{`Net Payment : ${dollarsText(transferPrice, '')}`}</Text>
      <Text style={styles.line}>{`Payment Avaiable By : ${utcDay(arrivalDate)} `}</Text>
    </View>
  );
}

/** The payouts the seller's orders earned that are not available yet. */
export function UpcomingPayments({ navigation }: ScreenProps<'UpcomingPayments'>) {
  // The request is not sent by the hook call itself; the effect below starts it.
  const { data, error, loading, request } = useApi(getUpcomingInvoices);

  useEffect(() => {
    void request();
  }, [request]);

  // A reply without invoices has none; a card without its order or amounts is left out.
  const invoices = listOf<Invoice>(data?.invoices, invoiceNeeds);
  // The order of the tests matters: an error is checked before the empty list, because a failed
  // load also leaves no invoices and would otherwise read as "No Upcoming Payments".
  let content;
  if (loading) content = <ComponentLoader />;
  else if (error) content = <EmptyData text={LOAD_FAILED} textColor={appColors.danger} />;
  else if (invoices.length === 0) content = <EmptyData text="No Upcoming Payments" />;
  else {
    // The position stands in as key for an invoice without an id.
    content = (
      <FlatList
        data={invoices}
        keyExtractor={(invoice, index) => invoice._id ?? String(index)}
        renderItem={({ item }) => <UpcomingPaymentCard {...item} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <View style={styles.page}>
      <StatusBar2 text="Payments" onPress={() => navigation.goBack()} />
      <View style={styles.body}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  list: { padding: 12 },
  card: {
    padding: 14,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: appColors.lightgray1,
    backgroundColor: appColors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  order: { ...fonts.b16, color: appColors.primaryText },
  line: { ...fonts.r14, color: appColors.secondaryText, marginTop: 6 },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12 },
  badgeText: { ...fonts.b13, color: appColors.white },
});
