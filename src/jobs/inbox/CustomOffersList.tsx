/*
 * Lists the received custom offers from the store without narrowing them to one seller, and asks
 * for them again whenever the screen gains focus. Exactly one of four bodies is shown: loader,
 * failure, empty notice or cards. Accepting goes through `acceptOffer`, and rejecting passes
 * through a native alert before anything is dispatched.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { acceptOffer } from '../received/offerActions';
import { getRecievedCustomOffers, rejectOffer } from '../state/jobOffersSlice';
import type { CustomOffer } from '../types';
import { BuyerCustomOfferCard } from './BuyerCustomOfferCard';
import { customOfferCardProps, openSeller } from './customOfferCard';

/** Every custom offer sellers have sent to the signed-in buyer. */
export function CustomOffersList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.jobOffers.recievedCustomOffers);
  const loading = useAppSelector((state) => state.jobOffers.loading);
  // Undefined means no failure is recorded for this list; any other value, even an empty string,
  // brings up the retry view.
  const failure = useAppSelector((state) => state.jobOffers.listErrors?.recievedCustomOffers);

  // `useFocusEffect` runs again whenever its callback changes, so without `useCallback` each
  // render on a focused screen would send another request. The braces matter too: a returned
  // dispatch result would be taken for a cleanup function.
  const load = useCallback(() => {
    dispatch(getRecievedCustomOffers());
  }, [dispatch]);
  useFocusEffect(load);

  // "OK" rejects the offer whose Reject opened the alert.
  const askReject = (offerId: string) => {
    // The offer's id is held by the alert's own callback, so no state is needed to remember it;
    // Cancel dispatches nothing.
    nativeAlert.alert('Are you sure?', "You won't able to retrieve this again.", [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => dispatch(rejectOffer(offerId)) },
    ]);
  };

  const offers = listOf<CustomOffer>(stored);
  let body;
  // Loading comes first, so a reload hides the old cards and any earlier error. Failure comes
  // before the empty check, so that a failed request isn't reported as having no offers.
  if (loading) {
    body = <ComponentLoader />;
  } else if (failure !== undefined) {
    body = <LoadFailed what="the custom offers" reason={failure} onRetry={load} />;
  } else if (offers.length === 0) {
    body = <EmptyData text="Sorry! No offers yet" />;
  } else {
    // The cards are rendered all at once in a `ScrollView`, without pull-to-refresh; the index
    // serves as key only for an offer without an id.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {offers.map((offer, index) => (
          <BuyerCustomOfferCard
            key={offer._id ?? String(index)}
            {...customOfferCardProps(offer)}
            onPressUser={() => openSeller(navigation, offer)}
            onAccept={() => acceptOffer(navigation, offer, 'custom')}
            onReject={() => askReject(offer._id)}
          />
        ))}
      </ScrollView>
    );
  }
  return <View style={styles.fill}>{body}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  list: { paddingVertical: 8 },
});
