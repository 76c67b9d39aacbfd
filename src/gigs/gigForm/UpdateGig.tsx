import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { StatusBar2, type StatusBar2Props } from '@/components/StatusBar2';
import { appColors } from '@/components/appColors';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/createAppStore';
import { updateGig } from '../state/gigsSlice';
import type { Category, Gig, Subcategory } from '../types';
import { GigForm } from './GigForm';
import { emptyGigValues, filledPictures, type GigFormFields } from './gigFormValues';
import { gigFormStyles } from './gigFormStyles';

type Props = ScreenProps<'UpdateGig'>;

/** A stored field, or empty text when it is missing, empty or zero. */
const orEmpty = <T,>(value: T | undefined | null): T | '' => (value ? value : '');

/**
 * The form's first values from the gig. The category is taken from the store's list when it is
 * there, so that its subcategories can be offered; otherwise the gig's own records stay.
 */
function valuesFromGig(
  gig: Gig,
  categories: Category[],
): { values: GigFormFields; subcategories: Subcategory[] } {
  const values: GigFormFields = {
    ...emptyGigValues,
    title: orEmpty(gig.title),
    category: orEmpty(gig.category as Category | undefined),
    subcategory: orEmpty(gig.subcategory as Subcategory | undefined),
    description: orEmpty(gig.description),
    workType: orEmpty(gig.workType),
    priceFrom: orEmpty(gig.priceFrom),
    priceTo: orEmpty(gig.priceTo),
    workDaysFrom: orEmpty(gig.workDaysFrom),
    workDaysTo: orEmpty(gig.workDaysTo),
    requirements: orEmpty(gig.requirements),
    latitude: orEmpty(gig.latitude),
    longitude: orEmpty(gig.longitude),
    address: orEmpty(gig.address),
    attachments: Array.isArray(gig.attachments) ? [...gig.attachments] : [],
  };
  const stored = gig.category?._id
    ? categories.find((c) => c._id === gig.category?._id)
    : undefined;
  if (!stored) return { values, subcategories: [] };
  const subcategories = stored.subcategories ?? [];
  const subcategory = gig.subcategory?._id
    ? subcategories.find((s) => s._id === gig.subcategory?._id)
    : undefined;
  return { values: { ...values, category: stored, subcategory: subcategory ?? '' }, subcategories };
}

type PauseButton = Pick<
  StatusBar2Props,
  'rightIconName' | 'rightIconLabel' | 'rightIconColor' | 'rightIconPress'
>;

/** Edits one of the seller's gigs, and pauses or reactivates it from the header. */
export function UpdateGig({ navigation, route }: Props) {
  const gig = route.params?.gig;
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state: RootState) => state.gigs.loading);
  const categories = useAppSelector((state: RootState) => state.categories.data);
  // Taken once, when the screen opens.
  const [start] = useState(() => (gig ? valuesFromGig(gig, categories) : undefined));

  useEffect(() => {
    if (!gig) navigation.goBack();
  }, [gig, navigation]);

  if (!gig || !start) return null;

  // Pause and activate send the gig as it came in; edits in the form are not part of them.
  const sendStatus = (status: 'active' | 'inActive') =>
    dispatch(updateGig({ data: { ...gig, status }, navigation }));

  const pause = () =>
    nativeAlert.alert('Warning', 'Are you sure you want to pause your gig', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: () => sendStatus('inActive') },
    ]);

  let right: PauseButton = {};
  if (!loading && gig.status === 'active') {
    right = {
      rightIconName: 'bookmark-off',
      rightIconLabel: 'Pause gig',
      rightIconColor: appColors.danger,
      rightIconPress: pause,
    };
  } else if (!loading && gig.status === 'inActive') {
    right = {
      rightIconName: 'bookmark-check',
      rightIconLabel: 'Activate gig',
      rightIconColor: appColors.success,
      rightIconPress: () => sendStatus('active'),
    };
  }

  const submit = (values: GigFormFields) => {
    dispatch(
      updateGig({
        data: {
          _id: gig._id,
          title: values.title,
          category: values.category,
          subcategory: values.subcategory,
          description: values.description,
          workType: values.workType,
          priceFrom: values.priceFrom,
          priceTo: values.priceTo,
          workDaysFrom: values.workDaysFrom,
          workDaysTo: values.workDaysTo,
          requirements: values.requirements,
          latitude: values.latitude,
          longitude: values.longitude,
          // Sent with the coordinates so that a moved gig does not keep its old address.
          address: values.address,
          attachments: filledPictures(values.attachments),
        },
        navigation,
      }),
    );
  };

  return (
    <View style={gigFormStyles.page}>
      <StatusBar2 text="Update Gig" onPress={() => navigation.goBack()} {...right} />
      <GigForm
        initialValues={start.values}
        initialSubcategories={start.subcategories}
        loading={loading}
        loaderText="Please wait..."
        onSubmit={submit}
      />
    </View>
  );
}
