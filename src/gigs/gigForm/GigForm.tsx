/*
 * Holds the state of the gig form and draws one step at a time. All values live in a single
 * react-hook-form instance above the steps, so changing step loses nothing. Inputs write through
 * set, report being left through touch and read their messages through errorOf. Next and Previous
 * only move the step index; Finish validates the whole form and then either hands the values to
 * onSubmit or shows a snack bar.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { ComponentLoader } from '@/components/loaders';
import { Dropdown, type DropdownOption } from '@/components/Dropdown';
import { FieldError } from '@/components/FieldError';
import { InputField } from '@/components/InputField';
import { PictureSlots } from '@/components/PictureSlots';
import { SnackBar } from '@/components/SnackBar';
import { appColors } from '@/components/appColors';
import { workTypes } from '@/constants/appConstants';
import type { PlaceLocation } from '@/maps/types';
import { useAppSelector } from '@/store/hooks';
import { formFields, rulesResolver } from '@/utils/formRules';
import { DAYS, capatilize } from '@/utils/utils';
import type { Category, Subcategory } from '../types';
import {
  DESCRIPTION_MAX,
  GIG_STEPS,
  PICTURE_SLOTS,
  REQUIREMENTS_MAX,
  TITLE_INPUT_MAX,
  gigFormSchema,
  type GigFormFields,
} from './gigFormValues';
import { gigFormStyles as styles } from './gigFormStyles';
import { StepIndicator } from './StepIndicator';

export type GigFormProps = {
  /**
   * Used when the form is first mounted; passing other values later does not refill the fields, so
   * showing another gig needs a new mount.
   */
  initialValues: GigFormFields;
  /** Options of the subcategory list before a category is chosen. */
  initialSubcategories?: Subcategory[];
  /** While true the steps give way to a spinner; the values stay. */
  loading: boolean;
  loaderText: string;
  /** Called with the values once every field is valid. */
  onSubmit: (values: GigFormFields) => void;
};

/**
 * Built once at module load, as these options depend on neither props nor the store.
 */
const dayOptions: DropdownOption<number>[] = DAYS.map((d) => ({ label: d.label, value: d.value }));
const workTypeOptions: DropdownOption<string>[] = workTypes.map((w) => ({ label: w, value: w }));
/**
 * An unset day is '', which equals no numeric day value, so the result is undefined and there is
 * no label to show.
 */
const dayLabel = (value: number | '') => DAYS.find((d) => d.value === value)?.label;
/**
 * '' stands for no record chosen and gives undefined, so capatilize is not run on a missing name.
 */
const recordLabel = (record: Category | Subcategory | '') =>
  record ? capatilize(record.name) : undefined;

/** The four steps shared by the gig creation and update screens. */
export function GigForm({
  initialValues,
  initialSubcategories = [],
  loading,
  loaderText,
  onSubmit,
}: GigFormProps) {
  const navigation = useNavigation();
  const categories = useAppSelector((state) => state.categories.data);
  const form = useForm<GigFormFields>({
    defaultValues: initialValues,
    resolver: rulesResolver(gigFormSchema),
  });
  // Watches every field, so each change re-renders the form with current values. The cast is there
  // because useWatch types its result as a partial of the fields.
  const values = useWatch({ control: form.control }) as GigFormFields;
  const { set, touch, errorOf } = formFields(form);
  // The options are kept beside the form rather than in it, as they are not submitted. After the
  // first render only chooseCategory changes them.
  const [subcategories, setSubcategories] = useState(initialSubcategories);
  // Zero-based index into both GIG_STEPS and the array of step elements in the returned view, so
  // the two must keep the same order and length.
  const [step, setStep] = useState(0);

  // Each option's value is the whole record, not its id, so the form holds the chosen category
  // itself and chooseCategory can read its subcategories.
  const categoryOptions = categories.map((c) => ({ label: capatilize(c.name), value: c }));
  const subcategoryOptions = subcategories.map((s) => ({ label: capatilize(s.name), value: s }));

  // A subcategory belongs to its category, so the old choice is cleared along with the old
  // options. Going from Graphics & design with Flyer design to a category that offers only
  // Cleaning leaves the subcategory '' and Cleaning as the single option. Passing the same
  // category again clears it too, and a category without subcategories gives an empty list.
  const chooseCategory = (category: Category) => {
    set('category', category);
    set('subcategory', '');
    setSubcategories(category.subcategories ?? []);
  };

  const openLocationPicker = () => {
    // Touched before leaving, so that coming back without a place shows the message. Latitude
    // stands for the whole location, as its error is the one drawn under the field.
    touch('latitude');
    // The picker answers through a callback in the route parameters, which writes into this form,
    // so the form has to stay mounted while the picker is open. The location parameter carries the
    // current place; for an untouched new gig its three values are ''.
    navigation.navigate('MapforLiveLoc', {
      onSubmitLocation: (place: PlaceLocation) => {
        set('longitude', place.longitude);
        set('latitude', place.latitude);
        set('address', place.address);
      },
      location: {
        longitude: values.longitude,
        latitude: values.latitude,
        address: values.address,
      },
    });
  };

  // Fields on steps that are not drawn are validated as well. On failure the step stays as it is
  // and the snack bar speaks for fields that may be out of sight; their messages appear when the
  // user goes back.
  const submit = () => form.handleSubmit(onSubmit, () => SnackBar('Requirements are missing.'))();

  // With four labels this holds at step 3, where the button submits instead of moving past the end
  // of the step array.
  const last = step === GIG_STEPS.length - 1;
  // Both days share one error line and the from-day comes first: with neither chosen, only its
  // message shows, and the to-day's message follows once the first is settled.
  const daysError = errorOf('workDaysFrom') || errorOf('workDaysTo');
  // The two price inputs share a line in the same way, which is why neither is given an error of
  // its own.
  const priceError = errorOf('priceFrom') || errorOf('priceTo');

  // The step elements are created on each render but only the current one is mounted. Inputs take
  // their value from the form, so a step that is mounted again shows what was entered before. The
  // title input stops at TITLE_INPUT_MAX, which is above the longest title the rules accept, so a
  // slightly long title can be typed and then gets a message.
  const overview = (
    <>
      <InputField
        label="Title"
        containerStyle={styles.field}
        innerContainerStyle={styles.multiline}
        multiline
        numberOfLines={4}
        maxLength={TITLE_INPUT_MAX}
        placeholder="Enter your title here..."
        value={values.title}
        onChangeText={(text) => set('title', text)}
        onBlur={() => touch('title')}
        error={errorOf('title')}
      />
      <View style={styles.field}>
        <Text style={styles.label}>Category</Text>
        <Dropdown
          label="Select Category"
          options={categoryOptions}
          selectedLabel={recordLabel(values.category)}
          onSelect={chooseCategory}
          onClose={() => touch('category')}
        />
        {errorOf('category') ? <FieldError text={errorOf('category')} /> : null}
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Subcategory</Text>
        <Dropdown
          label="Select subcategory"
          options={subcategoryOptions}
          selectedLabel={recordLabel(values.subcategory)}
          onSelect={(subcategory: Subcategory) => set('subcategory', subcategory)}
          onClose={() => touch('subcategory')}
        />
        {errorOf('subcategory') ? <FieldError text={errorOf('subcategory')} /> : null}
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Location</Text>
        <Pressable
          accessibilityRole="button"
          // The name carries what is shown, so a screen reader says the place picked.
          accessibilityLabel={`Location: ${values.address || 'Please select location...'}`}
          onPress={openLocationPicker}
          style={styles.location}
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.locationScroll}
          >
            <Text style={values.address ? styles.locationText : styles.locationPlaceholder}>
              {values.address || 'Please select location...'}
            </Text>
          </ScrollView>
          <Feather name="map-pin" size={20} color={appColors.primary} />
        </Pressable>
        {errorOf('latitude') ? <FieldError text={errorOf('latitude')} /> : null}
      </View>
    </>
  );

  // Prices stay as the text that was typed; String covers a starting value that is a number, since
  // the input needs text. Days are stored as numbers and need dayLabel to be shown again.
  const pricing = (
    <>
      <InputField
        label="Add description about your services"
        containerStyle={styles.field}
        innerContainerStyle={[styles.multiline, styles.description]}
        multiline
        numberOfLines={10}
        maxLength={DESCRIPTION_MAX}
        placeholder="Enter your description here..."
        value={values.description}
        onChangeText={(text) => set('description', text)}
        onBlur={() => touch('description')}
        error={errorOf('description')}
      />
      <View style={styles.field}>
        <Text style={styles.label}>Select working days</Text>
        <View style={styles.row}>
          <View style={styles.half}>
            <Dropdown
              label="Select from day"
              options={dayOptions}
              selectedLabel={dayLabel(values.workDaysFrom)}
              onSelect={(day: number) => set('workDaysFrom', day)}
              onClose={() => touch('workDaysFrom')}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <Dropdown
              label="Select to day"
              options={dayOptions}
              selectedLabel={dayLabel(values.workDaysTo)}
              onSelect={(day: number) => set('workDaysTo', day)}
              onClose={() => touch('workDaysTo')}
            />
          </View>
        </View>
        {daysError ? <FieldError text={daysError} /> : null}
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Working prices</Text>
        <View style={styles.row}>
          <InputField
            innerContainerStyle={styles.priceBox}
            keyboardType="numeric"
            maxLength="none"
            placeholder="From $"
            value={String(values.priceFrom)}
            onChangeText={(text) => set('priceFrom', text)}
            onBlur={() => touch('priceFrom')}
          />
          <Text style={styles.between}>to</Text>
          <InputField
            innerContainerStyle={styles.priceBox}
            keyboardType="numeric"
            maxLength="none"
            placeholder="To $"
            value={String(values.priceTo)}
            onChangeText={(text) => set('priceTo', text)}
            onBlur={() => touch('priceTo')}
          />
        </View>
        {priceError ? <FieldError text={priceError} /> : null}
      </View>
    </>
  );

  // For the work type, label and value are the same text, so the stored value is shown directly.
  // The unchosen '' is turned into undefined, meaning no selected label.
  const requirement = (
    <>
      <InputField
        label="Add Requirements"
        containerStyle={styles.field}
        innerContainerStyle={[styles.multiline, styles.requirements]}
        multiline
        maxLength={REQUIREMENTS_MAX}
        placeholder="Enter your requirements..."
        value={values.requirements}
        onChangeText={(text) => set('requirements', text)}
        onBlur={() => touch('requirements')}
        error={errorOf('requirements')}
      />
      <View style={styles.field}>
        <Text style={styles.label}>Work Type</Text>
        <Dropdown
          label="Select work type"
          options={workTypeOptions}
          selectedLabel={values.workType || undefined}
          onSelect={(workType: string) => set('workType', workType)}
          onClose={() => touch('workType')}
        />
        {errorOf('workType') ? <FieldError text={errorOf('workType')} /> : null}
      </View>
    </>
  );

  // PictureSlots gets the form itself instead of a value and a change handler. Slots keep their
  // positions, so filling only the third leaves two holes before it, which the screens drop on
  // submit.
  const gallery = (
    <View style={styles.field}>
      <Text style={styles.label}>Add Picture of your previous work</Text>
      <PictureSlots form={form} name="attachments" count={PICTURE_SLOTS} />
    </View>
  );

  // This return has to stay below the hooks, so that they run in the same order whether loading or
  // not. As GigForm itself stays mounted, the values and the step are still there when loading
  // ends, for example after a failed send.
  if (loading) return <ComponentLoader text={loaderText} />;

  // With keyboardShouldPersistTaps set to handled, a tap on a button works at once while the
  // keyboard is open instead of only closing it. On step 0 an empty View takes the place of
  // Previous, so the row still has two children.
  return (
    <View style={styles.page}>
      <StepIndicator labels={GIG_STEPS} current={step} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {[overview, pricing, requirement, gallery][step]}
        <View style={[styles.row, styles.field]}>
          {step > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setStep(step - 1)}
              style={styles.previousButton}
            >
              <Text style={styles.previousButtonText}>Previous</Text>
            </Pressable>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            onPress={last ? submit : () => setStep(step + 1)}
            style={styles.nextButton}
          >
            <Text style={styles.nextButtonText}>{last ? 'Finish' : 'Next'}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
