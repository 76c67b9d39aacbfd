/*
 * Connects three parts into the gig search screen: useSearchQuery holds the search record and
 * decides when to ask, useQueryGigsByPagination fetches and holds the pages, and the FlashList
 * draws them. A text, chip or sheet change goes to the filters object, which turns the record into
 * a query with gigQueryOf and passes it to the paging hook. The route's parameters are read once
 * for the opening search; after that the flow is reversed and the record is written back to them.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';
import { makeFav } from '@/accounts/state/profileSlice';
import type { RootStackParamList, ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { NothingFound, SearchFailed } from '@/components/searchStates';
import { appliedPrice } from '@/components/FilterSheet';
import { SearchTop } from '@/components/SearchTop';
import { useMoreOnScroll } from '@/components/useMoreOnScroll';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { paramText, useParamsInAddress } from '@/utils/paramsInAddress';
import {
  keptValues,
  searchAddressOf,
  searchRecordOf,
  useSearchQuery,
} from '@/utils/useSearchQuery';
import { GIG_ROW_HEIGHT, GigViewHr2 } from '../components/GigViewHr2';
import { gigRowProps } from '../home/gigRowProps';
import { useViewer } from '../home/useViewer';
import { useQueryGigsByPagination } from '../hooks/useQueryGigsByPagination';
import type { Category, Gig, SearchFilter } from '../types';
import { FiltersModal, type GigSheetFilter } from './FiltersModal';

/** The screen's filter record: what the sheet applied, the route's subcategory, the text. */
export type GigSearchRecord = Partial<GigSheetFilter> & {
  subcategory?: string;
  searchText?: string;
};

/** The results query of a record; the category is the id the trigger chose. */
export const gigQueryOf = (record: GigSearchRecord, category: string): SearchFilter => ({
  category,
  subcategory: record.subcategory ?? '',
  searchText: record.searchText ?? '',
  sortBy: record.sortBy ?? '',
  level: record.level ?? '',
  minPrice: appliedPrice(record.minPrice),
  maxPrice: appliedPrice(record.maxPrice),
});

/** The search a gig search opens with: its subcategory, and in a browser what its address kept. */
export function gigSearchOpening(
  params: RootStackParamList['FilterGigs'],
  categories: readonly Category[] | undefined,
): { record?: GigSearchRecord; chip?: string } {
  // The two fields named after the spread win over the same keys from searchRecordOf. The
  // subcategory is called subcategoryId in the route but subcategory in the record.
  const record: GigSearchRecord = {
    ...searchRecordOf(params, categories),
    subcategory: paramText(params?.subcategoryId),
    level: paramText(params?.level),
  };
  return { record: keptValues(record), chip: paramText(params?.chip) };
}

/** Gig search: text, category chips and the filter sheet over a paged list of gigs. */
export function FilterGigs({ navigation, route }: ScreenProps<'FilterGigs'>) {
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.categories.data);
  const viewer = useViewer();
  const paged = useQueryGigsByPagination(false);
  const { gigs, page, loading, refreshLoading, hasMore, error } = paged;
  // The initializer runs on the first render only. The screen writes its own parameters below, and
  // those later changes must not alter the opening.
  const [opening] = useState(() => gigSearchOpening(route.params, categories));
  const filters = useSearchQuery<GigSearchRecord, SearchFilter>({
    fetchPage: paged.fetchQueryGigs,
    refreshPage: paged.refresh,
    queryOf: gigQueryOf,
    opening,
  });
  const { start } = filters;
  const show = route.params?.show;

  useEffect(() => {
    // An opening search goes before "show", which asks for an unfiltered first page. With neither,
    // nothing is asked and the empty state invites a search.
    if (opening.record || opening.chip) start(opening);
    else if (show) start({});
    // Once, with the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { record, chip } = filters;
  // The names here must match those gigSearchOpening reads, or a reload would lose that part of
  // the search. The chip is kept apart from the record's own category.
  useParamsInAddress(navigation, {
    subcategoryId: record.subcategory,
    chip,
    ...searchAddressOf(record),
    level: record.level,
  });

  // An empty list can count as scrolled to its end, so at least one gig must be shown before a
  // further page is asked for.
  const onEndReached = () => {
    // A pending pull-to-refresh replaces the list: a further page now would supersede it.
    if (!loading && !refreshLoading && hasMore && gigs.length > 0) void filters.nextPage(page);
  };
  const paging = useMoreOnScroll({ onEndReached, onEndReachedThreshold: 0.5 });

  // The same function is also passed as extraData. A changed viewer, for example after a favourite
  // is toggled, gives a new function and makes the list draw its rows again.
  const renderItem = useCallback(
    ({ item }: { item: Gig }) => {
      // A gig may lack an id: it then shows as no favourite, and pressing its heart does nothing.
      const id = item._id;
      return (
        <View style={styles.row}>
          <GigViewHr2
            {...gigRowProps(item, viewer)}
            isFav={id !== undefined && viewer.favGigs.includes(id)}
            onPressFavIcon={() => id && dispatch(makeFav({ type: 'gig', id }))}
            onPress={() => navigation.navigate('GigView', { gigId: id })}
          />
        </View>
      );
    },
    [dispatch, navigation, viewer],
  );

  // An error is shown in one place at a time: in SearchTop while gigs are listed, otherwise in the
  // list's empty state. That empty state stays blank during loading, so "nothing found" does not
  // flash up before the answer.
  return (
    <View style={styles.screen}>
      <SearchTop
        onBack={() => navigation.goBack()}
        filters={filters}
        categories={categories}
        failure={gigs.length > 0 ? error : ''}
        sheet={
          <FiltersModal
            setShow={filters.setSheetShown}
            categories={categories}
            filters={filters.record}
            setFilters={filters.applySheet}
          />
        }
      />
      <FlashList
        data={gigs}
        renderItem={renderItem}
        extraData={renderItem}
        keyExtractor={(gig, index) => gig._id ?? `gig-${index}`}
        {...paging}
        refreshControl={
          <RefreshControl
            refreshing={refreshLoading}
            onRefresh={() => void filters.refresh()}
            colors={[appColors.primary]}
          />
        }
        ListEmptyComponent={
          loading || refreshLoading ? null : error ? (
            <SearchFailed text={error} />
          ) : (
            <NothingFound text="Find one of million services" />
          )
        }
        ListFooterComponent={
          loading ? <ActivityIndicator size={50} color={appColors.primary} /> : null
        }
        keyboardShouldPersistTaps="handled"
        testID="gig-results"
      />
    </View>
  );
}

/**
 * The fixed row height is the card's height plus 12 of spacing, so it follows GIG_ROW_HEIGHT when
 * the card changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  row: { height: GIG_ROW_HEIGHT + 12, paddingHorizontal: 15 },
});
