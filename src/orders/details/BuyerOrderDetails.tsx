/*
 * Shows one order to its buyer and sends the buyer's answer to a delivery. The order comes from
 * useOrderPage and is passed down to the shared sections, while useOrderReviews decides whether a
 * review can be left. Completing dispatches at once; declining first opens a bottom sheet that
 * collects a reason and optional files, and its Submit button dispatches the decline. The page
 * owns the sheet's draft and opens and closes the sheet through a ref.
 */
import { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PickedFile } from '@/api/pickedFile';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton, PrimaryButtonOutline } from '@/components/buttons';
import { FieldError } from '@/components/FieldError';
import { fonts } from '@/components/fonts';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';
import { priceRange } from '@/gigs/components/cardText';
import { GigCard } from '@/gigs/components/GigCard';
import { useAppDispatch } from '@/store/hooks';
import { completeOrder, declineOrder } from '../state/ordersSlice';
import type { Order } from '../types';
import { AttachFiles } from './AttachFiles';
import { hasHistory, isClosed } from './orderDetails';
import {
  DeliveryHistory,
  OrderFacts,
  OrderJobCard,
  OrderPageTop,
  useOrderPage,
  useOrderReviews,
} from './OrderSections';

type Props = ScreenProps<'BuyerOrderDetails'>;

export const REASON_REQUIRED = 'Declined reason must required';

// The sheet's own input lifts the sheet over a phone's keyboard; the browser has no use for it
// (and it asks React Native for a focus call the web build lacks).
const ReasonInput = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;

/** The buyer's page of one order: its history, and the answer to a delivery. */
export function BuyerOrderDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The route may come without params, and order may be absent, so everything below that reads the
  // order is guarded.
  const page = useOrderPage('buyer', route.params?.orderId, navigation);
  const { order } = page;
  // Called even while there is no order: hooks must run in the same sequence on every render, so
  // this can't move behind a check.
  const reviewable = useOrderReviews('buyer', order);
  // The draft lives in the page, not in the sheet, so that handleDeclineOrder can read it and
  // closing the sheet does not discard it.
  const [reason, setReason] = useState('');
  // AttachFiles keeps no list of its own: it shows this one and hands back a whole new array after
  // each pick or removal.
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [sheetError, setSheetError] = useState('');
  // Null until SheetFrame has filled it, hence the optional calls to open and close.
  const sheet = useRef<SheetHandle>(null);

  // Takes the order as an argument, so the caller has to prove that one is present before anything
  // is sent.
  const handleDeclineOrder = (current: Order) => {
    // Returning here leaves the sheet open with the message under the field, and nothing is
    // dispatched.
    if (!reason) {
      setSheetError(REASON_REQUIRED);
      return;
    }
    // The sheet closes without waiting for the reply. sheetError therefore only ever reports a
    // missing reason, not the outcome of the request.
    sheet.current?.close();
    dispatch(declineOrder({ orderId: current._id ?? '', comment: reason, attachments: files }));
  };

  // The answer buttons need a delivery history and an order that is not closed, and they are
  // enabled only while isRevision is set. With a history, an open order and isRevision false, both
  // are visible but disabled, and Decline drops its red text colour while keeping the red border.
  // "Leave Review" depends on reviewable alone. The sheet stands outside the order check, so it is
  // rendered even when there is no order.
  return (
    <View style={styles.page}>
      <OrderPageTop page={page} navigation={navigation} partner="createdTo" />
      {order ? (
        <ScrollView contentContainerStyle={styles.content}>
          <GigCard
            title={order.gig?.title}
            imgUrl={order.gig?.attachments?.[0]?.imgUrl}
            price={priceRange(order.gig?.priceFrom, order.gig?.priceTo)}
            level={order.gig?.createdBy?.sellerStats?.sellerLevel}
            ordersCompleted={order.gig?.completedOrdersCount}
            rating={order.gig?.rating}
            onPress={() => navigation.navigate('GigView', { gigId: order.gig?._id })}
          />
          <OrderFacts order={order} />
          <OrderJobCard order={order} navigation={navigation} />
          <DeliveryHistory order={order} heading="Delivery Details:">
            {hasHistory(order) && !isClosed(order) ? (
              <View style={styles.buttons}>
                <PrimaryButton
                  text="Mark as complete"
                  disabled={!order.isRevision}
                  onPress={() => dispatch(completeOrder({ order, navigation }))}
                />
                <PrimaryButtonOutline
                  text="Decline"
                  disabled={!order.isRevision}
                  color={order.isRevision ? appColors.danger : undefined}
                  borderColor={appColors.danger}
                  onPress={() => sheet.current?.open()}
                />
              </View>
            ) : null}
            {reviewable ? (
              <View style={styles.buttons}>
                <PrimaryButton
                  text="Leave Review"
                  onPress={() => navigation.navigate('LeaveReview', { order })}
                />
              </View>
            ) : null}
          </DeliveryHistory>
        </ScrollView>
      ) : null}
      <SheetFrame
        sheetRef={sheet}
        height={Dimensions.get('window').height / 1.2}
        openDuration={400}
      >
        <BottomSheetScrollView contentContainerStyle={styles.sheet}>
          <Text role="heading" style={styles.sheetTitle}>
            Revision Info
          </Text>
          <Text style={styles.hint}>Enter your reason of revision</Text>
          <ReasonInput
            accessibilityLabel="Reason of revision"
            style={styles.reason}
            multiline
            textAlignVertical="top"
            value={reason}
            onChangeText={(text) => {
              setReason(text);
              // Typing removes the message straight away: after an empty Submit, the first letter
              // clears it. The reason is checked again at the next Submit.
              if (sheetError) setSheetError('');
            }}
          />
          {sheetError ? <FieldError text={sheetError} /> : null}
          <AttachFiles files={files} setFiles={setFiles} />
          <View style={styles.buttons}>
            <PrimaryButton
              text="Submit"
              onPress={() => {
                // The sheet exists without an order too, so Submit has to check for one itself.
                if (order) handleDeclineOrder(order);
              }}
            />
          </View>
        </BottomSheetScrollView>
      </SheetFrame>
    </View>
  );
}

/**
 * In content, paddingBottom overrides the general padding of 15 at the lower edge, leaving 40
 * below the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 15, gap: 14, paddingBottom: 40 },
  buttons: { alignItems: 'center', gap: 10, marginTop: 10 },
  sheet: { padding: 16, gap: 10 },
  sheetTitle: { ...fonts.b16, color: appColors.primaryText },
  hint: { ...fonts.r14, color: appColors.secondaryText },
  reason: {
    ...fonts.r14,
    height: 150,
    borderWidth: 1,
    borderColor: appColors.lightgray,
    borderRadius: 8,
    padding: 10,
    color: appColors.primaryText,
  },
});
