import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { listOf } from '@/api/reply';
import { appColors } from '@/components/appColors';
import { CustomAlert } from '@/components/CustomAlert';
import { fonts } from '@/components/fonts';
import { LoadFailed } from '@/components/LoadFailed';
import { ComponentLoader } from '@/components/loaders';
import { GigCard } from '@/gigs/components/GigCard';
import { myGigs } from '@/gigs/state/gigsSlice';
import type { Gig } from '@/gigs/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { gigCardInputs, type ChosenGig } from './customOfferForm';

export type SelectMyGigModalProps = {
  /** Called with false to close the picker. */
  setShow: (show: boolean) => void;
  /** Called with the chosen gig itself. */
  onSelectGig: (gig: ChosenGig) => void;
};

const hasId = (gig: Gig): gig is ChosenGig => typeof gig._id === 'string' && gig._id !== '';

/** The seller's own gigs, asked afresh at each opening, to pick the offer's gig from. */
export function SelectMyGigModal({ setShow, onSelectGig }: SelectMyGigModalProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const stored = useAppSelector((state) => state.gigs.myGigs);
  const loading = useAppSelector((state) => state.gigs.loading);
  const failure = useAppSelector((state) => state.gigs.myGigsError);

  useEffect(() => {
    dispatch(myGigs());
  }, [dispatch]);

  const gigs = listOf<Gig>(stored);
  const close = () => setShow(false);

  let body;
  if (loading) {
    body = <ComponentLoader />;
  } else if (failure) {
    body = <LoadFailed what="your gigs" reason={failure} onRetry={() => dispatch(myGigs())} />;
  } else if (gigs.length === 0) {
    body = (
      <CustomAlert
        warning
        title="Empty"
        message="Please create your gig first"
        buttons={[
          {
            text: 'Ok',
            onPress: () => {
              close();
              navigation.navigate('GigCreation');
            },
          },
        ]}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {gigs.map((gig, index) => (
          <GigCard
            key={gig._id ?? `gig-${index}`}
            {...gigCardInputs(gig)}
            onPress={() => {
              close();
              if (hasId(gig)) onSelectGig(gig);
            }}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={close}
            style={styles.back}
          >
            <Feather name="arrow-left" size={24} color={appColors.primaryText} />
          </Pressable>
          <Text role="heading" style={styles.title}>
            Select Gig
          </Text>
          <View style={styles.back} />
        </View>
        {body}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.b16, flex: 1, textAlign: 'center', color: appColors.primaryText },
  list: { padding: 15, gap: 12 },
});
