/*
 * Lists the store's recently visited gigs, with a heart and a way to GigView on each row. Hearts
 * are drawn from the viewer's stored favourites, and a press dispatches makeFav.
 */
import { FlatList, StyleSheet } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { makeFav } from '@/accounts/state/profileSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GigBoxHr } from '../components/GigBoxHr';
import { gigRowProps } from './gigRowProps';
import { ListFrame } from './ListFrame';
import { useViewer } from './useViewer';

type Props = ScreenProps<'MostRelevent'>;

/** Every recently visited gig the store holds, newest first. */
export function MostRelevent({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const viewer = useViewer();
  const recent = useAppSelector((state) => state.gigs.recentVisitedGigs);
  // isFav comes after the spread so that it wins over any value from gigRowProps. A gig without an
  // _id gets an index key such as recent-2, an empty heart, and a heart press that does nothing.
  return (
    <ListFrame title="Recently Viewed">
      <FlatList
        data={recent ?? []}
        keyExtractor={(gig, index) => gig._id ?? `recent-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item: gig }) => (
          <GigBoxHr
            {...gigRowProps(gig, viewer)}
            isFav={gig._id !== undefined && viewer.favGigs.includes(gig._id)}
            onPressFavIcon={() => gig._id && dispatch(makeFav({ type: 'gig', id: gig._id }))}
            onPress={() => navigation.navigate('GigView', { gigId: gig._id })}
          />
        )}
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  // The sheet reaches below the window by its offset.
  list: { paddingTop: 16, paddingBottom: 100 },
});
