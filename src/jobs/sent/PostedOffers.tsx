/*
 * Loads the seller's sent offers on mount and shows them as cards, or else a failure notice with a
 * retry or an empty notice. All cards share one bottom sheet: a card's menu button stores its
 * offer in chosen and opens the sheet, whose two entries then act on that offer. Details navigates
 * with the whole offer, while Delete asks for confirmation before it dispatches. The list itself
 * lives in the store, so a deleted card goes once the stored list changes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getStatusColor } from '@/utils/utils';
import { SheetEntry } from '../components/SheetEntry';
import { budgetText, offeredPriceText } from '../received/offerText';
import { deletePostedOffer, getPostedOffers } from '../state/jobOffersSlice';
import type { JobOffer } from '../types';
import { PostedOfferCard } from './PostedOfferCard';

const SHEET_HEIGHT = 150;

/** The job offers the signed-in seller has sent, each with "Details" and "Delete". */
export function PostedOffers() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.jobOffers.postedOffers);
  const loading = useAppSelector((state) => state.jobOffers.loading);
  // The reason of the last list failure; undefined means there is none to show.
  const failure = useAppSelector((state) => state.jobOffers.listErrors?.postedOffers);
  // Stays set after the sheet closes, and the next card's menu button overwrites it.
  const [chosen, setChosen] = useState<JobOffer | undefined>();
  const sheet = useRef<SheetHandle>(null);

  // Shared by the mount effect and the retry button, so both send the same request.
  const load = useCallback(() => {
    dispatch(getPostedOffers());
  }, [dispatch]);
  useEffect(load, [load]);

  const offers = listOf<JobOffer>(stored);

  const openDetails = () => {
    // This list stays mounted under the details screen, so a sheet left open would still be there
    // on the way back.
    sheet.current?.close();
    if (chosen) navigation.navigate('PostedOfferDetail', { offer: chosen });
  };
  const askDelete = () => {
    sheet.current?.close();
    if (!chosen) return;
    // Fixes the id for the alert's OK handler, which runs later, after the sheet has closed.
    const offerId = chosen._id;
    // Dismissing the alert without a choice deletes nothing, as "Cancel".
    // A tap outside (Android) dismisses it, as "Cancel" does.
    nativeAlert.alert(
      'Warning',
      'Are you sure you want to delete',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => dispatch(deletePostedOffer(offerId)) },
      ],
      { cancelable: true },
    );
  };

  // The order of the cases matters. Offers already stored are shown even during a reload or after
  // a failure; only without them does the failure, and then the empty notice, get its turn. While
  // the first load runs, body stays null and just the loader is visible.
  let body = null;
  if (offers.length > 0) {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {offers.map((offer, index) => (
          <PostedOfferCard
            key={offer._id ?? String(index)}
            category={offer.job?.category?.name}
            price={budgetText(offer)}
            offeredPrice={offeredPriceText(offer)}
            createdAt={offer.createdAt}
            status={offer.status}
            statusColor={getStatusColor(offer.status)}
            description={offer.job?.description}
            img={offer.job?.attachments?.[0]?.imgUrl}
            onPress={() => {
              // Must name this card's offer, as the sheet entries have no other way to know which
              // card was pressed.
              setChosen(offer);
              sheet.current?.open();
            }}
          />
        ))}
      </ScrollView>
    );
  } else if (!loading && failure !== undefined) {
    body = <LoadFailed what="the offers" reason={failure} onRetry={load} />;
  } else if (!loading) {
    body = <EmptyData />;
  }

  return (
    <View style={styles.fill}>
      {body}
      {loading ? <ComponentLoader /> : null}
      <SheetFrame sheetRef={sheet} height={SHEET_HEIGHT} openDuration={400}>
        <SheetEntry
          text="Details"
          icon="clipboard-text-outline"
          color={appColors.primaryText}
          onPress={openDetails}
        />
        <SheetEntry
          text="Delete"
          icon="delete-outline"
          color={appColors.danger}
          onPress={askDelete}
        />
      </SheetFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  list: { paddingVertical: 8 },
});
