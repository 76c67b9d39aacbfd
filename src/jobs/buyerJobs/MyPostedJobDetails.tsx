/*
 * Shows one of the buyer's jobs, read from the store after this screen asks for it by the `job`
 * route parameter. Two slices feed the page: `jobs` holds the job itself and `jobOffers` the
 * proposals, each with its own loading flag, so one half can be on screen while the other still
 * loads. Pressing a proposal opens its own screen with the whole offer object passed along.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { listOf, recordOf } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { JobDetailSection } from '../components/JobDetailSection';
import { getOffers } from '../state/jobOffersSlice';
import { getJobDetail } from '../state/jobsSlice';
import type { Job, JobOffer } from '../types';
import { OfferCard } from './OfferCard';

/** One of the buyer's jobs in full, with the proposals sellers sent on it. */
export function MyPostedJobDetails({ navigation, route }: ScreenProps<'MyPostedJobDetails'>) {
  // RequestsJobs passes the job's `_id` here, not the job object, and that may be undefined.
  const job = route.params?.job;
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.jobs.loading);
  const detail = useAppSelector((state) => state.jobs.jobDetail);
  const offers = listOf<JobOffer>(useAppSelector((state) => state.jobOffers.offers));
  const offersLoading = useAppSelector((state) => state.jobOffers.loading);

  // Without a job parameter nothing is requested. The flag leaves out the offers request where
  // only the job's own record is wanted.
  const load = useCallback(
    (withOffers: boolean) => {
      if (!job) return;
      dispatch(getJobDetail({ job }));
      if (withOffers) dispatch(getOffers({ job }));
    },
    [dispatch, job],
  );

  // Loads when the screen mounts and again on each focus, so a return from an offer asks for both
  // parts; on blur only the job is asked for again.
  useEffect(() => {
    load(true);
    const unsubscribe = [
      navigation.addListener('focus', () => load(true)),
      navigation.addListener('blur', () => load(false)),
    ];
    // Both listeners are removed on unmount and before the effect runs again for another job;
    // otherwise the old ones would go on loading the previous job.
    return () => unsubscribe.forEach((stop) => stop());
  }, [load, navigation]);

  // Undefined until a detail is in the store, which is why each field below is read with `?.`.
  const shown = detail ? recordOf<Job>(detail.details) : undefined;

  // With no offers the section gets '' as its count, not 0. The offers' loading flag is tested
  // before the empty list, so "No offers received yet." does not appear during a load. An offer
  // priced 25 shows "25$", one without a price just "$".
  return (
    <View style={styles.page}>
      <StatusBar2
        text="Job Details"
        onPress={() => navigation.goBack()}
        rightIconName="dots-vertical"
        rightIconLabel="Options"
        rightIconPress={() => undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {loading ? <ComponentLoader /> : null}
        <JobDetailSection
          offers={offers.length > 0 ? offers.length : ''}
          category={shown?.category?.name}
          subcategory={shown?.subcategory?.name}
          description={shown?.description}
          budgetMin={shown?.budgetMin}
          budgetMax={shown?.budgetMax}
          deadline={shown?.deadline}
          createdAt={shown?.createdAt}
          workType={shown?.workType}
          status={shown?.status}
          attachments={listOf<{ imgUrl?: string }>(shown?.attachments)}
        />
        <Text style={styles.heading}>Proposals</Text>
        {offersLoading ? (
          <Text style={styles.note}>Loading...</Text>
        ) : offers.length === 0 ? (
          <Text style={styles.note}>No offers received yet.</Text>
        ) : (
          offers.map((offer, index) => (
            <OfferCard
              key={offer._id ?? String(index)}
              username={offer.uid?.username}
              profileImg={offer.uid?.profileImg?.imgUrl}
              sellerLevel={offer.uid?.sellerStats?.sellerLevel}
              completedOrders={offer.uid?.sellerStats?.completedOrders}
              description={offer.coverLetter}
              offeredPrice={`${offer.price ?? ''}$`}
              onPress={() => navigation.navigate('RecievedOfferDetails', { offer })}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingBottom: 30 },
  heading: { ...fonts.b16, color: appColors.primaryText, marginHorizontal: 16, marginTop: 16 },
  note: { ...fonts.r14, color: appColors.secondaryText, marginHorizontal: 16, marginTop: 10 },
});
