/*
 * Puts a title bar with a back button above PostedOffers, which loads and manages its own list, so
 * this screen passes it nothing and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { StatusBar2 } from '@/components/StatusBar2';
import { PostedOffers } from './PostedOffers';

type Props = ScreenProps<'SendedOffers'>;

/** The seller's sent job offers on a screen of their own. */
export function SendedOffers({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <StatusBar2 text="Sent Offers" onPress={() => navigation.goBack()} />
      <PostedOffers />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
