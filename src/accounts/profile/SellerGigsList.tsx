/*
 * Loads one user's gigs into the store and draws them as a scrolling list of cards. The effect
 * dispatches the query, the gigs slice holds the result and the loading flag, and the component
 * renders from those two. A card passes its gig's id on to the gig screen.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ComponentLoader } from '@/components/loaders';
import { GigCard } from '@/gigs/components/GigCard';
import { queryGigs } from '@/gigs/state/gigsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppNavigator } from '@/app/types';
import { priceRange } from '@/gigs/components/cardText';

/** A seller's gigs as cards; a tap opens the gig. */
export function SellerGigsList({
  userId,
  navigation,
}: {
  userId?: string;
  navigation: AppNavigator<'navigate'>;
}) {
  const dispatch = useAppDispatch();
  const gigs = useAppSelector((state) => state.gigs.query);
  const loading = useAppSelector((state) => state.gigs.loading);

  // Runs on mount and again when userId changes. Without a userId nothing is asked for, and the
  // list shows whatever the slice's query result already holds.
  useEffect(() => {
    if (userId) dispatch(queryGigs({ userId }));
  }, [dispatch, userId]);

  if (loading) {
    return (
      <View style={styles.fill}>
        <ComponentLoader />
      </View>
    );
  }
  return (
    <FlatList
      data={gigs}
      keyExtractor={(gig, index) => gig._id ?? String(index)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <GigCard
          imgUrl={item.attachments?.[0]?.imgUrl}
          title={item.title}
          level={item.createdBy?.sellerStats?.sellerLevel}
          rating={item.rating}
          ordersCompleted={item.completedOrdersCount}
          price={priceRange(item.priceFrom, item.priceTo)}
          onPress={() => navigation.navigate('GigView', { gigId: item._id })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
});
