/*
 * Draws the form in which a seller composes a custom offer and dispatches it to the buyer named in
 * the route's params. react-hook-form holds the values and the yup schema judges them; a change or
 * blur goes into the form first, then a check of all fields runs. The gig comes from a picker
 * modal, which hands back the chosen record. A valid submit dispatches createCustomOffer with the
 * values, the buyer's id and the navigation object, and the loading flag in the store drives the
 * loader dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { Controller, type ControllerFieldState, useForm, type Resolver } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { Dropdown } from '@/components/Dropdown';
import { FieldError } from '@/components/FieldError';
import { InputField } from '@/components/InputField';
import { fonts } from '@/components/fonts';
import { DialogLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { GigCard } from '@/gigs/components/GigCard';
import { shownError } from '@/utils/formRules';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { DAYS } from '@/utils/utils';
import { NO_BUYER } from '../sagas/jobOffersSaga';
import { createCustomOffer } from '../state/jobOffersSlice';
import {
  customOfferSchema,
  DESCRIPTION_MAX,
  emptyCustomOffer,
  gigCardInputs,
  PRICE_MAX_LENGTH,
  type CustomOfferFormValues,
} from './customOfferForm';
import { SelectMyGigModal } from './SelectMyGigModal';

type Props = ScreenProps<'CreateCustomOffer'>;

/** A seller's custom offer to the partner of the conversation that opened the form. */
export function CreateCustomOffer({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.jobOffers.loading);
  // The id comes from the route, not from the oppantId shared in the store, so the offer stays
  // with the conversation that opened the form even when another partner has been looked up since.
  // A missing id becomes '', which shows the NO_BUYER alert, disables the button and stops send.
  const buyerId = route.params?.buyerId ?? '';
  // The picker is mounted only while this is true, so each opening is a new mount, and the mount
  // is what asks for the gigs.
  const [picking, setPicking] = useState(false);
  const { control, handleSubmit, trigger, setValue, formState } = useForm<CustomOfferFormValues>({
    defaultValues: emptyCustomOffer,
    // The blank starting values ('' for the gig and the days) are what the schema refuses.
    resolver: yupResolver(customOfferSchema) as unknown as Resolver<CustomOfferFormValues>,
    mode: 'all',
  });
  // Reading errors during render subscribes the component to their changes. The gig's message is
  // taken straight from here, while the other fields go through shown, which can hold a message
  // back.
  const { errors } = formState;

  // Every change and blur checks the whole form, so the gig's message shows at once.
  const checkAll = () => void trigger();
  /** A text field's handlers: its change or blur, then the whole form's check. */
  const checked = (field: { onChange: (text: string) => void; onBlur: () => void }) => ({
    // The text goes into the form before the check; the other way round, the schema would judge
    // the value from before this change.
    onChangeText: (text: string) => {
      field.onChange(text);
      checkAll();
    },
    // The blur marks the field as touched, which matters for whether its message may show; the
    // check that follows brings the errors up to date.
    onBlur: () => {
      field.onBlur();
      checkAll();
    },
  });
  // Gives a field's message, or nothing when shownError returns none. It passes both the field's
  // own state and the whole form's, so an error can exist without being shown: a description typed
  // and emptied again stays silent until its blur.
  const shown = (fieldState: ControllerFieldState) => {
    const message = shownError(fieldState, formState);
    return message ? <FieldError text={message} /> : null;
  };

  // handleSubmit returns a function, hence the call at the end. It validates first and runs the
  // callback only when the schema accepts the values; otherwise the errors are filled in and
  // nothing is dispatched.
  const send = () =>
    handleSubmit((values) => {
      // Besides stopping a send without a buyer, this narrows the types: the form allows a blank
      // gig and '' for the days, the offer does not.
      if (!buyerId || !values.gig || values.deliveryTime === '') return;
      dispatch(
        createCustomOffer({
          offer: {
            gig: values.gig,
            coverLetter: values.coverLetter,
            price: values.price,
            deliveryTime: values.deliveryTime,
          },
          buyerId,
          navigation,
        }),
      );
    })();

  return (
    <View style={styles.page}>
      <StatusBar2 text="Create Offer" onPress={() => navigation.goBack()} />
      <DialogLoader visible={loading} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {!buyerId ? (
          <View accessibilityRole="alert">
            <FieldError text={NO_BUYER} />
          </View>
        ) : null}

        <Text role="heading" style={styles.section}>
          Select a Gig
        </Text>
        <Controller
          control={control}
          name="gig"
          render={({ field }) => (
            <>
              {field.value ? (
                <GigCard {...gigCardInputs(field.value)} onPress={() => setPicking(true)} />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Select a gig"
                  onPress={() => setPicking(true)}
                  style={styles.blank}
                >
                  <MaterialIcons name="add" size={28} color={appColors.secondaryText} />
                  <Text style={styles.blankText}>Select</Text>
                </Pressable>
              )}
              {errors.gig?.message ? <FieldError text={errors.gig.message} /> : null}
              {picking ? (
                <SelectMyGigModal
                  setShow={setPicking}
                  onSelectGig={(gig) => {
                    // setValue alone does not validate, so the check after it is what removes "Gig
                    // must be selected". The whole record is stored, since the card above is drawn
                    // from it.
                    setValue('gig', gig, { shouldTouch: true });
                    checkAll();
                  }}
                />
              ) : null}
            </>
          )}
        />

        <Text role="heading" style={styles.section}>
          Describe you offer
        </Text>
        <Controller
          control={control}
          name="coverLetter"
          render={({ field, fieldState }) => (
            <>
              <TextInput
                accessibilityLabel="Describe you offer"
                placeholder="e.g. deliverables, timelines, and more"
                placeholderTextColor={appColors.secondaryText}
                multiline
                numberOfLines={4}
                maxLength={DESCRIPTION_MAX}
                value={field.value}
                {...checked(field)}
                textAlignVertical="top"
                style={styles.description}
              />
              {shown(fieldState)}
            </>
          )}
        />

        <Text role="heading" style={styles.section}>
          Single payment
        </Text>
        <Controller
          control={control}
          name="price"
          render={({ field, fieldState }) => (
            <>
              <View style={styles.row}>
                <Text style={styles.rowLabel}>Total price</Text>
                <InputField
                  accessibilityLabel="Total price"
                  placeholder="US$"
                  maxLength={PRICE_MAX_LENGTH}
                  value={field.value}
                  {...checked(field)}
                  innerContainerStyle={styles.price}
                />
              </View>
              {shown(fieldState)}
            </>
          )}
        />
        <Controller
          control={control}
          name="deliveryTime"
          render={({ field, fieldState }) => (
            <>
              <View style={styles.row}>
                <Text style={styles.rowLabel}>Delivery time</Text>
                <View style={styles.days}>
                  <Dropdown
                    label="Select"
                    options={DAYS}
                    selectedLabel={DAYS.find((day) => day.value === field.value)?.label}
                    onSelect={(value) => {
                      // The form keeps the day's value, not its label: picking "7 days" stores 7,
                      // and the label shown is found again in DAYS by that value.
                      field.onChange(value);
                      checkAll();
                    }}
                    onClose={() => {
                      // Closing the list counts as the blur of this field, so a dropdown opened
                      // and closed without a choice is touched like a text field that was left
                      // empty.
                      field.onBlur();
                      checkAll();
                    }}
                  />
                </View>
              </View>
              {shown(fieldState)}
            </>
          )}
        />

        <View style={styles.submit}>
          <PrimaryButton text="Send Offer" disabled={!buyerId} onPress={() => void send()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  form: { padding: 15, paddingBottom: 40 },
  section: { ...fonts.b16, color: appColors.primaryText, marginTop: 18, marginBottom: 8 },
  blank: {
    height: 100,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: appColors.lightgray,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blankText: { ...fonts.m14, color: appColors.secondaryText },
  description: {
    ...fonts.r14,
    height: 100,
    borderWidth: 1,
    borderColor: appColors.lightgray,
    borderRadius: 8,
    padding: 10,
    color: appColors.primaryText,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 12,
  },
  rowLabel: { ...fonts.r14, color: appColors.primaryText },
  price: { width: 160 },
  days: { width: 160 },
  submit: { marginTop: 30, alignItems: 'center' },
});
