/*
 * Shows the gigs the map has already fetched and pages on from the same store slice. The stored
 * filter goes into the paging hook, which builds the next one and sends it through `getMapGigs`;
 * the answer returns through the store and becomes rows. The shared frame draws the list around
 * them.
 */
import type { ScreenProps } from '@/app/types';
import { makeFav, roleOf } from '@/accounts/state/profileSlice';
import { GigViewHr2 } from '@/gigs/components/GigViewHr2';
import { getMapGigs } from '@/gigs/state/gigsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { MapResultList } from './MapResultList';
import { useListWithoutMap, useMapResultList } from './useMapResultList';

/** The map's gigs as a list that loads more. */
export function GigsListView({ navigation, route }: ScreenProps<'GigsListView'>) {
  const dispatch = useAppDispatch();
  // `filters` supplies the corners and the page number that load-more continues from.
  const { gigs, loading, filters } = useAppSelector((state) => state.gigs.map);
  const user = useAppSelector((state) => state.profile.user);
  // Undefined without a user. Favouring is enabled only for a non-guest whose id differs from the
  // gig's creator.
  const me = user ? user._id : undefined;
  const guest = roleOf(user) === 'guest';
  const { rows, handleLoadMore } = useMapResultList(gigs, loading, filters, (next) =>
    dispatch(getMapGigs({ filters: next })),
  );
  // The handed gigs are checked only for being an array; the rows come from the store. While this
  // is true the spinner covers the move to the map, so the empty text does not flash up.
  const withoutMap = useListWithoutMap(route.params?.gigs, filters, loading, navigation);
  return (
    <MapResultList
      title="Services"
      rows={rows}
      loading={loading || withoutMap}
      spinnerSize={64}
      emptyText="No sellers in your area."
      rowHeight={135}
      keyOf={(gig, index) => gig._id ?? `gig-${index}`}
      onEndReached={handleLoadMore}
      onBack={() => navigation.goBack()}
      renderRow={(gig) => (
        <GigViewHr2
          userId={gig.createdBy?._id}
          bgCover={gig.attachments?.[0]?.imgUrl}
          level={gig.createdBy?.sellerStats?.sellerLevel}
          isFav={gig.isFav}
          title={gig.title}
          priceFrom={gig.priceFrom}
          priceTo={gig.priceTo}
          workType={gig.workType}
          rating={gig.rating}
          profileImg={gig.createdBy?.profileImg?.imgUrl}
          profileName={gig.createdBy?.username}
          orders={gig.completedOrdersCount}
          isFavEnable={!guest && gig.createdBy?._id !== me}
          onPressFavIcon={() => gig._id && dispatch(makeFav({ type: 'gig', id: gig._id }))}
          onPress={() => navigation.navigate('GigView', { gigId: gig._id })}
        />
      )}
    />
  );
}
