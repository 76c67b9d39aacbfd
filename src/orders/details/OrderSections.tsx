import { Fragment, type ReactNode, useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigator, RootNavigation } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import type { Job } from '@/jobs/types';
import { aboutOrder, useAskAgain } from '@/messaging/useAskAgain';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { dollarsText, getDateString } from '@/utils/utils';
import { OrderStatusPill } from '../components/OrderStatusPill';
import { datePart } from '@/utils/dates';
import { getBuyerOrderDetails, getSellerOrderDetails } from '../state/ordersSlice';
import type { Order, RevisionPart } from '../types';
import { getReviews } from '../state/reviewsSlice';
import { JobCard2 } from './JobCard2';
import { canReview, heldOrder, orderReviewsQuery } from './orderDetails';
import { RevisionBox } from './RevisionBox';

type Side = 'buyer' | 'seller';

/**
 * An order page's order: asked for on mount (a page opened without an id leaves at once), again
 * when the page comes back into focus and when a live notification about the order arrives (the
 * other side delivered, declined or completed it), with whether its load failed and how to ask
 * again.
 */
export function useOrderPage(
  side: Side,
  orderId: string | undefined,
  navigation: Pick<RootNavigation, 'goBack'>,
) {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) =>
    side === 'buyer' ? state.orders.buyerOrderDetails : state.orders.sellerOrderDetails,
  );
  const loading = useAppSelector((state) => state.orders.loading);
  const error = useAppSelector((state) => state.orders.error);

  const fetch = useCallback(() => {
    if (!orderId) return;
    const request = { orderId, navigation };
    dispatch(side === 'buyer' ? getBuyerOrderDetails(request) : getSellerOrderDetails(request));
  }, [dispatch, side, orderId, navigation]);

  const first = useCallback(() => {
    if (!orderId) navigation.goBack();
    else fetch();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(first, [first]);
  useAskAgain(fetch, aboutOrder(orderId));

  const order = heldOrder(held, orderId ?? '');
  const failed = !loading && !order && !!error;
  return { order, loading, failed, error: error ?? '', fetch };
}

/**
 * Whether the page offers its review button. A completed record asks for this side's review each
 * time it is stored, and again each time the page comes back into focus: whatever was opened on
 * top (a profile's review list, another order) may have asked for other reviews since.
 */
export function useOrderReviews(side: Side, order: Order | undefined) {
  const dispatch = useAppDispatch();
  const reviews = useAppSelector((state) => state.reviews);

  const ask = useCallback(() => {
    if (order?.status === 'completed') dispatch(getReviews(orderReviewsQuery(side, order)));
  }, [dispatch, side, order]);
  useEffect(ask, [ask]);
  useAskAgain(ask);

  return !!order && canReview(order, reviews, orderReviewsQuery(side, order));
}

type TopProps = {
  page: ReturnType<typeof useOrderPage>;
  navigation: Pick<RootNavigation, 'goBack' | 'navigate'>;
  /** The other side of the order, whom the chat icon opens a conversation with. */
  partner: 'createdBy' | 'createdTo';
};

/**
 * The header of an order page with its chat icon (idle until the order is loaded), the spinner
 * while a request runs, and the notice of a failed load.
 */
export function OrderPageTop({ page, navigation, partner }: TopProps) {
  const { order, loading, failed, error, fetch } = page;
  return (
    <>
      <StatusBar2
        text="Order Details"
        onPress={() => navigation.goBack()}
        rightIconName="message-text-outline"
        rightIconLabel="Chat"
        rightIconPress={() => {
          if (order) navigation.navigate('CreateDialog1', { occupantId: order[partner]?.qbId });
        }}
      />
      {loading ? <ComponentLoader /> : null}
      {failed ? <LoadFailed what="this order" reason={error} onRetry={fetch} /> : null}
    </>
  );
}

type FactsProps = { order: Order; children?: ReactNode };

/** The status pill and the price and date rows; `children` stand after the price. */
export function OrderFacts({ order, children }: FactsProps) {
  return (
    <View style={styles.facts}>
      <OrderStatusPill status={order.status} />
      <FactRow label="Estimated Price" value={dollarsText(order.price, '')} />
      {children}
      <FactRow label="Delivery date" value={datePart(order.deliveryDate)} />
      <FactRow label="Submission Date" value={datePart(order.submissionDate)} />
    </View>
  );
}

export function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The job of an order that came from a job (no `orderType`), opening the job and its place. */
export function OrderJobCard({
  order,
  navigation,
}: {
  order: Order;
  navigation: AppNavigator<'navigate'>;
}) {
  if (order.orderType) return null;
  const job = order.job && typeof order.job === 'object' ? order.job : undefined;
  return (
    <JobCard2
      title={job?.category?.name}
      description={job?.description}
      onPress={() => {
        if (job) navigation.navigate('JobsDetail', { job: job as Job });
      }}
      onPressMap={() =>
        navigation.navigate('ShowServiceOnMap', {
          latitude: job?.location?.latitude,
          longitude: job?.location?.longitude,
        })
      }
    />
  );
}

type Author = Order['createdBy'];

function Step({ part, author }: { part: RevisionPart | undefined; author: Author }) {
  // A part that was never written has no time.
  if (!part || typeof part !== 'object' || !part.createdAt) return null;
  return (
    <RevisionBox
      profileImg={author?.profileImg?.imgUrl}
      username={author?.username}
      time={getDateString(part.createdAt) ?? ''}
      description={part.details}
      attachments={Array.isArray(part.attachments) ? part.attachments : []}
    />
  );
}

/**
 * The delivery history, shown once there is one: each delivery under the seller's name and each
 * decline reason under the buyer's; `children` stand under it.
 */
export function DeliveryHistory({
  order,
  heading,
  children,
}: {
  order: Order;
  heading: string;
  children?: ReactNode;
}) {
  const steps = Array.isArray(order.revisions) ? order.revisions : [];
  if (steps.length === 0) return null;
  return (
    <View style={styles.history}>
      <Text role="heading" style={styles.heading}>
        {heading}
      </Text>
      {steps.map((step, index) => (
        <Fragment key={index}>
          <Step part={step?.delivery} author={order.createdTo} />
          <Step part={step?.comment} author={order.createdBy} />
        </Fragment>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  facts: { gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { ...fonts.m14, color: appColors.secondaryText },
  value: { ...fonts.b14, color: appColors.primaryText },
  history: { gap: 6 },
  heading: { ...fonts.b16, color: appColors.primaryText, marginTop: 8 },
});
