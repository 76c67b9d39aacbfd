/*
 * Shows the offers of one chat partner inside a conversation. Once the partner's id is known, the
 * offers are fetched into the store, and the stored list is narrowed to that partner before it is
 * drawn. Accepting hands the offer to `acceptOffer` with the navigation, while rejecting first
 * remembers the offer's id and dispatches only after the buyer confirms.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { idOf, listOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { EmptyData } from '@/components/EmptyData';
import { LoadFailed } from '@/components/LoadFailed';
import { aboutCustomOffers, useAskAgain } from '@/messaging/useAskAgain';
import { ComponentLoader } from '@/components/loaders';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ConfirmNoReturn } from '../components/ConfirmNoReturn';
import { acceptOffer } from '../received/offerActions';
import { getRecievedCustomOffers, rejectOffer } from '../state/jobOffersSlice';
import type { CustomOffer } from '../types';
import { BuyerCustomOfferCard } from './BuyerCustomOfferCard';
import { customOfferCardProps, openSeller } from './customOfferCard';

export type BuyerCustomOffersProps = {
  /** The chat partner, the seller (his profile); '' until the conversation has looked him up. */
  occupantUser: { _id?: string } | '';
};

/** The custom offers the conversation's partner has sent to the buyer. */
export function BuyerCustomOffers({ occupantUser }: BuyerCustomOffersProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.jobOffers.recievedCustomOffers);
  const loading = useAppSelector((state) => state.jobOffers.loading);
  const failure = useAppSelector((state) => state.jobOffers.listErrors?.recievedCustomOffers);
  const [confirming, setConfirming] = useState(false);
  // Id of the offer whose Reject was pressed; `confirming` alone decides whether the dialog is
  // open.
  const [rejecting, setRejecting] = useState('');
  const partnerId = idOf(occupantUser);

  // Does nothing without a partner id. When the id arrives, the callback changes and the effect
  // below runs it again, which makes the first request.
  const load = useCallback(() => {
    if (partnerId) dispatch(getRecievedCustomOffers({ createdBy: partnerId }));
  }, [dispatch, partnerId]);
  useEffect(load, [load]);
  // Back from the checkout, a paid offer is no longer open; a new one may have come in.
  useAskAgain(load, aboutCustomOffers);

  // This return has to stay below the hooks, so that they run in the same order before and after
  // the partner is known.
  if (!partnerId) return <View style={styles.fill} />;

  // The list is shared with the inbox: only this partner's offers belong here.
  const offers = listOf<CustomOffer>(stored).filter((offer) => idOf(offer.uid) === partnerId);

  // Stays null while loading, when the loader is drawn instead. A failure is tested before the
  // empty list, otherwise a failed request with nothing stored would read as having no offers.
  let body = null;
  if (!loading && failure !== undefined) {
    body = <LoadFailed what="the custom offers" reason={failure} onRetry={load} />;
  } else if (!loading && offers.length === 0) {
    body = <EmptyData text="Don't have any offers yet" />;
  } else if (!loading) {
    // `refreshing` can stay false: during a reload this list is not rendered, and the
    // `ComponentLoader` shows the progress.
    body = (
      <FlatList
        data={offers}
        keyExtractor={(offer, index) => offer._id ?? String(index)}
        contentContainerStyle={styles.list}
        refreshing={false}
        onRefresh={load}
        renderItem={({ item }) => (
          <BuyerCustomOfferCard
            {...customOfferCardProps(item)}
            onPressUser={() => openSeller(navigation, item)}
            onAccept={() => acceptOffer(navigation, item, 'custom')}
            onReject={() => {
              // The id is stored along with opening the dialog, because the dialog sits outside
              // the list and has no offer of its own.
              setRejecting(item._id);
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
      {loading ? <ComponentLoader /> : null}
      {confirming ? (
        <ConfirmNoReturn
          onCancel={() => setConfirming(false)}
          onConfirm={() => {
            // Closes the dialog first; the id left in `rejecting` is harmless, as the next Reject
            // overwrites it before the dialog opens again.
            setConfirming(false);
            dispatch(rejectOffer(rejecting));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: appColors.white },
  list: { paddingVertical: 8 },
});
