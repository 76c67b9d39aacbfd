/*
 * Draws the older seller home: a logo bar above a scrolling list of jobs. The outer screen asks
 * for the jobs when it mounts, the frame reads them and the loading flag from the store, and the
 * list receives them as plain props. Data thus passes through the store and not from the request
 * straight to the list. Tapping a job opens its detail page with the whole record as parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { vellokHorizental } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { ComponentLoader } from '@/components/loaders';
import { SearchBox } from '@/components/SearchBox';
import { MainScreen, PopupScreen } from '@/components/screenFrames';
import type { AppNavigator } from '@/app/types';
import { getJobs } from '@/jobs/state/jobsSlice';
import type { Job } from '@/jobs/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { JobBox1 } from './JobBox1';

export type JobsMainProps = {
  /**
   * Must be an array, since its length is read straight away; an empty one leaves out the search
   * box and shows just the end spacer.
   */
  jobs: Job[];
  navigation: AppNavigator<'navigate'>;
};

/** The older seller home's list: every job, each opening its page. */
export function JobsMain({ jobs, navigation }: JobsMainProps) {
  // A plain ScrollView mounts each job at once, with no recycling. Every row draws a divider below
  // itself and the first also one above, so 3 jobs get 4 lines.
  return (
    <ScrollView>
      {jobs.length > 0 ? (
        <View style={styles.search}>
          <SearchBox placeholder="Search for job" />
        </View>
      ) : null}
      {jobs.map((job, index) => (
        <Pressable
          key={job._id ?? `job-${index}`}
          accessibilityRole="button"
          onPress={() => navigation.navigate('JobsDetail', { job })}
        >
          {index === 0 ? <View style={styles.divider} /> : null}
          <JobBox1
            createdAt={job.createdAt}
            imgUrl={job.attachments?.[0]?.imgUrl}
            description={job.description}
            isActive={job.isActive}
            deliveryTime={job.deadline}
            budgetMin={job.budgetMin}
            budgetMax={job.budgetMax}
            workType={job.workType}
            category={job.category}
            subcategory={job.subcategory}
          />
          <View style={styles.divider} />
        </Pressable>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/** The frame of the older seller home: logo bar above the white sheet with the list. */
export function CheckMode() {
  const navigation = useNavigation();
  const jobs = useAppSelector((state) => state.jobs.data);
  // The loader is added after the list and does not replace it, so jobs already in the store stay
  // drawn during a new request.
  const loading = useAppSelector((state) => state.jobs.loading);
  return (
    <MainScreen>
      <View style={styles.pill}>
        <Image
          accessibilityLabel="Gig Vellok"
          source={vellokHorizental}
          contentFit="contain"
          style={styles.logo}
        />
      </View>
      <PopupScreen>
        <View style={styles.sheet}>
          <JobsMain jobs={jobs} navigation={navigation} />
          {loading ? <ComponentLoader /> : null}
        </View>
      </PopupScreen>
    </MainScreen>
  );
}

/** The older seller home, listing every job. */
export function SellerDash() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // `dispatch` keeps its identity, so this runs once per mount and not at each redraw.
    dispatch(getJobs());
  }, [dispatch]);
  return <CheckMode />;
}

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
  sheet: { flex: 1, paddingTop: 15, paddingBottom: 80 },
  search: { paddingHorizontal: 15, marginBottom: 10, flexDirection: 'row' },
  divider: { height: 1, backgroundColor: appColors.lightgray1 },
  end: { height: 50 },
});
