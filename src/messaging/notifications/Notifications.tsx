/*
 * Requests the notifications on opening, asks for the app's count to be cleared and shows the
 * stored list. Results come back through notifications, loading and error in the store, and these
 * choose one of four bodies. A tap passes the item to notificationTarget and navigates if that
 * yields a route.
 */
import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { RouteTo, ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { clearNotifyCountReq } from '@/messaging/state/notificationsCountSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { timeDifference } from '@/utils/utils';
import { getNotifications, type NotificationItem } from '../state/notificationsSlice';
import { NotificationCard } from './NotificationCard';

type Props = ScreenProps<'Notifications'>;

/** Where a tap on a notification leads, by its subject; nothing for the others. */
export function notificationTarget(item: NotificationItem): RouteTo | undefined {
  // Handled ahead of the id check because this page needs just a section, so a custom offer
  // without a subjectId still opens it.
  if (item.subject === 'customOffer') return ['IncomingOffers', { section: 'customOffers' }];
  const id = item.subjectId;
  // The other pages load their subject by its id; without one there is nothing to open.
  if (!id) return undefined;
  // The pages take the id under different param names, job, gigId, orderId or offer, so a new case
  // must use the name its page reads.
  switch (item.subject) {
    case 'job':
      return ['MyPostedJobDetails', { job: id }];
    case 'gig':
      return ['GigView', { gigId: id }];
    case 'seller-order':
      return ['SellerOrderDetails', { orderId: id }];
    case 'buyer-order':
      return ['BuyerOrderDetails', { orderId: id }];
    case 'offer':
      return ['RecievedOfferDetails', { offer: id }];
    default:
      return undefined;
  }
}

/**
 * Offers and orders show the picture of whoever created them. A gap anywhere along that chain
 * gives undefined, and the card then draws its placeholder.
 */
const pictureOf = (item: NotificationItem) =>
  item.subject === 'offer' || item.subject === 'order'
    ? item.createdBy?.profileImg?.imgUrl
    : item.image;

export function Notifications({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { notifications, loading, error } = useAppSelector((state) => state.notifications);

  useEffect(() => {
    dispatch(getNotifications());
    // Sent without waiting for the list, so it goes out even when loading the notifications fails.
    dispatch(clearNotifyCountReq('app'));
  }, [dispatch]);

  let body;
  // The order matters: stored rows come before loading and error, so a refresh, even a failed one,
  // leaves them on screen. Loading comes before error, so a retry shows the loader.
  if (notifications.length > 0) {
    body = (
      <FlatList
        data={notifications}
        keyExtractor={(item) => item._id}
        style={styles.list}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={() => dispatch(getNotifications())} />
        }
        renderItem={({ item }) => (
          <NotificationCard
            text={item.title}
            image={pictureOf(item)}
            time={item.createdAt ? timeDifference(item.createdAt) : ''}
            onPress={() => {
              const target = notificationTarget(item);
              // The target is a pair of route name and params, spread into the two arguments of
              // navigate.
              if (target) navigation.navigate(...target);
            }}
          />
        )}
      />
    );
  } else if (loading) {
    body = <ComponentLoader />;
  } else if (error) {
    body = (
      <LoadFailed
        what="your notifications"
        reason={error}
        onRetry={() => dispatch(getNotifications())}
      />
    );
  } else {
    body = <EmptyData text="Don't have any notifications yet" />;
  }

  return (
    <View style={styles.screen}>
      <StatusBar2
        text="Notifications"
        onPress={() => navigation.goBack()}
        statusBarBG={appColors.white}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  list: { marginTop: 16 },
});
