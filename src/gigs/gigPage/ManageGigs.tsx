import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator, ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { GigCard } from '@/gigs/components/GigCard';
import { priceRange } from '@/gigs/components/cardText';
import { myGigs } from '@/gigs/state/gigsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { SheetFrame, type SheetHandle } from './SheetFrame';

const SHEET_ROWS = [
  { icon: 'pencil-outline', name: 'Edit', color: appColors.primaryText },
  { icon: 'pause-circle-outline', name: 'Inactive', color: appColors.primaryText },
  { icon: 'delete-outline', name: 'Delete', color: appColors.danger },
] as const;

/** The signed-in seller's own gigs; each opens its page, where it is edited or paused. */
export function ActiveOrders({ navigation }: { navigation: AppNavigator<'navigate'> }) {
  const dispatch = useAppDispatch();
  const gigs = useAppSelector((state) => state.gigs.myGigs);
  const loading = useAppSelector((state) => state.gigs.loading);
  const sheet = useRef<SheetHandle>(null);

  // Before the first frame, so the old list never flashes.
  useLayoutEffect(() => {
    dispatch(myGigs());
  }, [dispatch]);

  return (
    <View style={styles.fill}>
      {loading ? (
        <ComponentLoader />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {(gigs ?? []).map((gig, index) => (
            <GigCard
              key={gig._id ?? String(index)}
              imgUrl={gig.attachments?.[0]?.imgUrl}
              title={gig.title}
              level={gig.createdBy?.sellerStats?.sellerLevel}
              rating={gig.rating}
              ordersCompleted={gig.completedOrdersCount}
              price={priceRange(gig.priceFrom, gig.priceTo)}
              onPress={() => navigation.navigate('GigView', { gigId: gig._id })}
            />
          ))}
        </ScrollView>
      )}
      <SheetFrame sheetRef={sheet} height={200} closeOnPressOutside={false}>
        {SHEET_ROWS.map((row) => (
          <View key={row.name} style={styles.sheetRow}>
            <MaterialCommunityIcons name={row.icon} size={22} color={row.color} />
            <Text style={[styles.sheetText, { color: row.color }]}>{row.name}</Text>
          </View>
        ))}
      </SheetFrame>
    </View>
  );
}

export function ManageGigs({ navigation }: ScreenProps<'ManageGigs'>) {
  return (
    <View style={styles.page}>
      <StatusBar2 text="Manage Gigs" onPress={() => navigation.goBack()} />
      <ActiveOrders navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 48 },
  sheetText: { ...fonts.m14, marginLeft: 14 },
});
