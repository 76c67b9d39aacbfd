/*
 * Lists the custom offers a seller sent and cancels one after a confirmation. With a partner it
 * requests and shows the offers between the two and adds the "Create Offer" bar; with getAll it
 * requests and shows those to all buyers. Both modes read the same stored list, so what one
 * mounted copy loads also reaches another, which is why the list is filtered here and requested
 * again on focus.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { UserProfile } from '@/accounts/types';
import { idOf, listOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { LoadFailed } from '@/components/LoadFailed';
import { aboutCustomOffers, useAskAgain } from '@/messaging/useAskAgain';
import { ComponentLoader } from '@/components/loaders';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ConfirmNoReturn } from '../components/ConfirmNoReturn';
import { cancelOffer, getPostedCustomOffers } from '../state/jobOffersSlice';
import type { CustomOffer } from '../types';
import { CustomOfferCard } from './CustomOfferCard';
import { isBetween, sentOfferCardProps } from './sentOfferText';

export type SellerCustomOffersProps = {
  /** The conversation's partner; '' while the panel is still looking him up. */
  occupantUser?: UserProfile | '';
  /** Every buyer's offers, without the "Create Offer" bar. */
  getAll?: boolean;
};

/** The custom offers the seller sent, to one partner or to everybody; a pending one cancels. */
export function SellerCustomOffers({ occupantUser = '', getAll = false }: SellerCustomOffersProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.jobOffers.postedCustomOffers);
  const loading = useAppSelector((state) => state.jobOffers.loading);
  const failure = useAppSelector((state) => state.jobOffers.listErrors?.postedCustomOffers);
  const userId = useAppSelector((state) => idOf(state.profile.user));
  const [confirming, setConfirming] = useState(false);
  // Set together with confirming when a card's Cancel is pressed, so the dialog, which is drawn
  // outside the list, knows which offer it is about.
  const [offerId, setOfferId] = useState('');

  const hasPartner = !!occupantUser;
  const partnerId = occupantUser ? idOf(occupantUser) : '';
  const known = hasPartner && !getAll;

  // Runs again whenever the partner changes, so once more when the panel's lookup answers.
  const refresh = useCallback(() => {
    // Nothing is requested when neither a partner nor getAll is given. That is the panel still
    // waiting for its lookup, and a request without createdTo would fetch the offers to all
    // buyers.
    if (hasPartner && !getAll) dispatch(getPostedCustomOffers({ createdTo: partnerId }));
    else if (!hasPartner && getAll) dispatch(getPostedCustomOffers());
  }, [dispatch, hasPartner, partnerId, getAll]);

  useEffect(refresh, [refresh]);
  // Again on each focus (a conversation's panel fills the same list with its partner's offers
  // only; a buyer may have paid meanwhile) and when a buyer pays or an offer comes in.
  useAskAgain(refresh, aboutCustomOffers);

  // With a partner, each stored offer has to pass isBetween, since the list may have been filled
  // by the all-offers tab. While the partner is unknown, no offer passes.
  const offers = listOf<CustomOffer>(stored).filter(
    (offer) => getAll || (known && isBetween(offer, userId, partnerId)),
  );

  let body;
  // The wait for the partner shows the loader too, although no list request is running yet;
  // without that condition the panel would show an empty list first.
  if (loading || (!hasPartner && !getAll)) {
    body = <ComponentLoader />;
  } else if (failure !== undefined) {
    body = <LoadFailed what="your custom offers" reason={failure} onRetry={refresh} />;
  } else {
    body = (
      <FlatList
        data={offers}
        keyExtractor={(offer, index) => offer._id ?? String(index)}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
        renderItem={({ item: offer }) => (
          <CustomOfferCard
            {...sentOfferCardProps(offer)}
            onPressUser={() =>
              navigation.navigate('ProfileDetailView', { profileId: idOf(offer.createdBy) })
            }
            onCancel={() => {
              setOfferId(offer._id);
              setConfirming(true);
            }}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.fill}>
      {body}
      {confirming ? (
        <ConfirmNoReturn
          onCancel={() => setConfirming(false)}
          onConfirm={() => {
            // The dialog closes before the request goes out, so it cannot be confirmed a second
            // time while the cancel runs.
            setConfirming(false);
            dispatch(cancelOffer(offerId));
          }}
        />
      ) : null}
      {known && partnerId && !loading ? (
        <View style={styles.bar}>
          <PrimaryButton
            text="Create Offer"
            onPress={() => navigation.navigate('CreateCustomOffer', { buyerId: partnerId })}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  list: { paddingVertical: 8, flexGrow: 1 },
  bar: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: appColors.lightgray,
    backgroundColor: appColors.white,
  },
});
