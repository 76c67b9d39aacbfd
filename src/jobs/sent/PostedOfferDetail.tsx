/*
 * Loads one sent offer by its id and draws the job, the client and the offer with its fee split.
 * The route gives the id, the request's result lands in the shared jobOffers state, and heldOffer
 * picks it up only if it belongs to this id. The fee rate arrives separately through useSellerFee,
 * so the page waits for both before it draws any content. Since other screens can replace the
 * shared details, a return to this screen may trigger a second request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { idOf } from '@/api/reply';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { datePart } from '@/utils/dates';
import { JobDetailSection } from '../components/JobDetailSection';
import { ProfileInfoSection } from '../components/ProfileInfoSection';
import { heldClientStats, heldOffer } from '../state/heldOffer';
import { getOfferDetails } from '../state/jobOffersSlice';
import { OfferDetailsSection } from './OfferDetailsSection';
import { useSellerFee } from '../hooks/useSellerFee';
import { feeTexts } from './serviceFee';

type Props = ScreenProps<'PostedOfferDetail'>;

/** One job offer the seller sent: the job, its client and the offer with the service fee. */
export function PostedOfferDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The list passes the whole offer, but only its id is used; what is drawn comes from the store.
  const offerId = idOf(route.params?.offer);
  const loading = useAppSelector((state) => state.jobOffers.loading);
  const held = useAppSelector((state) => state.jobOffers.offerDetails);
  // The configured fee; the usual 10 % only once the configuration is known to be missing.
  const rate = useSellerFee();

  // A layout effect runs before the screen is painted, so the request goes out ahead of the first
  // visible frame. It runs again if the offer id changes.
  useLayoutEffect(() => {
    dispatch(getOfferDetails({ offerId, navigation }));
  }, [dispatch, offerId, navigation]);

  // The stored details are shared with other offer screens: only this screen's offer is drawn.
  const offer = heldOffer(held, offerId);

  // Another offer screen opened over this one may have taken the details: back in view, the
  // page asks for its own again (its first focus is the mount, which already asks).
  const ownHeld = useRef(!!offer);
  // The ref lets the focus callback read the latest state without depending on offer. As a
  // dependency, offer would change the callback and run it again while the screen is in focus.
  useEffect(() => {
    ownHeld.current = !!offer;
  }, [offer]);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // With offer-9 held on a return to offer-1, offer is undefined, ownHeld is false and the
      // request is repeated. If offer-1 is still held, nothing is sent.
      if (focusedBefore.current && !ownHeld.current) {
        dispatch(getOfferDetails({ offerId, navigation }));
      }
      focusedBefore.current = true;
    }, [dispatch, offerId, navigation]),
  );
  const stats = heldClientStats(held, offerId);
  const job = offer?.job;
  const client = offer?.createdBy;

  // While the rate is unknown, fees stays undefined and the spinner stays up, so no amounts appear
  // at a provisional rate. A price of 25 at 10 gives "25$", "2.5$" and "22.5$".
  const fees = rate === undefined ? undefined : feeTexts(offer?.price, rate);

  // The icon is visible from the start, but the client's chat id comes with the offer, so a press
  // before that is ignored.
  const openChat = () => {
    if (loading || !offer) return;
    navigation.navigate('CreateDialog1', { occupantId: client?.qbId });
  };

  // The conditions for the spinner and the content are exact opposites, so one of them shows at a
  // time.
  return (
    <View style={styles.page}>
      <StatusBar2
        primary
        text="Posted Offer Detail"
        onPress={() => navigation.goBack()}
        rightIconName="message-text-outline"
        rightIconLabel="Chat with the client"
        rightIconColor={appColors.primaryText}
        rightIconPress={openChat}
      />
      {loading || !fees || !offer ? <ComponentLoader /> : null}
      {!loading && offer && fees ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>Request/Job Details</Text>
          <JobDetailSection
            category={job?.category?.name}
            subcategory={job?.subcategory?.name}
            description={job?.description}
            budgetMin={job?.budgetMin}
            budgetMax={job?.budgetMax}
            deadline={job?.deadline}
            createdAt={job?.createdAt}
            workType={job?.workType}
            attachments={job?.attachments}
            status={job?.status}
          />
          <ProfileInfoSection
            name={client?.name ?? client?.username}
            memberSince={datePart(client?.createdAt)}
            postedJobs={stats?.totalJobs}
            activeJobs={stats?.activeJobs}
            location={client?.location?.country?.label ?? ''}
          />
          <OfferDetailsSection
            coverLetter={offer.coverLetter}
            offeredPrice={fees.offeredPrice}
            platformFee={fees.platformFee}
            finalAmount={fees.finalAmount}
            status={offer.status}
            feeRate={rate}
          />
          <View style={styles.bottomSpace} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 15 },
  heading: { ...fonts.b16, color: appColors.primaryText },
  bottomSpace: { height: 60 },
});
