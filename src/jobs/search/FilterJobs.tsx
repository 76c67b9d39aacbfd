import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList, ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { InfiniteScrollWithTopView } from '@/components/InfiniteScrollWithTopView';
import { NothingFound, SearchFailed } from '@/components/searchStates';
import { appliedPrice } from '@/components/FilterSheet';
import { SearchTop } from '@/components/SearchTop';
import { useScreenShown } from '@/components/useMoreOnScroll';
import { useAppSelector } from '@/store/hooks';
import { paramText, useParamsInAddress } from '@/utils/paramsInAddress';
import {
  keptValues,
  searchAddressOf,
  searchRecordOf,
  useSearchQuery,
} from '@/utils/useSearchQuery';
import { JobBox2 } from '../components/JobBox2';
import { useQueryJobsByPagination } from '../hooks/useQueryJobsByPagination';
import { jobCardProps } from '../sellerHome/jobCardProps';
import { ROW_HEIGHTS } from '../sellerHome/SellerDash2';
import type { Job, SearchFilter } from '../types';
import type { Category } from '@/gigs/types';
import { JobFiltersModal, type JobSheetFilter } from './JobFiltersModal';

/** The screen's filter record: what the sheet applied and the text of the last search. */
export type JobSearchRecord = Partial<JobSheetFilter> & { searchText?: string };

/** The results query of a record; "Show only active jobs" is the screen's own, never sent. */
export const jobQueryOf = (record: JobSearchRecord, category: string): SearchFilter => ({
  category,
  searchText: record.searchText ?? '',
  sortBy: record.sortBy ?? '',
  minPrice: appliedPrice(record.minPrice),
  maxPrice: appliedPrice(record.maxPrice),
});

/** What a job search opens with: its category chip, and in a browser what its address kept. */
export function jobSearchOpening(
  params: RootStackParamList['FilterJobs'],
  categories: readonly Category[] | undefined,
): { record?: JobSearchRecord; chip?: string } {
  const record: JobSearchRecord = {
    ...searchRecordOf(params, categories),
    showActive: params?.activeOnly === true || undefined,
  };
  return { record: keptValues(record), chip: paramText(params?.categoryId) };
}

/** Job search: text, category chips and the job filter sheet over a paged list of jobs. */
export function FilterJobs({ navigation, route }: ScreenProps<'FilterJobs'>) {
  const categories = useAppSelector((state) => state.categories.data);
  const paged = useQueryJobsByPagination(false);
  const { jobs, page, loading, hasMore, error } = paged;
  const [opening] = useState(() => jobSearchOpening(route.params, categories));
  const filters = useSearchQuery<JobSearchRecord, SearchFilter>({
    fetchPage: paged.fetchQueryJobs,
    queryOf: jobQueryOf,
    opening,
  });
  const { start, nextPage } = filters;
  const { show, showMap } = route.params ?? {};

  useEffect(() => {
    if (opening.record || opening.chip) start(opening);
    else if (show) start({});
    // Once, with the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useParamsInAddress(navigation, {
    categoryId: filters.chip,
    ...searchAddressOf(filters.record),
    activeOnly: filters.record.showActive || undefined,
  });

  const activeOnly = !!filters.record.showActive;
  const shown = useMemo(
    () => (activeOnly ? jobs.filter((job) => job.status === 'active') : jobs),
    [activeOnly, jobs],
  );
  // Paging counts the server's pages, whatever the active-only box hides of them.
  const canLoadMore = !loading && hasMore && jobs.length > 0;
  const inFront = useScreenShown();

  useEffect(() => {
    // Pages whose jobs are all hidden leave nothing to scroll to: fetch on until one shows, while
    // the search is the screen shown.
    if (inFront && activeOnly && shown.length === 0 && canLoadMore && !error) void nextPage(page);
  }, [inFront, activeOnly, shown.length, canLoadMore, error, nextPage, page]);

  return (
    <View style={styles.screen}>
      <SearchTop
        onBack={() => navigation.goBack()}
        placeholder="Search jobs"
        filters={filters}
        categories={categories}
        failure={shown.length > 0 ? error : ''}
        sheet={
          <JobFiltersModal
            setShow={filters.setSheetShown}
            categories={categories}
            filters={filters.record}
            setFilters={filters.applySheet}
          />
        }
      />
      {!loading && shown.length === 0 ? (
        error ? (
          <SearchFailed text={error} />
        ) : (
          <NothingFound text="Find one of million jobs" />
        )
      ) : (
        <InfiniteScrollWithTopView<Job>
          data={shown}
          keyExtractor="_id"
          loading={loading}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <JobBox2
                {...jobCardProps(item)}
                onPress={() => navigation.navigate('JobsDetail', { job: item })}
              />
            </View>
          )}
          onEndReached={() => {
            if (canLoadMore) void nextPage(page);
          }}
          onEndReachedThreshold={0.5}
          testID="job-results"
        />
      )}
      {showMap ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Map"
          onPress={() => navigation.goBack()}
          style={styles.map}
        >
          <MaterialCommunityIcons name="map" size={29} color={appColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  row: { height: ROW_HEIGHTS.job, paddingHorizontal: 15 },
  map: {
    position: 'absolute',
    bottom: '5%',
    alignSelf: 'center',
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
