/*
 * Lists the buyer's own jobs from the store and lets the buyer edit, pause or activate each one.
 * Pressing a card's options button stores that job in `chosen` and opens one shared sheet, whose
 * rows are worked out from the chosen job on each render. Edit leads to the posting form, while
 * pausing and activating ask for confirmation and then dispatch an update. The slice keeps the
 * failure of loading the list apart from its general error, so the first replaces the list and the
 * second appears as an alert.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { idOf, listOf } from '@/api/reply';
import type { AppNavigator, ScreenProps } from '@/app/types';
import { ComponentLoader } from '@/components/loaders';
import { LoadFailed } from '@/components/LoadFailed';
import { PrimaryButton } from '@/components/buttons';
import { StatusBar2 } from '@/components/StatusBar2';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import type { MaterialCommunityIconName } from '@/components/iconTypes';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { JobCard } from '../components/JobCard';
import { getBuyerJobs, resetJobsLoading, updateJob } from '../state/jobsSlice';
import type { Job } from '../types';
import { isOwnJob, ownJobCardProps } from './ownJob';

/**
 * One line of the option sheet; `run` has to close the sheet itself, as OptionRows does not.
 */
type SheetRow = { name: string; icon: MaterialCommunityIconName; colour: string; run: () => void };

/**
 * The name serves as the React key, so names must differ within one sheet.
 */
function OptionRows({ rows }: { rows: SheetRow[] }) {
  return (
    <View>
      {rows.map((row) => (
        <Pressable
          key={row.name}
          accessibilityRole="button"
          onPress={row.run}
          style={styles.sheetRow}
        >
          <MaterialCommunityIcons name={row.icon} size={22} color={row.colour} />
          <Text style={[styles.sheetText, { color: row.colour }]}>{row.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The cards of the buyer's own jobs; shared by the live list and the older one. */
export function useBuyerJobs() {
  const jobs = listOf<Job>(useAppSelector((state) => state.jobs.buyerData));
  const loading = useAppSelector((state) => state.jobs.loading);
  const failure = useAppSelector((state) => state.jobs.buyerJobsError);
  // `failure` is the error of loading this list, separate from `jobs.error`, which RequestsJobs
  // reads for its updates.
  return { jobs, loading, failure };
}

/** The signed-in buyer's own jobs, each with its option sheet, and a post button. */
export function RequestsJobs({ navigation }: ScreenProps<'RequestsJobs'>) {
  const dispatch = useAppDispatch();
  const viewerId = useAppSelector((state) => idOf(state.profile.user));
  const error = useAppSelector((state) => state.jobs.error);
  const { jobs, loading, failure } = useBuyerJobs();
  // Holds the job as it was when its options were pressed; a reload of the list does not replace
  // it.
  const [chosen, setChosen] = useState<Job | undefined>();
  const sheet = useRef<SheetHandle>(null);
  const focused = useIsFocused();
  // A pause or activation this list asked for and whose answer it has not told yet.
  const asked = useRef(false);

  const load = useCallback(() => {
    dispatch(getBuyerJobs(undefined));
  }, [dispatch]);

  // Again on every focus and blur, so coming back shows the fresh list.
  useEffect(() => {
    // The first load does not wait for a focus event.
    load();
    const unsubscribe = [
      navigation.addListener('focus', load),
      navigation.addListener('blur', load),
    ];
    return () => unsubscribe.forEach((stop) => stop());
  }, [load, navigation]);

  // Only this list's own failed pause or activation, while it is shown: never a text left from
  // before it opened, nor the failure of a screen opened over it.
  useEffect(() => {
    // Leaving the screen drops the pending question, so an answer that arrives while another
    // screen is on top is not announced here on return.
    if (!focused) {
      asked.current = false;
      return;
    }
    // Waits until a change was asked for, loading has ended and there is an error. A text equal to
    // `failure` is skipped because LoadFailed already shows it in the page.
    if (!asked.current || loading || !error || error === failure) return;
    asked.current = false;
    nativeAlert.alert('Jobs', error, [
      { text: 'Cancel', style: 'cancel', onPress: () => dispatch(resetJobsLoading()) },
    ]);
  }, [dispatch, error, failure, focused, loading]);

  // Nothing is sent until OK is pressed; Cancel only closes the question.
  const setStatus = (job: Job, status: 'active' | 'closed') => {
    const message =
      status === 'closed'
        ? 'Are you sure you want to pause.'
        : 'Are you sure you want to Active you job.';
    nativeAlert.alert(
      'Warning',
      message,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            // Set before the dispatch, so the effect above already knows of the request when its
            // error reaches the store.
            asked.current = true;
            // The whole job goes back with only its status replaced: a job with status 'active'
            // that is paused is sent with the same fields and 'closed'.
            dispatch(
              updateJob({
                data: { ...job, status },
                navigation: navigation as AppNavigator<'goBack'>,
              }),
            );
          },
        },
      ],
      { cancelable: true },
    );
  };

  // Wraps an action so that the sheet is closed first and does not stay open over the screen that
  // follows.
  const then = (action: () => void) => () => {
    sheet.current?.close();
    action();
  };

  const own = isOwnJob(chosen, viewerId);
  // No rows until a job is chosen, and none when it is not the viewer's own. Any status other than
  // 'active', a missing one included, offers "Active" rather than "Pause".
  const rows: SheetRow[] =
    chosen && own
      ? [
          {
            name: 'Edit',
            icon: 'pencil-outline',
            colour: appColors.primaryText,
            run: then(() => navigation.navigate('Postrequest', { job: chosen })),
          },
          chosen.status === 'active'
            ? {
                name: 'Pause',
                icon: 'pause-circle-outline',
                colour: appColors.danger,
                run: () => {
                  sheet.current?.close();
                  setStatus(chosen, 'closed');
                },
              }
            : {
                name: 'Active',
                icon: 'play-circle-outline',
                colour: appColors.success,
                run: () => {
                  sheet.current?.close();
                  setStatus(chosen, 'active');
                },
              },
        ]
      : [];

  let body;
  // The order matters: loading hides an earlier failure, and "Empty" appears only when nothing is
  // loading and the load did not fail.
  if (loading) body = <ComponentLoader />;
  else if (failure) body = <LoadFailed what="your jobs" reason={failure} onRetry={load} />;
  else if (jobs.length === 0) body = <Text style={styles.empty}>Empty</Text>;
  else {
    // Jobs that are not the viewer's own get no options handler, the same ownership test that
    // guards the sheet's rows.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {jobs.map((job, index) => (
          <JobCard
            key={job._id ?? String(index)}
            {...ownJobCardProps(job)}
            status={job.status}
            onPress={() => navigation.navigate('MyPostedJobDetails', { job: job._id })}
            onPressOptions={
              isOwnJob(job, viewerId)
                ? () => {
                    // The job is stored before the sheet opens, so its rows belong to the card
                    // that was pressed.
                    setChosen(job);
                    sheet.current?.open();
                  }
                : undefined
            }
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <StatusBar2 text="Request's/Jobs" onPress={() => navigation.goBack()} />
      <View style={styles.fill}>{body}</View>
      <View style={styles.bottomBar}>
        <PrimaryButton text="Post Request/Job" onPress={() => navigation.navigate('Postrequest')} />
      </View>
      <SheetFrame sheetRef={sheet} height={130} openDuration={400}>
        <OptionRows rows={rows} />
      </SheetFrame>
    </View>
  );
}

/**
 * The bar lies over the list, so the list's bottom padding of 90 leaves room to scroll the last
 * card clear of it. Two sheet rows of 48 take 96, which fits the sheet's height of 130; a third
 * would need 144.
 */
export const jobListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  fill: { flex: 1 },
  list: { paddingVertical: 8, paddingBottom: 90 },
  empty: { ...fonts.r14, color: appColors.secondaryText, textAlign: 'center', marginTop: 60 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: appColors.white,
  },
  sheetRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, height: 48 },
  sheetText: { ...fonts.m14, marginLeft: 14 },
});
/**
 * The components above read this name only while rendering, after the module has loaded, so it can
 * be defined down here.
 */
const styles = jobListStyles;
export { OptionRows };
export type { SheetRow };
