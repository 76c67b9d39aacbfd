/*
 * Draws the rows of the home tab that stand above the gig list: search and bell, category tiles,
 * the recently viewed block and the list heading. Each piece reads what it needs from the store
 * and navigates by itself, so the list can place them without passing props. Whether the viewer is
 * a guest decides if the bell and the recent block appear. Several heights are fixed in the styles
 * and have to agree with the row heights the tab reports.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { makeFav } from '@/accounts/state/profileSlice';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { LoadFailed } from '@/components/LoadFailed';
import { SearchBox } from '@/components/SearchBox';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GigBoxHr } from '../components/GigBoxHr';
import type { Gig } from '../types';
import { getCategories } from '../state/categoriesSlice';
import { gigRowProps } from './gigRowProps';
import { useViewer } from './useViewer';
import { capitalizeWords } from '@/utils/utils';

/** Search box that opens the gig search, and the notification bell for signed-up users. */
export function SearchBar() {
  const navigation = useNavigation();
  const { isGuest } = useViewer();
  // Only the app counter feeds the bell. At 0 the badge disappears and the label loses its count;
  // at 3 the label reads "Notifications, 3 unread".
  const unread = useAppSelector((state) => state.notificationsCount.app);
  return (
    <View style={styles.searchRow}>
      <SearchBox placeholder="Search services" onPress={() => navigation.navigate('FilterGigs')} />
      {isGuest ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
          onPress={() => navigation.navigate('Notifications')}
          style={styles.bell}
        >
          <Ionicons name="notifications-outline" size={22} color={appColors.primaryText} />
          {unread > 0 ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
        </Pressable>
      )}
    </View>
  );
}

/**
 * All optional, because a stored category may lack any of them: without a url the tile keeps an
 * empty round space, and without a name the picture's label is an empty string.
 */
export type ServicesBox2Props = { url?: string; name?: string; onPress?: () => void };

/** A category tile: round raised picture over the capitalised name. */
export function ServicesBox2({ url, name, onPress }: ServicesBox2Props) {
  const { width } = useWindowDimensions();
  // A quarter of the window: at 400 wide a tile takes 100, so four fill the row and the rest are
  // reached by scrolling. The hook renders again when the window size changes, for example on
  // rotation.
  const tileWidth = width / 4;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { width: tileWidth }]}
    >
      <View style={styles.tileShadow}>
        <Image
          accessibilityLabel={name ?? ''}
          source={url ? { uri: url } : undefined}
          style={styles.tilePicture}
        />
      </View>
      <Text style={[styles.tileName, { maxWidth: tileWidth }]} numberOfLines={2}>
        {capitalizeWords(name)}
      </Text>
    </Pressable>
  );
}

/** "Popular Services " and a sideways row of the stored categories. */
export function Categories() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The list may be null, hence the fallbacks to an empty array. With an error and three saved
  // categories the tiles stay; with an error and none the retry notice takes their place. While
  // loading, or when empty without an error, the row is simply blank.
  const { data: categories, loading, error } = useAppSelector((state) => state.categories);
  // The saved tree stays through a failed refresh; only a row left empty says it failed.
  const failed = !loading && !!error && (categories ?? []).length === 0;
  // The notice and the tiles sit in the same 140 high row, so switching between them does not move
  // what follows.
  return (
    <View>
      <Text style={styles.heading}>Popular Services </Text>
      {failed ? (
        <View style={styles.categoryRow}>
          <LoadFailed
            compact
            what="the categories"
            reason={error}
            onRetry={() => dispatch(getCategories())}
          />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.categoryRow}>
          {(categories ?? []).map((category, index) => (
            <ServicesBox2
              key={category._id ?? `category-${index}`}
              url={category.img?.imgUrl}
              name={category.name}
              onPress={() => navigation.navigate('ServicesView', { id: category._id })}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Sets the header's height whatever it holds, with or without the bell. The row height test
 * expects the same 220, so the two must change together.
 */
export const HEADER_HEIGHT = 220;

export function HeaderComponent() {
  return (
    <View style={styles.header}>
      <SearchBar />
      <Categories />
    </View>
  );
}

/**
 * Fixed at 45 by its style, the height the tests expect for the heading row.
 */
export function GigsListHr() {
  return (
    <View style={styles.listHeading}>
      <Text style={styles.heading}>Most relevant and Popular</Text>
    </View>
  );
}

/**
 * The recent row's height is capped at the same two cards, so raising this alone would make the
 * block taller than the height reported for it.
 */
const RECENT_ON_HOME = 2;

/** The first two recently viewed gigs, with "See more" leading to the whole list. */
export function RecentVisitedGigs() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const viewer = useViewer();
  // A new visit moves its gig to the top, so the slice below takes the latest two.
  const recent = useAppSelector((state) => state.gigs.recentVisitedGigs);
  // Has to stay below the hooks, which React needs in the same order on every render. It covers a
  // guest and a null or empty list, so the heading never stands without cards.
  if (viewer.isGuest || !recent?.length) return null;
  // The heart is read from the viewer's favGigs and not from the gig's own isFav, so it follows a
  // toggle at once. A gig without an id shows as not favoured, and pressing its heart dispatches
  // nothing.
  return (
    <View>
      <View style={styles.recentHeading}>
        <Text style={styles.heading}>Recently Viewed</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('MostRelevent')}>
          <Text style={styles.seeMore}>See more</Text>
        </Pressable>
      </View>
      {recent.slice(0, RECENT_ON_HOME).map((gig: Gig, index) => (
        <GigBoxHr
          key={gig._id ?? `recent-${index}`}
          {...gigRowProps(gig, viewer)}
          isFav={gig._id !== undefined && viewer.favGigs.includes(gig._id)}
          onPressFavIcon={() => gig._id && dispatch(makeFav({ type: 'gig', id: gig._id }))}
          onPress={() => navigation.navigate('GigView', { gigId: gig._id })}
        />
      ))}
    </View>
  );
}

/**
 * The badge is a circle for one digit and widens with longer numbers, thanks to its minimum width
 * and side padding. flexGrow 0 keeps the sideways scroll view from stretching past its height.
 * Elevation draws the tile's shadow on Android, the shadow values on iOS.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bell: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 1.5,
    borderColor: appColors.lightgray1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: appColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.b12, fontSize: 10, margin: 0, color: appColors.white },
  heading: { ...fonts.b15, marginHorizontal: 12 },
  categoryRow: { height: 140, flexGrow: 0 },
  tile: { alignItems: 'center', paddingTop: 10 },
  tileShadow: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: appColors.white,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  tilePicture: { width: 70, height: 70, borderRadius: 35 },
  tileName: { ...fonts.m10, textAlign: 'center', marginTop: 8 },
  listHeading: { height: 45, justifyContent: 'center' },
  recentHeading: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  seeMore: { ...fonts.m13, color: appColors.primary, marginHorizontal: 12 },
});
