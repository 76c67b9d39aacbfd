/*
 * Shows the user's favourite gigs and jobs in two tabs. Each tab requests its own list on mounting
 * and passes through the same stages: loader, failure with retry, empty text, then the list.
 * Removing a favourite takes the row away locally without asking for the list again: the gigs tab
 * edits the reply it holds, while the jobs tab remembers the removed ids beside it. The profile in
 * the store decides which gigs are drawn as marked.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { apiGetFav } from '@/accounts/api/profileApi';
import { listOf, refusalIn } from '@/api/reply';
import type { AppNavigator, ScreenProps } from '@/app/types';
import type { UserProfile } from '@/accounts/types';
import { makeFav } from '@/accounts/state/profileSlice';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { Tabs } from '@/components/Tabs';
import { favTypes } from '@/constants/appConstants';
import { getFavWithData } from '@/gigs/api/favouritesApi';
import { GigBoxHr } from '@/gigs/components/GigBoxHr';
import { favouriteNeeds, gigNeeds, type FavouriteEntry, type Gig } from '@/gigs/types';
import { JobBox2 } from '@/jobs/components/JobBox2';
import { calendarDay } from '@/utils/dates';
import { jobNeeds, type Job } from '@/jobs/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useApi } from '@/utils/appHooks';
import { budgetText } from '@/jobs/sellerHome/jobCardProps';

/**
 * Stands in while the store has no user, so favGigs and _id can be read without null checks.
 */
const NOBODY: UserProfile = {};

const EMPTY_TEXT = 'No Favorites Yet';

function Loader() {
  return (
    <View style={styles.fill}>
      <ComponentLoader />
    </View>
  );
}

/** The favourite gigs, asked from the server when the tab first shows. */
export function FavGigs({ navigation }: { navigation: AppNavigator<'navigate'> }) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.profile.user) || NOBODY;
  const { data, loading, error, request, setData } = useApi(apiGetFav);
  // Runs on every render, also before a reply exists, when data?.gigs is undefined.
  const gigs = listOf<Gig>(data?.gigs, gigNeeds);

  // The effect depends on request, so that function must keep its identity between renders; a new
  // one each time would ask the server again and again.
  useEffect(() => {
    void request();
  }, [request]);

  // On the first render the effect has not run yet, so nothing is loading while data is still null
  // and error empty. Without the second condition the failure view would flash before the request
  // starts.
  if (loading || (data === null && error === '')) return <Loader />;
  // A reply can arrive and still carry a refusal, so having data is not enough to show the list.
  if (data === null || refusalIn(data)) {
    return (
      <LoadFailed
        what="your favourite gigs"
        reason={error || refusalIn(data)}
        onRetry={() => void request()}
      />
    );
  }
  if (gigs.length === 0) return <EmptyData text={EMPTY_TEXT} />;

  // Tells the store, then drops the gig from the held reply: with gigs a, b and c, unmarking b
  // leaves a and c. A null reply stays null. Once the last gig goes, the list is empty and the
  // empty text takes over.
  const unmark = (id: string) => {
    dispatch(makeFav({ type: 'gig', id }));
    setData(
      (reply) =>
        reply && { ...reply, gigs: listOf<Gig>(reply.gigs).filter((gig) => gig._id !== id) },
    );
  };

  // Marking is switched off for gigs the user created, by comparing the creator's id with the
  // profile's.
  return (
    <FlatList
      data={gigs}
      keyExtractor={(gig, index) => gig._id ?? String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item: gig }) => (
        <GigBoxHr
          userId={gig.createdBy?._id}
          bgCover={gig.attachments?.[0]?.imgUrl}
          profileImg={gig.createdBy?.profileImg?.imgUrl}
          profileName={gig.createdBy?.username}
          level={gig.createdBy?.sellerStats?.sellerLevel}
          title={gig.title}
          priceFrom={gig.priceFrom}
          priceTo={gig.priceTo}
          rating={gig.rating}
          orders={gig.completedOrdersCount}
          workType={gig.workType}
          isFav={Boolean(gig._id && user.favGigs?.includes(gig._id))}
          isFavEnable={gig.createdBy?._id !== user._id}
          onPress={() => navigation.navigate('GigView', { gigId: gig._id })}
          onPressFavIcon={() => {
            // A gig without an id is keyed by its index and cannot be unmarked, since both the
            // store action and the filter work by id.
            if (gig._id) unmark(gig._id);
          }}
        />
      )}
    />
  );
}

/** The favourite jobs, asked from the server when the tab first shows. */
export function FavJobs({ navigation }: { navigation: AppNavigator<'navigate'> }) {
  const { data, loading, error, request } = useApi(getFavWithData);
  // Holds job ids, not the ids of the favourite entries, because the filter below compares
  // entry.item._id. The callback in the list copies the set before adding, as React skips the
  // update when it gets the same object back.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());
  const entries = listOf<FavouriteEntry<Job>>(
    data?.favItems?.results,
    favouriteNeeds(jobNeeds),
  ).filter((entry) => !removed.has(entry.item._id));

  useEffect(() => {
    void request(favTypes.JOB);
  }, [request]);

  // Covers the render before the effect has started the request, as in the gigs tab.
  if (loading || (data === null && error === '')) return <Loader />;
  if (data === null || refusalIn(data)) {
    return (
      <LoadFailed
        what="your favourite jobs"
        reason={error || refusalIn(data)}
        onRetry={() => void request(favTypes.JOB)}
      />
    );
  }
  // Counts what is left after the removed jobs are filtered out, so taking away the last one
  // brings up the empty text.
  if (entries.length === 0) return <EmptyData text={EMPTY_TEXT} />;

  return (
    <FlatList
      data={entries}
      keyExtractor={(entry, index) => entry._id ?? String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item: entry }) => {
        const job = entry.item;
        return (
          <JobBox2
            id={job._id}
            createdAt={calendarDay(job.createdAt)}
            imgUrl={job.attachments?.[0]?.imgUrl}
            description={job.description}
            status={job.status}
            deliveryTime={job.deadline}
            budget={budgetText(job)}
            workType={job.workType}
            category={job.category?.name}
            subcategory={job.subcategory?.name}
            username={job.createdBy?.username}
            rating={job.createdBy?.rating}
            profileImg={job.createdBy?.profileImg?.imgUrl}
            isUserOnline={job.createdBy?.isOnline}
            userId={job.createdBy?._id}
            isFavEnable
            onFavCallback={(id) => setRemoved((current) => new Set(current).add(id))}
            onPress={() => navigation.navigate('JobsDetail', { job: entry.item })}
          />
        );
      }}
    />
  );
}

/**
 * The keys must match those of renderScenes below, which pair each tab with its content.
 */
const ROUTES = [
  { key: 'gigs', title: 'Gigs' },
  { key: 'jobs', title: 'Jobs' },
];

/** The user's favourite gigs and jobs, one tab each. */
export function Fav({ navigation }: ScreenProps<'Fav'>) {
  return (
    <View style={styles.page}>
      <StatusBar2 text="Favorites" onPress={() => navigation.goBack()} />
      <Tabs
        routes={ROUTES}
        renderScenes={{
          gigs: () => <FavGigs navigation={navigation} />,
          jobs: () => <FavJobs navigation={navigation} />,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
});
