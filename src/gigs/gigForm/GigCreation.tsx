/*
 * Connects the shared form to the store for a new gig: it starts from empty values, and a valid
 * submission becomes an addGig action. The gigs.loading flag comes back into the form and swaps
 * its steps for a spinner.
 */
import { View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { StatusBar2 } from '@/components/StatusBar2';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addGig } from '../state/gigsSlice';
import { GigForm } from './GigForm';
import { emptyGigValues, filledPictures, type GigFormFields } from './gigFormValues';
import { gigFormStyles } from './gigFormStyles';

type Props = ScreenProps<'GigCreation'>;

/** The four-step form that publishes a new gig. */
export function GigCreation({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.gigs.loading);

  const submit = (values: GigFormFields) => {
    // Empty slots are dropped here, so a picture in slot 2 alone is sent as a one-item list.
    dispatch(
      addGig({ data: { ...values, attachments: filledPictures(values.attachments) }, navigation }),
    );
  };

  return (
    <View style={gigFormStyles.page}>
      <StatusBar2 text="Create Gig" onPress={() => navigation.goBack()} />
      <GigForm
        initialValues={emptyGigValues}
        loading={loading}
        loaderText="Creating Gig..."
        onSubmit={submit}
      />
    </View>
  );
}
