/*
 * Draws one order as a pressable card: number and status on top, title and price below, then the
 * dates. It keeps no state and fetches nothing; the order comes in as a prop and a press goes
 * straight to the caller's onPress, which decides where it leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { dollarsText, truncateText } from '@/utils/utils';
import { OrderStatusPill } from '../components/OrderStatusPill';
import type { Order } from '../types';
import { datePart } from '@/utils/dates';

type Props = { order: Order; onPress: () => void };

/** The order card of both order lists. */
export function OrderBox({ order, onPress }: Props) {
  // The || passes over an empty text too, which ?? would keep: a description of '' with the gig
  // title 'Logo design' gives 'Logo design'.
  const title = order.job?.description || order.gig?.title || '';
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button">
      <View style={styles.row}>
        <Text style={fonts.m14}>{`Order#: ${order.searchId ?? ''}`}</Text>
        <OrderStatusPill status={order.status} />
      </View>
      <View style={styles.row}>
        <Text style={[fonts.b14, styles.title]}>
          {truncateText(title, { maxLen: 60, keep: 60 })}
        </Text>
        <Text style={fonts.b16}>{dollarsText(order.price)}</Text>
      </View>
      <Text style={styles.date}>{`Expected Delivery : ${datePart(order.deliveryDate)}`}</Text>
      {order.status === 'completed' ? (
        <Text style={styles.date}>{`Submission Date : ${datePart(order.submissionDate)}`}</Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The height of 135 plus a margin of 6 above and below makes a card take 147 in the list. The list
 * test's mocked item layout uses that sum, so the two have to change together.
 */
const styles = StyleSheet.create({
  card: {
    height: 135,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    backgroundColor: appColors.white,
    borderWidth: 1,
    borderColor: appColors.lightgray,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  date: { ...fonts.r13, color: appColors.secondaryText },
});
