import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/types';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { clearNotifyCountReq } from '@/messaging/state/notificationsCountSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { timeDifference } from '@/utils/utils';
import { getNotifications, type NotificationItem } from '../state/notificationsSlice';
import { NotificationCard } from './NotificationCard';

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

/** Where a tap on a notification leads, by its subject; nothing for the others. */
export function notificationTarget(
  item: NotificationItem,
): { name: string; params: Record<string, unknown> } | undefined {
  const id = item.subjectId;
  switch (item.subject) {
    case 'job':
      return { name: 'MyPostedJobDetails', params: { job: id } };
    case 'gig':
      return { name: 'GigView', params: { gigId: id } };
    case 'seller-order':
      return { name: 'SellerOrderDetails', params: { orderId: id } };
    case 'buyer-order':
      return { name: 'BuyerOrderDetails', params: { orderId: id } };
    case 'offer':
      return { name: 'RecievedOfferDetails', params: { offer: id } };
    case 'customOffer':
      return { name: 'IncomingOffers', params: { section: 'customOffers' } };
    default:
      return undefined;
  }
}

const pictureOf = (item: NotificationItem) =>
  item.subject === 'offer' || item.subject === 'order'
    ? item.createdBy?.profileImg?.imgUrl
    : item.image;

export function Notifications({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { notifications, loading } = useAppSelector((state) => state.notifications);

  useEffect(() => {
    dispatch(getNotifications());
    dispatch(clearNotifyCountReq('app'));
  }, [dispatch]);

  let body;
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
              if (target) navigation.navigate(target.name, target.params);
            }}
          />
        )}
      />
    );
  } else if (loading) {
    body = <ComponentLoader />;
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
