/*
 * Picks what the job offers page shows from the role in the stored profile, so a seller switches
 * between sent and received offers while everybody else gets the received list without tabs.
 */
import type { AppNavigator, ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { StatusBar2 } from '@/components/StatusBar2';
import { Tabs } from '@/components/Tabs';
import { useAppSelector } from '@/store/hooks';
import { StyleSheet, View } from 'react-native';
import { PostedOffers } from '../sent/PostedOffers';
import { RecievedOffers } from './RecievedOffers';

type Props = ScreenProps<'ManageOffersTab'>;

/**
 * Each key must match a key of renderScenes below, which is how a tab finds its content.
 */
const TABS = [
  { key: 'posted', title: 'Posted' },
  { key: 'received', title: 'Received' },
];

/** A seller's sent and received job offers; anybody else's received ones. */
export function ManageOffersTab({ navigation }: Props) {
  // With no user in the store the role is not 'seller', so the received list is shown.
  const role = useAppSelector((state) => (state.profile.user ? state.profile.user.role : ''));
  return (
    <View style={styles.page}>
      <StatusBar2 primary text="Request/Job Offers" onPress={() => navigation.goBack()} />
      {role === 'seller' ? <SellerManageOffers navigation={navigation} /> : <RecievedOffers />}
    </View>
  );
}

/** The seller's two tabs, starting on the offers he sent. */
export function SellerManageOffers(_props: { navigation: AppNavigator<'navigate'> }) {
  return (
    <Tabs
      routes={TABS}
      renderScenes={{ posted: () => <PostedOffers />, received: () => <RecievedOffers /> }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
