/*
 * Draws an otherwise empty white page whose header leads back to the previous screen; of the
 * screen's props only the navigator is used, not the route params.
 */
import { StyleSheet, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { StatusBar2 } from '@/components/StatusBar2';
import type { ScreenProps } from '@/app/types';

/** A seller's details page; it shows its header only. */
export function BuyerInfo({ navigation }: ScreenProps<'BuyerInfo'>) {
  return (
    <View style={styles.screen}>
      <StatusBar2 text="Seller Details" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: appColors.white } });
