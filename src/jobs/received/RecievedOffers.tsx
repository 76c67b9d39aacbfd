/*
 * Loads and lists the offers received by the signed-in user, again on every focus, with an accept
 * or reject sheet for those still open to an answer. One sheet serves all cards: a card's menu
 * button remembers its offer in chosen and opens the sheet, and the entries then act on that
 * remembered offer. Pressing the card itself goes to the details screen with the whole record.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { listOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { SheetFrame, type SheetHandle } from '@/components/SheetFrame';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { datePart } from '@/utils/dates';
import { SheetEntry } from '../components/SheetEntry';
import { getRecievedOffers } from '../state/jobOffersSlice';
import type { JobOffer } from '../types';
import { acceptOffer, confirmReject } from './offerActions';
import { budgetText, canAnswerOffer, offeredPriceText } from './offerText';
import { RecievedOfferCard } from './RecievedOfferCard';

const SHEET_HEIGHT = 120;

/** Every offer received on the buyer's jobs, with an action sheet to accept or reject one. */
export function RecievedOffers() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.jobOffers.recievedOffers);
  const loading = useAppSelector((state) => state.jobOffers.loading);
  const failure = useAppSelector((state) => state.jobOffers.listErrors?.recievedOffers);
  const user = useAppSelector((state) => state.profile.user);
  const userId = user ? user._id : undefined;
  // '' means that no offer has been chosen yet; being falsy, it makes both sheet entries do
  // nothing beyond closing.
  const [chosen, setChosen] = useState<JobOffer | ''>('');
  const sheet = useRef<SheetHandle>(null);

  const load = useCallback(() => {
    dispatch(getRecievedOffers());
  }, [dispatch]);
  // load must keep its identity between renders, or useFocusEffect would run it after every one
  // and never stop loading.
  useFocusEffect(load);

  const offers = listOf<JobOffer>(stored);

  // Each entry acts on the offer whose menu was opened, and only while it may still be answered.
  const onAccept = () => {
    sheet.current?.close();
    // Accepting needs the whole offer, since the checkout is opened with its price as well as its
    // id.
    if (chosen && canAnswerOffer(chosen, userId)) acceptOffer(navigation, chosen);
  };
  const onReject = () => {
    sheet.current?.close();
    // Rejecting needs the id only; the confirmation is asked before anything is sent.
    if (chosen && canAnswerOffer(chosen, userId)) confirmReject(dispatch, chosen._id);
  };

  let body;
  // Offers come first in this chain, so a reload on focus keeps the cards on screen. The loader,
  // the failure and the empty notice are for a list without entries, in that order, so a running
  // retry shows the loader and not the old failure.
  if (offers.length > 0) {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {offers.map((offer, index) => (
          <RecievedOfferCard
            key={offer._id ?? String(index)}
            description={offer.coverLetter}
            img={offer.job?.attachments?.[0]?.imgUrl}
            profileImg={offer.uid?.profileImg?.imgUrl}
            price={budgetText(offer)}
            offeredPrice={offeredPriceText(offer)}
            createdAt={datePart(offer.createdAt)}
            status={offer.status}
            isViewOptions={canAnswerOffer(offer, userId)}
            onPressView={() => navigation.navigate('RecievedOfferDetails', { offer })}
            onPress={() => {
              // Chosen before the sheet opens, so its entries refer to this card.
              setChosen(offer);
              sheet.current?.open();
            }}
          />
        ))}
      </ScrollView>
    );
  } else if (loading) {
    body = <ComponentLoader />;
  } else if (failure !== undefined) {
    body = <LoadFailed what="the offers" reason={failure} onRetry={load} />;
  } else {
    body = <EmptyData />;
  }

  return (
    <View style={styles.fill}>
      {body}
      <SheetFrame sheetRef={sheet} height={SHEET_HEIGHT} openDuration={400}>
        <SheetEntry text="Accept" color={appColors.primaryText} onPress={onAccept} />
        <SheetEntry text="Reject" color={appColors.danger} onPress={onReject} />
      </SheetFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  list: { paddingVertical: 8 },
});
