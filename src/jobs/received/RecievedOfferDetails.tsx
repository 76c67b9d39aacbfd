/*
 * Shows one received offer in full and lets the job's owner accept or reject it. The route gives
 * an offer or its id; every focus dispatches a fresh load, and the page draws what the store holds
 * for that id, so the record in the route is never drawn itself. The loading flag and the
 * signed-in user decide whether the answer buttons appear. Accepting leads to the checkout,
 * rejecting goes through a confirmation, and both are handled by the functions in offerActions.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { idOf } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { green } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton, PrimaryButtonOutline } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { GigCard } from '@/gigs/components/GigCard';
import { priceRange } from '@/gigs/components/cardText';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { truncateText } from '@/utils/utils';
import { StatusBadge } from '../components/StatusBadge';
import { heldOffer } from '../state/heldOffer';
import { getOfferDetails } from '../state/jobOffersSlice';
import { acceptOffer, confirmReject } from './offerActions';
import { canAnswerOffer } from './offerText';

type Props = ScreenProps<'RecievedOfferDetails'>;

/**
 * Longest cover letter drawn whole: one of 100 characters is untouched, one of 101 is cut to 97
 * plus '...'.
 */
const LETTER_MAX = 100;

/** One offer received on the buyer's job, to accept (checkout) or reject. */
export function RecievedOfferDetails({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Reduces either form of the parameter to an id, so opening with a record and opening with an id
  // alone take the same path from here.
  const offerId = idOf(route.params?.offer);
  // This flag is shared with the offer list screens, not tied to this offer.
  const loading = useAppSelector((state) => state.jobOffers.loading);
  const held = useAppSelector((state) => state.jobOffers.offerDetails);
  const user = useAppSelector((state) => state.profile.user);
  // Goes from false to true only; nothing folds the letter back while the screen stays mounted.
  const [expanded, setExpanded] = useState(false);

  // Asked again whenever the screen comes back into view: the offer may have been paid meanwhile.
  useFocusEffect(
    useCallback(() => {
      // The callback has to be memoised: useFocusEffect runs again whenever it gets a new
      // function, so an inline one would dispatch on every render, and each load changes the store
      // and renders again. The navigation goes along because a failed load leaves this screen.
      dispatch(getOfferDetails({ offerId, navigation }));
    }, [dispatch, offerId, navigation]),
  );

  // The stored detail is shared with other offer screens: only this screen's offer is drawn.
  const offer = heldOffer(held, offerId);
  // There is no offer until the right detail has arrived, and its nested records may be absent
  // too, hence the optional chaining down to the gig.
  const seller = offer?.uid;
  const gig = offer?.selectedGig;
  const level = seller?.sellerStats?.sellerLevel ?? '';
  const letter = offer?.coverLetter ?? '';
  // With 101 characters and not expanded this is true; pressing Read More makes it false and the
  // whole letter is drawn.
  const cut = !expanded && letter.length > LETTER_MAX;
  // The buttons stay hidden during a load, so nobody answers on a status that is just being
  // refreshed.
  const answerable = !loading && canAnswerOffer(offer, user ? user._id : undefined);

  return (
    <View style={styles.page}>
      <StatusBar2
        text="Proposal"
        onPress={() => navigation.goBack()}
        rightIconName="message-text-outline"
        rightIconLabel="Chat with the seller"
        rightIconColor={appColors.primaryText}
        rightIconPress={() => {
          // The chat icon is visible before the offer arrives, so a press without one must do
          // nothing rather than open a chat with nobody.
          if (offer) navigation.navigate('CreateDialog1', { occupantId: seller?.qbId });
        }}
      />
      {loading ? <ComponentLoader /> : null}
      {offer ? (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.sellerRow}>
            <Image
              accessibilityLabel=""
              source={seller?.profileImg?.imgUrl ? { uri: seller.profileImg.imgUrl } : green}
              contentFit="cover"
              style={styles.avatar}
            />
            <View style={styles.sellerText}>
              <Text style={styles.username}>{seller?.username ?? ''}</Text>
              <Text style={styles.level}>{level}</Text>
            </View>
            <StatusBadge status={offer.status} />
          </View>

          <GigCard
            imgUrl={gig?.attachments?.[0]?.imgUrl}
            title={gig?.title}
            level={level}
            rating={gig?.rating}
            ordersCompleted={gig?.completedOrdersCount}
            price={priceRange(gig?.priceFrom, gig?.priceTo)}
            onPress={() => navigation.navigate('GigView', { gigId: gig?._id })}
          />

          <Text style={styles.heading}>Cover Letter:</Text>
          <Text style={styles.letter}>
            {cut ? truncateText(letter, { maxLen: LETTER_MAX }) : letter}
            {cut ? (
              <Text accessibilityRole="link" style={styles.more} onPress={() => setExpanded(true)}>
                {' Read More'}
              </Text>
            ) : null}
          </Text>

          <View style={styles.row}>
            <MaterialCommunityIcons name="attachment" size={20} color={appColors.primaryText} />
            <Text style={styles.rowTitle}>Attachments</Text>
            <Feather name="chevron-down" size={20} color={appColors.primaryText} />
          </View>
          <View style={styles.row}>
            <Text style={styles.rowTitle}>Offered Price</Text>
            <Text style={styles.price}>{` ${offer.price ?? ''}$`}</Text>
          </View>
          <View style={styles.bottomSpace} />
        </ScrollView>
      ) : null}
      {offer && answerable ? (
        <View style={styles.buttons}>
          <PrimaryButton text="Accept Offer" onPress={() => acceptOffer(navigation, offer)} />
          <PrimaryButtonOutline
            text="Reject"
            color={appColors.danger}
            borderColor={appColors.danger}
            onPress={() => confirmReject(dispatch, offer._id)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The buttons float over the end of the page; the 110-high bottomSpace lets the last row scroll
 * clear of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 15, gap: 12 },
  sellerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: appColors.lightgray1 },
  sellerText: { flex: 1, marginLeft: 10 },
  username: { ...fonts.b15, color: appColors.primaryText },
  level: { ...fonts.r12, color: appColors.secondaryText },
  heading: { ...fonts.b15, color: appColors.primaryText },
  letter: { ...fonts.r14, color: appColors.primaryText },
  more: { color: appColors.primary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  rowTitle: { ...fonts.b15, flex: 1, color: appColors.primaryText },
  price: { ...fonts.m14, color: appColors.primaryText },
  bottomSpace: { height: 110 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 12,
    gap: 10,
    alignItems: 'center',
    backgroundColor: appColors.white,
  },
});
