/*
 * Fetches the seller's gigs into the store on mount and draws them from there as cards. What shows
 * is chosen from the store's loading flag, its error and the list, in that order. A press on a
 * card passes only the gig's id on, and the gig page loads the rest itself. The screen at the end
 * adds a header with a way back around the same list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppNavigator, ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { listOf } from '@/api/reply';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { GigCard } from '@/gigs/components/GigCard';
import { priceRange } from '@/gigs/components/cardText';
import { myGigs } from '@/gigs/state/gigsSlice';
import type { Gig } from '@/gigs/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';

/**
 * The const assertion keeps the icon names as literal types, which the icon's name prop requires;
 * plain strings would not pass type checking.
 */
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
  const failure = useAppSelector((state) => state.gigs.myGigsError);
  const sheet = useRef<SheetHandle>(null);
  // Serves both the first load and the retry button. The stable identity matters: a new function
  // on each render would make the layout effect dispatch again after each store change. The braces
  // keep the dispatch result from being returned, since React would take it for a cleanup.
  const load = useCallback(() => {
    dispatch(myGigs());
  }, [dispatch]);

  // Before the first frame, so the old list never flashes.
  useLayoutEffect(load, [load]);

  // The code below relies on length and map, so the stored value goes through listOf first.
  const list = listOf<Gig>(gigs);
  // Loading comes first, so a list from an earlier visit stays hidden while a new one is fetched.
  // Failure comes before the empty check, so a failed load is not reported as having no gigs. A
  // gig without an _id takes its position as key.
  return (
    <View style={styles.fill}>
      {loading ? (
        <ComponentLoader />
      ) : failure ? (
        <LoadFailed what="your gigs" reason={failure} onRetry={load} />
      ) : list.length === 0 ? (
        <EmptyData text="You have no gigs yet." />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {list.map((gig, index) => (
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
      <SheetFrame sheetRef={sheet} height={200} closeOnPressOutside={false} openDuration={400}>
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

/**
 * The list needs only navigate from the navigator; goBack is used here alone.
 */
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
