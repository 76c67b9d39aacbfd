/*
 * Picks one of the two order lists by the profile's mode in the store and passes navigation on to
 * it, so a change of mode swaps the list while the tab is open.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { useAppSelector } from '@/store/hooks';
import { ShowOrders, ShowSellerOrders } from './OrderList';

/** The Orders tab: the seller's orders in seller mode, the buyer's otherwise. */
export function Orders({ navigation }: ScreenProps<'Orders'>) {
  // Any truthy mode counts as seller: 1 gives true, while 0 or a missing mode gives false.
  const sellerMode = useAppSelector((state) => !!state.profile.mode);
  return (
    <SafeAreaView style={styles.fill}>
      {sellerMode ? (
        <ShowSellerOrders navigation={navigation} />
      ) : (
        <ShowOrders navigation={navigation} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: appColors.white } });
