/*
 * Draws the seller's home tab as one recycled list whose first row is the header and whose last
 * row holds the paging spinner. The paging hook supplies the jobs, and the scroll helper asks it
 * for the next page near the end. Until there are jobs, a separate view stands in for the list: a
 * spinner, a failure text with retry, or an empty notice. The last two draw the same header, so
 * search and categories stay reachable.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { vellokHorizental } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { fonts } from '@/components/fonts';
import { SearchBox } from '@/components/SearchBox';
import { MainScreen, PopupScreen } from '@/components/screenFrames';
import { useMoreOnScroll } from '@/components/useMoreOnScroll';
import { JobBox2 } from '@/jobs/components/JobBox2';
import { useQueryJobsByPagination } from '@/jobs/hooks/useQueryJobsByPagination';
import type { Job } from '@/jobs/types';
import { useAppSelector } from '@/store/hooks';
import { HorizentalCategorySlider } from './HorizentalCategorySlider';
import { jobCardProps } from './jobCardProps';

type HeaderRow = { type: 'header' };
type LoadMoreRow = { type: 'loadMore' };
/** A job row carries no `type` of its own. */
type Row = HeaderRow | LoadMoreRow | (Job & { type?: undefined });

/**
 * Both the row styles and the header outside the list take their heights from here. With 2 jobs
 * the list is 220 + 2 × 340 + 140 = 1040 high. Content taller than its row does not stretch it, so
 * a taller card needs a larger number here.
 */
export const ROW_HEIGHTS = { header: 220, job: 340, loadMore: 140 } as const;

/**
 * Created once for the module, so these two rows keep their identity when the list is rebuilt for
 * a new page.
 */
const HEADER_ROW: HeaderRow = { type: 'header' };
const LOAD_MORE_ROW: LoadMoreRow = { type: 'loadMore' };

/**
 * A job has no `type`, so it falls back to 'job'. The three results are the keys of `ROW_HEIGHTS`,
 * and rows are recycled only among their own kind.
 */
const rowType = (row: Row) => row.type ?? 'job';

export const LOAD_FAILED = 'The jobs could not be loaded. Pull down to try again.';

/** The seller's Home tab: search, notifications, categories and the paged job list. */
export function SellerDash2() {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  // The store holds '' when there is no user record, so that case is tested before `role` is read.
  // It does not count as a guest, and the bell is then shown.
  const isGuest = useAppSelector(
    (state) => state.profile.user !== '' && state.profile.user.role === 'guest',
  );
  const unread = useAppSelector((state) => state.notificationsCount.app);
  const { jobs, page, loading, hasMore, error, fetchQueryJobs } = useQueryJobsByPagination(false);
  // Whether the first page has come back, so that an empty answer is not shown as loading.
  const [firstPageDone, setFirstPageDone] = useState(false);

  useEffect(() => {
    // Cleared on unmount or when the fetch function changes, so a late answer does not set state
    // for an effect that has ended.
    let live = true;
    // The promise has to resolve after a failed load too: the failure view below waits for
    // `firstPageDone` and reads the reason from `error`.
    void fetchQueryJobs({}).then(() => {
      if (live) setFirstPageDone(true);
    });
    return () => {
      live = false;
    };
  }, [fetchQueryJobs]);

  // Adds two rows to the jobs, so an empty job list would still give 2 rows; the choice of view
  // below therefore tests `jobs` and not `rows`.
  const rows = useMemo<Row[]>(() => [HEADER_ROW, ...jobs, LOAD_MORE_ROW], [jobs]);

  // Memoised because `renderRow` depends on it: a new element at each redraw would make a new row
  // renderer and redraw the list's rows.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={styles.searchRow}>
          <SearchBox placeholder="Search jobs" onPress={() => navigation.navigate('FilterJobs')} />
          {isGuest ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              onPress={() => navigation.navigate('Notifications')}
              style={styles.bell}
            >
              <MaterialCommunityIcons name="bell" size={29} color={appColors.primary} />
              {unread > 0 ? (
                <View style={styles.badge} testID="notifications-badge">
                  <Text style={styles.badgeText}>{unread}</Text>
                </View>
              ) : null}
            </Pressable>
          )}
        </View>
        <HorizentalCategorySlider
          onPress={(categoryId) => navigation.navigate('FilterJobs', { categoryId })}
        />
      </View>
    ),
    [navigation, isGuest, unread],
  );

  // Changes when `loading` flips, and is also passed as `extraData`. That makes the list redraw
  // its last row and show or hide the spinner although `rows` is the same array.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => {
      switch (item.type) {
        case 'header':
          return header;
        case 'loadMore':
          return (
            <View style={styles.loadMore}>
              <View style={styles.loadMoreStrip}>
                {loading ? <ActivityIndicator size={50} color={appColors.primary} /> : null}
              </View>
            </View>
          );
        default:
          return (
            <View style={styles.jobRow}>
              <JobBox2
                {...jobCardProps(item)}
                onPress={() => navigation.navigate('JobsDetail', { job: item })}
              />
            </View>
          );
      }
    },
    [header, loading, navigation],
  );

  const onEndReached = () => {
    // Reaching the end can be reported repeatedly, so a running request, a last page or an empty
    // list stops it here. With page 1 loaded, the next request is for page 2.
    if (!loading && hasMore && jobs.length > 0) void fetchQueryJobs({ page: page + 1 });
  };
  const paging = useMoreOnScroll({ onEndReached, onEndReachedThreshold: 0.5 });

  let content;
  // Tested first, so a later page that fails leaves the loaded jobs on screen. Keys count the
  // header row: a first job without an id sits at index 1 and gets "job-1".
  if (jobs.length > 0) {
    content = (
      <FlashList
        data={rows}
        renderItem={renderRow}
        extraData={renderRow}
        keyExtractor={(row, index) => (row.type ? row.type : (row._id ?? `job-${index}`))}
        // Rows have fixed heights by type, so recycled views never need measuring anew.
        getItemType={rowType}
        {...paging}
        drawDistance={250}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        style={{ width }}
        testID="seller-jobs"
      />
    );
  } else if (firstPageDone && error !== '') {
    // A failed first page is not an empty list: say so, and ask again on the next pull or drag.
    const retry = () => {
      // Serves both the pull and the start of a drag, and does nothing while a request is running.
      // No page is passed, the same call as the first load.
      if (!loading) void fetchQueryJobs({});
    };
    content = (
      <ScrollView
        style={{ width }}
        alwaysBounceVertical
        onScrollBeginDrag={retry}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={retry} colors={[appColors.primary]} />
        }
        testID="seller-jobs-failed"
      >
        {header}
        <View style={{ height: height / 3 }}>
          <EmptyData text={LOAD_FAILED} textColor={appColors.danger} />
        </View>
      </ScrollView>
    );
  } else if (firstPageDone && !loading) {
    // Nothing to list: keep the search and categories within reach.
    content = (
      <View style={{ width }}>
        {header}
        <View style={{ height: height / 3 }}>
          <EmptyData text="No jobs yet" />
        </View>
      </View>
    );
  } else {
    // Reached before the first page has come back, and also later when a request runs with no jobs
    // and no error to show.
    content = (
      <View style={styles.spinner}>
        <ActivityIndicator size={64} color={appColors.primary} accessibilityLabel="Loading jobs" />
      </View>
    );
  }

  return (
    <MainScreen>
      <StatusBar backgroundColor={appColors.primary} barStyle="dark-content" />
      <View style={styles.pill}>
        <Image
          accessibilityLabel="Gig Vellok"
          source={vellokHorizental}
          contentFit="contain"
          style={styles.logo}
        />
      </View>
      <PopupScreen>
        <View style={styles.sheet}>{content}</View>
      </PopupScreen>
    </MainScreen>
  );
}

/**
 * The badge has a minimum width and not a fixed one, so one digit sits in a circle (radius 9.5 for
 * a height of 19) and a longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    width: '90%',
    height: 50,
    marginTop: 20,
    borderRadius: 25,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '60%', height: 40 },
  sheet: { flex: 1, paddingTop: '3%', paddingBottom: 80 },
  header: { height: ROW_HEIGHTS.header },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    marginBottom: 15,
  },
  bell: {
    width: 47,
    height: 45,
    marginLeft: 10,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: appColors.lightgray1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 19,
    height: 19,
    paddingHorizontal: 4,
    borderRadius: 9.5,
    backgroundColor: appColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fonts.r10, color: appColors.white },
  jobRow: { height: ROW_HEIGHTS.job },
  loadMore: { height: ROW_HEIGHTS.loadMore },
  loadMoreStrip: { height: 50, alignItems: 'center', justifyContent: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
