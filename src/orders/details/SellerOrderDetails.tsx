/*
 * Puts together the seller's view of an order from the shared order sections and adds the seller's
 * share and the delivery form. `useOrderPage` supplies the record and its loading state, and the
 * rest of the page is derived from them. Submitting dispatches the delivery to the store; the form
 * closes when a different record comes back from there, not at the moment of submitting.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton, PrimaryButtonOutline } from '@/components/buttons';
import { priceRange } from '@/gigs/components/cardText';
import { GigCard } from '@/gigs/components/GigCard';
import { useSellerFee } from '@/jobs/hooks/useSellerFee';
import { useAppDispatch } from '@/store/hooks';
import { splitPrice } from '@/utils/fees';
import { dollarsText } from '@/utils/utils';
import { submitDeliveryDetails } from '../state/ordersSlice';
import { deliverNowState } from './orderDetails';
import {
  DeliveryHistory,
  FactRow,
  OrderFacts,
  OrderJobCard,
  OrderPageTop,
  useOrderPage,
  useOrderReviews,
} from './OrderSections';
import { SubmitDeliveryModel, type DeliveryValues } from './SubmitDeliveryModel';

type Props = ScreenProps<'SellerOrderDetails'>;

/** The seller's page of one order: what the seller receives, the history and the delivery. */
export function SellerOrderDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Without an id the hook navigates back on mount, yet this render still completes, so the code
  // below has to cope with an undefined `order`.
  const page = useOrderPage('seller', route.params?.orderId, navigation);
  const { order, loading } = page;
  const reviewable = useOrderReviews('seller', order);
  const [delivering, setDelivering] = useState(false);

  // Each new record, a successful delivery's included, closes the form.
  const [shown, setShown] = useState(order);
  // State is set during render so that React renders again before showing the old form. `setShown`
  // makes the next comparison equal and so ends the repetition. The comparison is by reference:
  // `heldOrder` must return the same object while the store is unchanged, or this would loop.
  if (order !== shown) {
    setShown(order);
    setDelivering(false);
  }

  // Leaves the form open on purpose of the check above: a request that brings no new record keeps
  // the seller's text and files in place.
  const onSubmitHandler = ({ deliveryText, attachments }: DeliveryValues) => {
    if (!order) return;
    dispatch(submitDeliveryDetails({ orderId: order._id ?? '', deliveryText, attachments }));
  };

  // While a request runs the bar is hidden whatever the order's state, and it returns once loading
  // ends. An open form depends on `delivering` alone, so it stays up meanwhile.
  const deliverNow = order && !loading ? deliverNowState(order) : 'hidden';
  // The fee the order was made with; the configured one for an order that doesn't say.
  const rate = useSellerFee(order?.sellerTax, Boolean(order));
  // A missing order or price becomes NaN, which the finite check below rejects, so `share` stays
  // undefined. The rate is compared with undefined rather than tested for truth, so a rate of 0
  // still yields a share.
  const price = Number(order?.price);
  const share =
    rate !== undefined && Number.isFinite(price) ? splitPrice(price, rate).share : undefined;

  // The "Deliver Now" bar stands outside the ScrollView and so stays in view while the content
  // scrolls. The form is mounted only while `delivering` is true, which is what makes each opening
  // start with empty fields.
  return (
    <View style={styles.page}>
      <OrderPageTop page={page} navigation={navigation} partner="createdBy" />
      {order ? (
        <ScrollView contentContainerStyle={styles.content}>
          {order.gig ? (
            <GigCard
              title={order.gig.title}
              imgUrl={order.gig.attachments?.[0]?.imgUrl}
              price={priceRange(order.gig.priceFrom, order.gig.priceTo)}
              onPress={() => navigation.navigate('GigView', { gigId: order.gig?._id })}
            />
          ) : null}
          <OrderFacts order={order}>
            <FactRow label="You will recieve" value={dollarsText(share, '')} />
          </OrderFacts>
          <OrderJobCard order={order} navigation={navigation} />
          <DeliveryHistory order={order} heading="Delivery" />
          {reviewable ? (
            <View style={styles.buttons}>
              <PrimaryButton
                text="Leave Buyer Review"
                onPress={() => navigation.navigate('LeaveSellerReview', { order })}
              />
            </View>
          ) : null}
        </ScrollView>
      ) : null}
      {deliverNow !== 'hidden' ? (
        <View style={styles.bar}>
          <PrimaryButtonOutline
            text="Deliver Now"
            width="100%"
            disabled={deliverNow === 'disabled'}
            onPress={() => setDelivering(true)}
          />
        </View>
      ) : null}
      {delivering ? (
        <SubmitDeliveryModel
          onClose={() => setDelivering(false)}
          handleSubmit={onSubmitHandler}
          loading={loading}
        />
      ) : null}
    </View>
  );
}

/**
 * In `content`, `paddingBottom` overrides `padding` for that one side: 40 at the bottom, 15 on the
 * others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 15, gap: 14, paddingBottom: 40 },
  buttons: { alignItems: 'center', marginTop: 10 },
  bar: {
    padding: 12,
    borderTopWidth: 1,
    borderColor: appColors.lightgray1,
    backgroundColor: appColors.white,
  },
});
