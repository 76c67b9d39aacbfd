// Parked: kept as it is, though no screen opens or draws it.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listOf, recordOf } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { JobDetailSection } from '../components/JobDetailSection';
import { ProfileInfoSection } from '../components/ProfileInfoSection';
import { getJobDetail } from '../state/jobsSlice';
import type { Job } from '../types';

/** One job with its client's section; only the older list opens it. */
export function ManageRequestDetails({ navigation, route }: ScreenProps<'ManageRequestDetails'>) {
  // The job is optional in the params. Without it no request is sent.
  const job = route.params?.job;
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.jobs.loading);
  // Holds two separate parts, the job under details and the client's counts under stats, which are
  // unpacked below.
  const detail = useAppSelector((state) => state.jobs.jobDetail);

  useEffect(() => {
    // Runs once, on mount, so the request is for the job that the screen was opened with; a later
    // change of params does not ask again.
    if (job) dispatch(getJobDetail({ job }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stays undefined until a detail is in the store; the page then shows just its header once
  // loading is over.
  const shown = detail ? recordOf<Job>(detail.details) : undefined;
  // Falls back to an empty object, so that reading the counts gives undefined and does not throw.
  const stats = detail
    ? (recordOf<{ totalJobs?: number; activeJobs?: number }>(detail.stats) ?? {})
    : {};
  // May be undefined, hence the optional chaining on each of its fields below.
  const client = recordOf<NonNullable<Job['createdBy']>>(shown?.createdBy);

  // The loader wins over a detail already held. The client's name gives way to the username only
  // when null or undefined. Of a createdAt such as "2024-03-05T10:00:00Z" the part before the "T"
  // is kept, "2024-03-05"; a value that is not a string gives empty text.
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingBottom: 30 },
});
