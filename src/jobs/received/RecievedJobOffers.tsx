/*
 * Loads the offers of the job named in the route parameters and draws them as read-only cards.
 * Opening the screen dispatches the request; the result, the loading flag and any failure then
 * come back through the jobOffers slice of the store. With no offers to draw, the page shows the
 * loader, then either a retry panel or the empty notice.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listOf } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { datePart } from '@/utils/dates';
import { getOffers } from '../state/jobOffersSlice';
import type { JobOffer } from '../types';
import { budgetText, offeredPriceText } from './offerText';
import { RecievedJobOfferCard } from './RecievedJobOfferCard';

type Props = ScreenProps<'RecievedJobOffers'>;

/** The offers received on one job, read only. */
export function RecievedJobOffers({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // May be a whole job record or just its id; it is handed to getOffers unchanged.
  const job = route.params?.job;
  const stored = useAppSelector((state) => state.jobOffers.offers);
  // The flag does not hide offers already in the store; it adds the loader to them, and it holds
  // back both the failure and the empty notice.
  const loading = useAppSelector((state) => state.jobOffers.loading);
  // undefined is taken as no failure, and only then is an empty list drawn as empty.
  const failure = useAppSelector((state) => state.jobOffers.listErrors?.offers);

  // Shared by the first load and the retry button, so both ask for the same job.
  const load = useCallback(() => {
    dispatch(getOffers({ job }));
  }, [dispatch, job]);

  // Once per opening; the list does not follow focus.
  useEffect(() => {
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offers = listOf<JobOffer>(stored);

  return (
    <View style={styles.page}>
      <StatusBar2 primary text="Recieved Offers" onPress={() => navigation.goBack()} />
      {offers.length > 0 ? (
        <ScrollView>
          {offers.map((offer, index) => (
            <RecievedJobOfferCard
              key={offer._id ?? String(index)}
              description={offer.coverLetter}
              profileImg={offer.uid?.profileImg?.imgUrl}
              category={offer.job?.category?.name}
              subcategory={offer.job?.subcategory?.name}
              price={budgetText(offer)}
              offeredPrice={offeredPriceText(offer)}
              createdAt={datePart(offer.createdAt)}
              sellerLevel={offer.uid?.sellerStats?.sellerLevel}
            />
          ))}
          <View style={styles.endSpace} />
        </ScrollView>
      ) : null}
      {loading ? <ComponentLoader /> : null}
      {!loading && offers.length === 0 ? (
        failure !== undefined ? (
          <LoadFailed what="the offers" reason={failure} onRetry={load} />
        ) : (
          <EmptyData />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  endSpace: { height: 70 },
});
