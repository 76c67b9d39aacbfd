// Parked: kept as it is, though no screen opens or draws it.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { listOf, recordOf } from '@/api/reply';
import type { AppNavigator, ScreenProps } from '@/app/types';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { JobCard } from '../components/JobCard';
import { JobDetailSection } from '../components/JobDetailSection';
import { ProfileInfoSection } from '../components/ProfileInfoSection';
import { getBuyerJobs, getJobDetail } from '../state/jobsSlice';
import type { Job } from '../types';
import { ownJobCardProps } from '../buyerJobs/ownJob';
import { jobListStyles, OptionRows, useBuyerJobs, type SheetRow } from '../buyerJobs/RequestsJobs';
import { slopAround } from '@/components/touchTarget';

/** An empty page; nothing opens it. */
export function ManageOrder() {
  // The page style at the end is shared by four components here, so changing it alters them all.
  return <SafeAreaView style={styles.page} />;
}

/** A header with a back arrow over a white page; nothing opens it. */
export function BuyerRequest({ navigation }: ScreenProps<'BuyerRequest'>) {
  // The touch slop is worked out from 22, the same number as the icon's size, so the two should
  // change together.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={slopAround(22)}
          onPress={() => navigation.goBack()}
        >
          <Feather name="arrow-left" size={22} color={appColors.primaryText} />
        </Pressable>
        <Text role="heading" style={styles.title}>
          Buyer Request
        </Text>
      </View>
    </SafeAreaView>
  );
}

/** The details header over an empty page; nothing opens it. */
export function JobDetailsTab({ navigation }: ScreenProps<'JobDetailsTab'>) {
  // Draws from no store data; the navigation prop serves only the back press.
  return (
    <View style={styles.page}>
      <StatusBar2 text="Details" onPress={() => navigation.goBack()} />
    </View>
  );
}

/** The older list of the buyer's jobs, with details, offers, edit and cancel; no route shows it. */
export function BuyerJobsList({ navigation }: { navigation: AppNavigator<'navigate'> }) {
  const dispatch = useAppDispatch();
  // The list is read through a hook shared with RequestsJobs, while the effect below starts the
  // load.
  const { jobs, loading } = useBuyerJobs();
  // Remembers which card's options were pressed. Closing the sheet does not reset it, so the rows
  // stay filled until another card replaces the job.
  const [chosen, setChosen] = useState<Job | undefined>();
  const sheet = useRef<SheetHandle>(null);

  useEffect(() => {
    // Sent on mount. The dispatch function is stable, so listing it as a dependency causes no
    // repeat.
    dispatch(getBuyerJobs(undefined));
  }, [dispatch]);

  // Takes an action and returns the handler for a row. The sheet is told to close before the
  // action navigates or alerts, and the optional call covers a ref that is not set.
  const then = (action: () => void) => () => {
    sheet.current?.close();
    action();
  };
  // The rows close over the chosen job of this render. If job A's options were opened and then job
  // B's, "Details", "Offers" and "Edit" all pass B.
  const rows: SheetRow[] = chosen
    ? [
        {
          name: 'Details',
          icon: 'information-outline',
          colour: appColors.primaryText,
          run: then(() => navigation.navigate('ManageRequestDetails', { job: chosen })),
        },
        {
          name: 'Offers',
          icon: 'tag-outline',
          colour: appColors.primaryText,
          run: then(() => navigation.navigate('RecievedJobOffers', { job: chosen })),
        },
        {
          name: 'Edit',
          icon: 'pencil-outline',
          colour: appColors.primaryText,
          run: then(() => navigation.navigate('Postrequest', { job: chosen })),
        },
        {
          name: 'Cancel',
          icon: 'close-circle-outline',
          colour: appColors.danger,
          run: then(() =>
            nativeAlert.alert(
              'Warning',
              'Are you sure you want to cancel',
              [{ text: 'Cancel', style: 'cancel' }],
              { cancelable: true },
            ),
          ),
        },
      ]
    : [];

  // Three states in order: loader, "Empty", list. Testing the length first would flash "Empty"
  // during a first load. A job without an _id takes its index as key, which holds only while the
  // order stays the same.
  return (
    <View style={jobListStyles.fill}>
      {loading ? (
        <ComponentLoader />
      ) : jobs.length === 0 ? (
        <Text style={jobListStyles.empty}>Empty</Text>
      ) : (
        <ScrollView contentContainerStyle={jobListStyles.list}>
          {jobs.map((job, index) => (
            <JobCard
              key={job._id ?? String(index)}
              {...ownJobCardProps(job)}
              onPressOptions={() => {
                // The choice comes first and the opening second; both belong to one press, and the
                // next render fills the single shared sheet.
                setChosen(job);
                sheet.current?.open();
              }}
            />
          ))}
        </ScrollView>
      )}
      <SheetFrame sheetRef={sheet} height={220} openDuration={400}>
        <OptionRows rows={rows} />
      </SheetFrame>
    </View>
  );
}

/** One job with its client's section; only the older list opens it. */
export function ManageRequestDetails({ navigation, route }: ScreenProps<'ManageRequestDetails'>) {
  // The job passed in serves only to make the request; what the page draws comes from the store's
  // detail.
  const job = route.params?.job;
  const dispatch = useAppDispatch();
  // The flag belongs to the whole jobs slice, not to this screen.
  const loading = useAppSelector((state) => state.jobs.loading);
  const detail = useAppSelector((state) => state.jobs.jobDetail);

  useEffect(() => {
    // Guards against opening without a job. The empty dependency list makes this a single request
    // per mount.
    if (job) dispatch(getJobDetail({ job }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Depends on the detail alone, so the page body appears when the reply reaches the store.
  const shown = detail ? recordOf<Job>(detail.details) : undefined;
  // The empty object covers both a missing detail and missing stats, so the counts below can be
  // read without further checks.
  const stats = detail
    ? (recordOf<{ totalJobs?: number; activeJobs?: number }>(detail.stats) ?? {})
    : {};
  // Read out of the shown job, so it is missing whenever the job is; each use below allows for
  // that.
  const client = recordOf<NonNullable<Job['createdBy']>>(shown?.createdBy);

  // While loading, the loader replaces even a detail already in the store. Without a detail
  // nothing is drawn under the header. The member date keeps what stands before the "T", so
  // "2023-11-20T08:30:00Z" becomes "2023-11-20", and a createdAt that is not text becomes an empty
  // string.
  return (
    <View style={styles.page}>
      <StatusBar2
        text="Request Details"
        primary
        onPress={() => navigation.goBack()}
        rightIconName="dots-vertical"
        rightIconLabel="Options"
        rightIconPress={() => undefined}
      />
      {loading ? (
        <ComponentLoader />
      ) : shown ? (
        <ScrollView contentContainerStyle={styles.content}>
          <JobDetailSection
            category={shown.category?.name}
            subcategory={shown.subcategory?.name}
            description={shown.description}
            budgetMin={shown.budgetMin}
            budgetMax={shown.budgetMax}
            deadline={shown.deadline}
            createdAt={shown.createdAt}
            workType={shown.workType}
            attachments={listOf<{ imgUrl?: string }>(shown.attachments)}
          />
          <ProfileInfoSection
            name={client?.name ?? client?.username}
            postedJobs={stats.totalJobs}
            activeJobs={stats.activeJobs}
            memberSince={
              typeof client?.createdAt === 'string' ? client.createdAt.split('T')[0] : ''
            }
            location={client?.location?.country?.label}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * One sheet of styles for the components above: header and title serve only BuyerRequest, and
 * content only the scrolled job details.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  title: { ...fonts.b16, color: appColors.primaryText },
  content: { paddingBottom: 30 },
});
