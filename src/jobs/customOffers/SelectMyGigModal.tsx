/*
 * Shows the seller's gigs in a modal and hands the pressed one to the form. Mounting dispatches
 * myGigs, and the loading flag, error and list in the store then decide what is drawn. The parent
 * owns the visibility: the modal is visible as long as it is mounted, and setShow(false) asks the
 * parent to remove it.
 */
import { useEffect } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { listOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { GigCard } from '@/gigs/components/GigCard';
import { myGigs } from '@/gigs/state/gigsSlice';
import type { Gig } from '@/gigs/types';
import { useBrowserBack } from '@/platform/browserBack';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { NoGigsAlert } from '../components/NoGigsAlert';
import { gigCardInputs, type ChosenGig } from './customOfferForm';

export type SelectMyGigModalProps = {
  /** Called with false to close the picker. */
  setShow: (show: boolean) => void;
  /** Called with the chosen gig itself. */
  onSelectGig: (gig: ChosenGig) => void;
};

/**
 * Narrows a gig to one that can be offered: a missing or empty _id fails.
 */
const hasId = (gig: Gig): gig is ChosenGig => typeof gig._id === 'string' && gig._id !== '';

/** The seller's own gigs, asked afresh at each opening, to pick the offer's gig from. */
export function SelectMyGigModal({ setShow, onSelectGig }: SelectMyGigModalProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.gigs.myGigs);
  const loading = useAppSelector((state) => state.gigs.loading);
  const failure = useAppSelector((state) => state.gigs.myGigsError);

  useEffect(() => {
    dispatch(myGigs());
  }, [dispatch]);

  const gigs = listOf<Gig>(stored);
  const close = () => setShow(false);
  useBrowserBack(true, close);

  let body;
  // The order matters. Loading comes first, so an earlier error or list is hidden during a reload;
  // the failure comes before the length check, so a failed load with an empty list is not reported
  // as having no gigs.
  if (loading) {
    body = <ComponentLoader />;
  } else if (failure) {
    body = <LoadFailed what="your gigs" reason={failure} onRetry={() => dispatch(myGigs())} />;
  } else if (gigs.length === 0) {
    body = <NoGigsAlert onClose={close} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {gigs.map((gig, index) => (
          <GigCard
            key={gig._id ?? `gig-${index}`}
            {...gigCardInputs(gig)}
            onPress={() => {
              // A gig that fails hasId still closes the picker, but the form keeps its previous
              // choice.
              close();
              if (hasId(gig)) onSelectGig(gig);
            }}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <Modal visible animationType="slide" onRequestClose={close} aria-label="Select Gig">
      <View style={styles.page}>
        <StatusBar2 text="Select Gig" onPress={close} />
        {body}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  list: { padding: 15, gap: 12 },
});
