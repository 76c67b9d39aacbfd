import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { StatusBar2 } from '@/components/StatusBar2';
import { Tabs } from '@/components/Tabs';
import { appNotificationTypes } from '@/constants/appConstants';
import { clearNotifyCountReq } from '@/messaging/state/notificationsCountSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useParamsInAddress } from '@/utils/paramsInAddress';
import { RecievedOffers } from '../received/RecievedOffers';
import { CustomOffersList } from './CustomOffersList';

type Props = ScreenProps<'IncomingOffers'>;

const TABS = [
  { key: '0', title: 'Job Offers' },
  { key: '1', title: 'Custom Offers' },
];
const SCENES = { '0': () => <RecievedOffers />, '1': () => <CustomOffersList /> };

/** The buyer's inbox of offers: those on his jobs and the custom ones; it reads the badge. */
export function IncomingOffers({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const unread = useAppSelector((state) => state.notificationsCount.offers);
  // A notice about a custom offer opens its tab.
  const firstTab = route.params?.section === 'customOffers' ? 1 : 0;
  const [tab, setTab] = useState(firstTab);
  // A browser's address keeps the tab chosen, for a reload and Back.
  useParamsInAddress(navigation, { section: tab === 1 ? 'customOffers' : undefined });

  // Also a count that rises while the inbox is open is cleared at once.
  useEffect(() => {
    if (Number(unread) > 0) dispatch(clearNotifyCountReq(appNotificationTypes.OFFERS));
  }, [dispatch, unread]);

  return (
    <View style={styles.page}>
      <StatusBar2 text="Incomming Offers" elevation={0.5} onPress={() => navigation.goBack()} />
      <Tabs routes={TABS} renderScenes={SCENES} initialIndex={firstTab} onIndexChange={setTab} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
