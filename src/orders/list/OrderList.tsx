/*
 * Shows the orders of one side, buyer or seller, with a sheet for sorting and filtering them.
 * Focus dispatches a fetch, the reply arrives through the store, and a non-empty reply is copied
 * into the local state that the cards are drawn from. The sheet's choices are local as well and
 * take effect only when Search is pressed, which rebuilds the cards from the stored list. A press
 * on a card opens the details route of the same side.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { EmptyData } from '@/components/EmptyData';
import { fonts } from '@/components/fonts';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';
import { clearNotifyCountReq } from '@/messaging/state/notificationsCountSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getBuyerOrders, getSellerOrders } from '../state/ordersSlice';
import type { Order } from '../types';
import { OrderBox } from './OrderBox';
import { sortAndFilter, type OrderFilter, type OrderSort } from './orderLists';
import { slopAround } from '@/components/touchTarget';

type Side = 'buyer' | 'seller';

/**
 * Ties together what has to match for a side: the field of the orders state, the action that fills
 * it and the details route. The const assertion keeps the texts as literal types, so list can
 * index the state and route is checked as a route name.
 */
const sides = {
  buyer: { list: 'buyerOrders', fetch: getBuyerOrders, route: 'BuyerOrderDetails' },
  seller: { list: 'sellerOrders', fetch: getSellerOrders, route: 'SellerOrderDetails' },
} as const;

const sorts: [string, OrderSort][] = [
  ['Show latest first', 'latest'],
  ['Show Old first', 'old'],
];
/**
 * The second value is compared with order.status exactly, so its spelling and case have to be
 * those of the orders' statuses; the label is free to change.
 */
const filters: [string, OrderFilter][] = [
  ['Active', 'active'],
  ['Revision', 'revision'],
  ['Completed', 'completed'],
  ['Canceled', 'canceled'],
];

type ListProps = { navigation: Pick<RootNavigation, 'navigate'>; side: Side };

/** One side's order list: fetched on focus, sorted and filtered on a copy in its sheet. */
export function OrderList({ navigation, side }: ListProps) {
  const { list, fetch, route } = sides[side];
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.orders[list]);
  // Loading and error are not kept per side: the buyer's and the seller's list read the same two
  // fields.
  const loading = useAppSelector((state) => state.orders.loading);
  const error = useAppSelector((state) => state.orders.error);
  const store = useAppStore();
  // Undefined means no choice, which leaves the order or the selection of the list as it is.
  const [sort, setSort] = useState<OrderSort>();
  const [filter, setFilter] = useState<OrderFilter>();
  const [shown, setShown] = useState<Order[]>(() => stored ?? []);
  const sheet = useRef<SheetHandle>(null);
  // The store list that the last render dealt with; comparing it by reference with the current one
  // tells when a new list has come in.
  const [taken, setTaken] = useState(stored);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, not just on mount, so coming back from an order's page fetches again.
      // The callback has to stay the same between renders: useFocusEffect runs its effect again
      // for a new function, so without useCallback each render would dispatch another fetch.
      dispatch(fetch());
      // Only the counter as it stands when the list comes into view.
      if (Number(store.getState().notificationsCount.orders) > 0) {
        // Number turns an undefined counter into NaN, and NaN > 0 is false, so nothing is cleared
        // then. A counter of 2 gets here, one of 0 does not.
        dispatch(clearNotifyCountReq('orders'));
      }
    }, [dispatch, fetch, store]),
  );

  // A non-empty store list takes over; an empty one (fetching, failed) keeps the last content.
  if (stored !== taken) {
    // Setting state during render makes React run this component again before its children draw
    // the old list. This line must run for an empty list too, or the condition would stay true and
    // the renders would not end.
    setTaken(stored);
    if (stored && stored.length > 0) setShown(stored);
  }

  const search = () => {
    // Starts from the stored list and not from shown, so a second search with another filter is
    // not limited to what the first one left over.
    setShown(sortAndFilter(stored, sort, filter));
    sheet.current?.close();
  };

  // The failure view needs an empty shown: if three earlier orders are held when a fetch fails,
  // their cards stay on screen instead.
  const failed = !loading && !!error && shown.length === 0;
  // The order of the tests matters: loading, failed, empty, then the list. While loading is set,
  // the loader takes the place of the whole list, so the list needs no refresh spinner of its own
  // and refreshing can stay false.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text style={fonts.b16}>Orders</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort and filter"
          hitSlop={slopAround(28)}
          onPress={() => sheet.current?.open()}
        >
          <MaterialCommunityIcons name="tune" size={28} color={appColors.black} />
        </Pressable>
      </View>
      {loading ? (
        <ComponentLoader text="Loading..." />
      ) : failed ? (
        <LoadFailed what="your orders" reason={error} onRetry={() => dispatch(fetch())} />
      ) : shown.length === 0 ? (
        <EmptyData text="Don't have orders yet" />
      ) : (
        // Only the cards on screen are drawn: a reply of thousands of orders shows at once.
        <FlashList
          data={shown}
          keyExtractor={(order, index) => order._id ?? String(index)}
          renderItem={({ item: order }) => (
            <OrderBox
              order={order}
              onPress={() => navigation.navigate(route, { orderId: order._id ?? '' })}
            />
          )}
          refreshing={false}
          onRefresh={() => dispatch(fetch())}
        />
      )}
      <SheetFrame
        sheetRef={sheet}
        height={Dimensions.get('window').height * 0.7}
        openDuration={300}
      >
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={fonts.b16}>Sort By</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Resets the choices only; the cards stay as they are until Search is pressed.
                setSort(undefined);
                setFilter(undefined);
              }}
            >
              <Text style={styles.clear}>Clear</Text>
            </Pressable>
          </View>
          {sorts.map(([label, value]) => (
            <Choice
              key={label}
              label={label}
              kind="radio"
              checked={sort === value}
              onPress={() => setSort(value)}
            />
          ))}
          <Text style={[fonts.b16, styles.section]}>Filters</Text>
          {filters.map(([label, value]) => (
            <Choice
              key={label}
              label={label}
              kind="checkbox"
              checked={filter === value}
              onPress={() => setFilter(value)}
            />
          ))}
          <View style={styles.bottom}>
            <PrimaryButton text="Search" onPress={search} />
          </View>
        </View>
      </SheetFrame>
    </View>
  );
}

type ChoiceProps = {
  label: string;
  kind: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
};

/**
 * Holds no state: checked comes from the parent and a press is only reported back. The kind sets
 * the icon pair and the role announced, not the behaviour; both groups keep a single value, so
 * pressing Completed after Active replaces it.
 */
function Choice({ label, kind, checked, onPress }: ChoiceProps) {
  const icon =
    kind === 'radio'
      ? checked
        ? 'radiobox-marked'
        : 'radiobox-blank'
      : checked
        ? 'checkbox-marked'
        : 'checkbox-blank-outline';
  return (
    <Pressable
      style={styles.choice}
      onPress={onPress}
      accessibilityRole={kind}
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name={icon} size={22} color={appColors.primary} />
      <Text style={fonts.r14}>{label}</Text>
    </Pressable>
  );
}

type Props = { navigation: Pick<RootNavigation, 'navigate'> };

/**
 * Orders swaps between this component and ShowSellerOrders. As they are different component types,
 * React mounts a fresh OrderList on a swap, and one side's cards, sort and filter do not carry
 * over to the other.
 */
export function ShowOrders({ navigation }: Props) {
  return <OrderList navigation={navigation} side="buyer" />;
}

export function ShowSellerOrders({ navigation }: Props) {
  return <OrderList navigation={navigation} side="seller" />;
}

/**
 * The automatic top margin of bottom takes up the free height and so keeps Search at the lower
 * edge; it relies on sheet filling its frame with flex: 1.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sheet: { flex: 1, paddingBottom: 16 },
  clear: { ...fonts.m14, color: appColors.danger },
  section: { paddingHorizontal: 16, paddingTop: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bottom: { marginTop: 'auto', paddingHorizontal: 16 },
});
