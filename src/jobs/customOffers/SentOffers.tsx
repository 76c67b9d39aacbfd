/*
 * Shows the seller's sent offers in two tabs under a header whose arrow goes back. The first tab
 * draws PostedOffers; the second reuses the conversation panel's list with getAll, which drops the
 * partner filter and the bar.
 */
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { StatusBar2 } from '@/components/StatusBar2';
import { Tabs } from '@/components/Tabs';
import { PostedOffers } from '../sent/PostedOffers';
import { SellerCustomOffers } from './SellerCustomOffers';

type Props = ScreenProps<'SentOffers'>;

const tabRoutes = [
  { key: 'jobOffers', title: 'Job Offers' },
  { key: 'customOffers', title: 'Custom Offers' },
];

/**
 * The keys have to match those in tabRoutes, which link a tab's title to its content.
 */
const scenes = {
  jobOffers: () => <PostedOffers />,
  customOffers: () => <SellerCustomOffers getAll />,
};

/** Every offer the seller sent: on jobs, and custom offers to any buyer. */
export function SentOffers({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <StatusBar2 text="Sent Offers" onPress={() => navigation.goBack()} />
      <Tabs routes={tabRoutes} renderScenes={scenes} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
