/*
 * Collects a job request in a two-step form and sends it to the store as a new job or as an
 * update, depending on whether the route carries a job. The form library holds the values, while
 * the component keeps only the current step and the subcategories on offer. Both steps read the
 * same watched values, so moving between them loses nothing. Submitting checks the whole form
 * against the schema, builds the request data and dispatches it with `navigation`. A failure comes
 * back as the store's error text and is shown in an alert.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PickedFile } from '@/api/types';
import type { ScreenProps } from '@/app/types';
import { DialogLoader } from '@/components/loaders';
import { Dropdown, type DropdownOption } from '@/components/Dropdown';
import { FieldError } from '@/components/FieldError';
import { InputField } from '@/components/InputField';
import { PictureSlots } from '@/components/PictureSlots';
import { PrimaryButton } from '@/components/buttons';
import { SnackBar } from '@/components/SnackBar';
import { StatusBar2 } from '@/components/StatusBar2';
import { useBrowserBack } from '@/platform/browserBack';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { workTypes } from '@/constants/appConstants';
import { gigFormStyles as form } from '@/gigs/gigForm/gigFormStyles';
import type { Category, Subcategory } from '@/gigs/types';
import type { PlaceLocation } from '@/maps/types';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { formFields, rulesResolver } from '@/utils/formRules';
import { DAYS, capatilize } from '@/utils/utils';
import { clearJobsError, createJob, resetJobsLoading, updateJob } from '../state/jobsSlice';
import type { NamedRecord } from '../types';
import {
  JOB_DESCRIPTION_MAX,
  JOB_DESCRIPTION_WARN,
  JOB_PICTURE_SLOTS,
  emptyJobValues,
  jobFormSchema,
  jobRequestData,
  jobToValues,
  type JobFormFields,
} from './jobFormValues';

/**
 * Tells a file picked on the device, which has a text `uri`, from the other entries an attachments
 * list may hold, such as empty slots.
 */
const isPicked = (entry: unknown): entry is PickedFile =>
  !!entry && typeof entry === 'object' && typeof (entry as PickedFile).uri === 'string';

const dayOptions: DropdownOption<number>[] = DAYS.map((d) => ({ label: d.label, value: d.value }));
/**
 * The text is both the label and the stored value, so rewording a work type also changes what is
 * sent.
 */
const workTypeOptions: DropdownOption<string>[] = workTypes.map((w) => ({ label: w, value: w }));
/**
 * Gives undefined when no entry of DAYS has the value, so an unchosen deadline has no selected
 * label.
 */
const dayLabel = (value: number | '') => DAYS.find((d) => d.value === value)?.label;
/**
 * An empty string stands for "nothing chosen" and gives undefined; a record without a name gives
 * the label of an empty text.
 */
const recordLabel = (record: NamedRecord | '') =>
  record ? capatilize(record.name ?? '') : undefined;

/** Posts a new job (no parameters) or edits the job it is given, in two steps. */
export function Postrequest({ navigation, route }: ScreenProps<'Postrequest'>) {
  // Its presence decides the mode for the whole screen: the starting values, the title on step one
  // and which action is dispatched.
  const job = route.params?.job;
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.categories.data);
  const loading = useAppSelector((state) => state.jobs.loading);
  const error = useAppSelector((state) => state.jobs.error);
  // `defaultValues` is taken when the form is first set up; the category record and its
  // subcategories are put in afterwards by the effect below.
  const posting = useForm<JobFormFields>({
    defaultValues: job ? jobToValues(job) : emptyJobValues,
    resolver: rulesResolver(jobFormSchema),
  });
  // Renders again on each change, which the controlled inputs and the description counter rely on.
  // The cast is needed because useWatch types its result as partial.
  const values = useWatch({ control: posting.control }) as JobFormFields;
  const { set, touch, errorOf } = formFields(posting);
  // The subcategories of the chosen category only; empty until a category is chosen or found.
  const [subcategories, setSubcategories] = useState<Subcategory[]>([]);
  const [step, setStep] = useState(1);
  // A text another screen left behind is not this form's failure: cleared, never shown.
  const stale = useRef(error);
  // Runs on mount, before the alert effect further down. That effect's first run still sees the
  // old text, finds it equal to `stale` and stays quiet.
  useEffect(() => {
    dispatch(clearJobsError());
  }, [dispatch]);

  // Once, when editing: the store's own category record, with its subcategories.
  useEffect(() => {
    if (!job) return;
    // The `c._id &&` test matters: without it a category with no id would match a job with no
    // category, as undefined equals undefined.
    const found = (categories ?? []).find((c) => c._id && c._id === job.category?._id);
    // With no match the values from jobToValues stay as they are and the subcategory list stays
    // empty.
    if (!found) return;
    const offered = found.subcategories ?? [];
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSubcategories(offered);
    // Replaces the job's own category with the store's record, the same object the dropdown
    // offers.
    set('category', found);
    // The job's subcategory is looked up among those of the found category; when it is not there
    // the field becomes empty and has to be chosen again.
    set('subcategory', offered.find((s) => s._id && s._id === job.subcategory?._id) ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Once the store's error is empty the old text is forgotten, so the same wording arriving
    // later counts as a new failure. For example, with "Failed" left over, the run goes "Failed"
    // (ignored), '' (forgotten), "Failed" (alert shown).
    if (!error) {
      stale.current = '';
      return;
    }
    if (error === stale.current) return;
    nativeAlert.alert('Jobs', error, [
      { text: 'Cancel', style: 'cancel', onPress: () => dispatch(resetJobsLoading()) },
    ]);
  }, [dispatch, error]);

  // The value of each option is the whole record, not its id, so choosing a category also hands
  // over its subcategories.
  const categoryOptions = (categories ?? []).map((c) => ({
    label: capatilize(c.name ?? ''),
    value: c,
  }));
  const subcategoryOptions = subcategories.map((s) => ({
    label: capatilize(s.name ?? ''),
    value: s,
  }));

  // The subcategory is emptied because it belonged to the previous category; keeping it could post
  // a pair that does not go together. This also happens when the same category is chosen again.
  const chooseCategory = (category: Category) => {
    set('category', category);
    set('subcategory', '');
    setSubcategories(category.subcategories ?? []);
  };

  const openLocationPicker = () => {
    // `latitude` stands for the whole location in the form's messages: it is the field touched
    // here and the one whose error is shown under the location box.
    touch('latitude');
    navigation.navigate('MapforLiveLoc', {
      // The picker screen gets this function as a route parameter and uses it to write the place
      // into this form.
      onSubmitLocation: (place: PlaceLocation) => {
        // The typeof test keeps 0 as a real coordinate, where a plain truth test would turn a
        // place on the prime meridian into ''. Anything that is not a number becomes '', the
        // form's empty value.
        set('longitude', typeof place?.longitude === 'number' ? place.longitude : '');
        set('latitude', typeof place?.latitude === 'number' ? place.latitude : '');
        set('address', typeof place?.address === 'string' ? place.address : '');
      },
      location: { longitude: values.longitude, latitude: values.latitude, address: values.address },
      isRestrict: 'yes',
    });
  };

  // Called by handleSubmit only when the values pass the schema.
  const send = (posted: JobFormFields) => {
    const data = jobRequestData(posted);
    // On an edit the attachments go unfiltered, so entries that are not newly picked files are
    // passed on as well.
    if (job) dispatch(updateJob({ data: { _id: job._id, ...data }, navigation }));
    // A new job holds only pictures picked here.
    else
      dispatch(
        createJob({
          data: { ...data, attachments: data.attachments.filter(isPicked) },
          navigation,
        }),
      );
  };
  // handleSubmit returns a function, hence the call at the end. "Continue" does not validate, so a
  // missing field of step one first stops the user here; the snack bar tells them, and the field's
  // own message is on the other step.
  const submit = () => posting.handleSubmit(send, () => SnackBar('Requirements are missing.'))();

  // Step two wins over the mode, so an edit also reads "Back" there.
  const title = step === 2 ? 'Back' : job ? 'Update' : 'Post a request/job';
  // On step two the arrow returns to step one and keeps the form; only from step one does it leave
  // the screen.
  const back = () => (step === 2 ? setStep(1) : navigation.goBack());
  // In a browser, Back on step 2 does what the header's arrow does.
  useBrowserBack(step === 2, () => setStep(1));
  // The colour changes only above the warning length; a description of exactly that length still
  // has the normal one.
  const counterColour =
    values.description.length > JOB_DESCRIPTION_WARN ? appColors.danger : appColors.primary;
  // The two budget inputs share one message line, and the minimum's message goes first when both
  // fail.
  const budgetError = errorOf('budgetMin') || errorOf('budgetMax');

  // Both steps are built on each render but only one is mounted. Their values live in the form,
  // not in the inputs, so they outlast the switch.
  const stepOne = (
    <>
      <Text style={styles.heading}>Add a Job Description</Text>
      <InputField
        accessibilityLabel="Job description"
        innerContainerStyle={styles.description}
        multiline
        maxLength={JOB_DESCRIPTION_MAX}
        placeholder="Max 300 Characters"
        value={values.description}
        onChangeText={(text) => set('description', text)}
        onBlur={() => touch('description')}
      />
      <View style={styles.under}>
        <View style={styles.grow}>
          {errorOf('description') ? <FieldError text={errorOf('description')} /> : null}
        </View>
        <Text style={[fonts.r12, { color: counterColour }]}>
          {`${values.description.length}/${JOB_DESCRIPTION_MAX}`}
        </Text>
      </View>

      <Text style={styles.heading}>Choose Categories</Text>
      <Dropdown
        label="Select Category"
        options={categoryOptions}
        selectedLabel={recordLabel(values.category)}
        onSelect={chooseCategory}
        onClose={() => touch('category')}
      />
      {errorOf('category') ? <FieldError text={errorOf('category')} /> : null}
      <View style={styles.gap} />
      <Dropdown
        label="Select subcategory"
        options={subcategoryOptions}
        selectedLabel={recordLabel(values.subcategory)}
        onSelect={(subcategory: Subcategory) => set('subcategory', subcategory)}
        onClose={() => touch('subcategory')}
      />
      {errorOf('subcategory') ? <FieldError text={errorOf('subcategory')} /> : null}

      <Text style={styles.heading}>Work Type</Text>
      <Dropdown
        label="Select work type"
        options={workTypeOptions}
        selectedLabel={values.workType || undefined}
        onSelect={(workType: string) => set('workType', workType)}
        onClose={() => touch('workType')}
      />
      {errorOf('workType') ? <FieldError text={errorOf('workType')} /> : null}

      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Location: ${values.address || 'Please select location...'}`}
        onPress={openLocationPicker}
        style={form.location}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={form.locationScroll}>
          <Text style={values.address ? form.locationText : form.locationPlaceholder}>
            {values.address || 'Please select location...'}
          </Text>
        </ScrollView>
        <FontAwesome name="location-arrow" size={20} color={appColors.primary} />
      </Pressable>
      <Text style={styles.note}>You can only post Jobs in US for now.</Text>
      {errorOf('latitude') ? <FieldError text={errorOf('latitude')} /> : null}

      <View style={styles.button}>
        <PrimaryButton text="Continue" onPress={() => setStep(2)} />
      </View>
    </>
  );

  // The picture slots take the form object itself and work on its `attachments` field, unlike the
  // other inputs here, which get a value and a change handler.
  const stepTwo = (
    <>
      <Text style={styles.heading}>Delivery Time</Text>
      <Dropdown
        label="Select time"
        options={dayOptions}
        selectedLabel={dayLabel(values.deadline)}
        onSelect={(deadline: number) => set('deadline', deadline)}
        onClose={() => touch('deadline')}
      />
      <Text style={styles.hint}>When would you like your service delivered?</Text>
      {errorOf('deadline') ? <FieldError text={errorOf('deadline')} /> : null}

      <Text style={styles.heading}>Budget</Text>
      <View style={styles.budgets}>
        <InputField
          accessibilityLabel="Minimum budget"
          innerContainerStyle={styles.budget}
          keyboardType="decimal-pad"
          maxLength="none"
          placeholder="Min. $5"
          value={values.budgetMin}
          onChangeText={(text) => set('budgetMin', text)}
          onBlur={() => touch('budgetMin')}
        />
        <InputField
          accessibilityLabel="Maximum budget"
          innerContainerStyle={styles.budget}
          keyboardType="decimal-pad"
          maxLength="none"
          placeholder="$"
          value={values.budgetMax}
          onChangeText={(text) => set('budgetMax', text)}
          onBlur={() => touch('budgetMax')}
        />
      </View>
      {budgetError ? <FieldError text={budgetError} /> : null}

      <PictureSlots
        form={posting}
        name="attachments"
        count={JOB_PICTURE_SLOTS}
        style={styles.slots}
      />

      <View style={styles.button}>
        <PrimaryButton text="Submit" onPress={submit} />
      </View>
    </>
  );

  // The loader follows the store's shared `jobs.loading`, so it covers the page during any jobs
  // request that sets that flag, not just this form's.
  return (
    <View style={form.page}>
      <StatusBar2 text={title} onPress={back} />
      <ScrollView contentContainerStyle={form.content} keyboardShouldPersistTaps="handled">
        {step === 1 ? stepOne : stepTwo}
      </ScrollView>
      <DialogLoader visible={loading} />
    </View>
  );
}

/**
 * `grow` fills the row beside the description counter, which keeps the counter at the right edge
 * whether or not an error text is there.
 */
const styles = StyleSheet.create({
  heading: { ...fonts.b14, color: appColors.primaryText, marginTop: 20, marginBottom: 8 },
  description: { height: 130, paddingTop: 10, textAlignVertical: 'top' },
  under: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  grow: { flex: 1 },
  gap: { height: 12 },
  note: { ...fonts.r12, color: appColors.secondaryText, fontStyle: 'italic', marginTop: 6 },
  hint: { ...fonts.r12, color: appColors.secondaryText, marginTop: 6 },
  budgets: { flexDirection: 'row', gap: 12 },
  budget: { width: 120, height: 42 },
  slots: { marginTop: 20 },
  button: { alignItems: 'center', marginTop: 28 },
});
