import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { makeFav } from '@/accounts/state/profileSlice';
import { vellok1 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { LoadFailed } from '@/components/LoadFailed';
import { MainScreen, PopupScreen } from '@/components/screenFrames';
import { useMoreOnScroll } from '@/components/useMoreOnScroll';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { GigViewHr2 } from '../components/GigViewHr2';
import { useQueryGigsByPagination } from '../hooks/useQueryGigsByPagination';
import { getRecentVisitedGigs } from '../state/gigsSlice';
import type { Gig } from '../types';
import { gigRowProps } from './gigRowProps';
import { GigsListHr, HEADER_HEIGHT, HeaderComponent, RecentVisitedGigs } from './homeRows';
import { useViewer } from './useViewer';

const PAGE_SIZE = 5;

type MarkerRow = { type: 'header' | 'recentGigs' | 'gig-hr' | 'loadMore' };
/** A gig row carries no type of its own. */
export type HomeRow = MarkerRow | Gig;

// Shared, so that the marker rows keep their identity between builds.
const HEADER_ROW: MarkerRow = { type: 'header' };
const RECENT_ROW: MarkerRow = { type: 'recentGigs' };
const GIG_HR_ROW: MarkerRow = { type: 'gig-hr' };
const LOAD_MORE_ROW: MarkerRow = { type: 'loadMore' };

export type HomeRowType = MarkerRow['type'] | 'gig';

export const rowType = (row: HomeRow): HomeRowType =>
  typeof row.type === 'string' ? (row.type as HomeRowType) : 'gig';

/** The home list from the top: header, recently viewed (when any), heading, gigs, spinner row. */
export function buildHomeRows(gigs: readonly Gig[], recent: readonly Gig[]): HomeRow[] {
  return [
    HEADER_ROW,
    ...(recent.length > 0 ? [RECENT_ROW] : []),
    GIG_HR_ROW,
    ...gigs,
    LOAD_MORE_ROW,
  ];
}

/** Fixed height of each row kind, so that no row is measured. */
export function rowHeight(type: HomeRowType, isGuest: boolean, recentCount: number): number {
  switch (type) {
    case 'header':
      return HEADER_HEIGHT;
    case 'recentGigs':
      if (isGuest) return 0;
      return recentCount === 1 ? 190 : 320;
    case 'gig-hr':
      return 45;
    case 'loadMore':
      return 140;
    default:
      return 135;
  }
}

const NO_GIGS: readonly Gig[] = [];

/** The buyer's home list: search, categories, recently viewed and the paged gigs. */
export function BuyerDashboard() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const viewer = useViewer();
  const { isGuest } = viewer;
  const recent = useAppSelector((state) => state.gigs.recentVisitedGigs) ?? NO_GIGS;
  const { gigs, page, hasMore, loading, error, fetchQueryGigs } = useQueryGigsByPagination();
  const { width } = useWindowDimensions();

  // Until the first page has answered, a spinner stands in for the whole list.
  const [firstLoad, setFirstLoad] = useState(true);
  const [wasLoading, setWasLoading] = useState(loading);
  if (loading !== wasLoading) {
    setWasLoading(loading);
    if (wasLoading && !loading) setFirstLoad(false);
  }

  useEffect(() => {
    if (!isGuest) dispatch(getRecentVisitedGigs());
  }, [dispatch, isGuest]);

  const rows = useMemo(() => buildHomeRows(gigs, recent), [gigs, recent]);

  // After a failed first page nothing has been fetched yet: ask for page 1 again.
  const nextPage = useCallback(
    () => void fetchQueryGigs({ page: gigs.length > 0 ? page + 1 : 1, limit: PAGE_SIZE }),
    [fetchQueryGigs, gigs.length, page],
  );

  // A failure waits for "Try again": asking again on its own would keep the spinner up for
  // another whole time limit before the user learns anything.
  const onEndReached = useCallback(() => {
    if (hasMore && !loading && !error) nextPage();
  }, [error, hasMore, loading, nextPage]);
  // About half a screen before the end.
  const paging = useMoreOnScroll({ onEndReached, onEndReachedThreshold: 0.5 });

  const toggleFav = useCallback((id: string) => dispatch(makeFav({ type: 'gig', id })), [dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: HomeRow }) => {
      const type = rowType(item);
      const box = { height: rowHeight(type, isGuest, recent.length), width };
      switch (type) {
        case 'header':
          return (
            <View style={box}>
              <HeaderComponent />
            </View>
          );
        case 'recentGigs':
          return (
            <View style={[box, styles.clip]}>
              <RecentVisitedGigs />
            </View>
          );
        case 'gig-hr':
          return (
            <View style={box}>
              <GigsListHr />
            </View>
          );
        case 'loadMore':
          return (
            <View style={[box, styles.center]}>
              {loading ? (
                <ActivityIndicator size={50} color={appColors.primary} />
              ) : error ? (
                <LoadFailed what="the gigs" reason={error} onRetry={nextPage} />
              ) : gigs.length === 0 && !hasMore ? (
                <Text style={styles.none}>No gigs to show yet.</Text>
              ) : null}
            </View>
          );
        default: {
          const gig = item as Gig;
          const id = gig._id;
          return (
            <View style={box}>
              <GigViewHr2
                {...gigRowProps(gig, viewer)}
                // The stored favourites, which every heart toggles and a refusal takes back;
                // the page's own flag goes stale after the first press.
                isFav={id !== undefined && viewer.favGigs.includes(id)}
                onPressFavIcon={() => id && toggleFav(id)}
                onPress={() => navigation.navigate('GigView', { gigId: id })}
              />
            </View>
          );
        }
      }
    },
    [
      error,
      gigs.length,
      hasMore,
      isGuest,
      loading,
      navigation,
      nextPage,
      recent.length,
      toggleFav,
      viewer,
      width,
    ],
  );

  if (firstLoad && gigs.length === 0) {
    return (
      <View style={styles.firstPage}>
        <ActivityIndicator size={64} color={appColors.primary} />
      </View>
    );
  }

  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      extraData={renderItem}
      keyExtractor={(row, index) => {
        const type = rowType(row);
        if (type !== 'gig') return type;
        return (row as Gig)._id ?? `gig-${index}`;
      }}
      getItemType={rowType}
      {...paging}
      drawDistance={300}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      testID="home-gigs"
    />
  );
}

/** The buyer's Home tab: the logo pill over the sheet that holds the home list. */
export function BuyerDash() {
  return (
    <MainScreen>
      <View style={styles.logoPill}>
        <Image
          source={vellok1}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel="Gig Vellok"
        />
      </View>
      <PopupScreen>
        <View style={styles.sheet}>
          <View style={styles.topSpace} />
          <BuyerDashboard />
        </View>
      </PopupScreen>
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  logoPill: {
    width: '90%',
    height: 50,
    alignSelf: 'center',
    marginTop: 12,
    borderRadius: 25,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 40 },
  // The sheet reaches below the frame by its offset; keep the list's end inside the window.
  sheet: { flex: 1, paddingBottom: 80 },
  topSpace: { height: 10 },
  firstPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  none: { ...fonts.r14, color: appColors.secondaryText },
  clip: { overflow: 'hidden' },
});
