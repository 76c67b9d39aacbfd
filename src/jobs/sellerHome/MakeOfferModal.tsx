/*
 * Shows a full-page modal in which a seller makes an offer on a job in two steps. Tapping a gig
 * from the store writes its id into the form and moves on to the second step, where letter, files
 * and price are entered. Letter, price and gig id live in one react-hook-form instance that
 * outlasts the switch between steps, while picked files sit in component state beside it. The fee
 * preview follows the watched price and the platform's tax rate. Submitting validates first, then
 * hands the result to the page, which does the sending and decides when to close.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useLayoutEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PickedFile } from '@/api/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { FieldError } from '@/components/FieldError';
import { InputField } from '@/components/InputField';
import { fonts } from '@/components/fonts';
import { ComponentLoader, ScreenLoader } from '@/components/loaders';
import { GigCard } from '@/gigs/components/GigCard';
import { myGigs } from '@/gigs/state/gigsSlice';
import { getPlatformTaxConfig } from '@/jobs/api/platformApi';
import type { Job } from '@/jobs/types';
import { useBrowserBack } from '@/platform/browserBack';
import { documentPicker } from '@/platform/documentPicker';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { NoGigsAlert } from '@/jobs/components/NoGigsAlert';
import { useApi } from '@/utils/appHooks';
import {
  COVER_LETTER_MAX,
  emptyOffer,
  feePreview,
  offerSchema,
  sellerTaxOf,
  type OfferFormValues,
} from './offerForm';
import { slopAround } from '@/components/touchTarget';
import { priceRange } from '@/gigs/components/cardText';

/** What the form hands to its page: the three values, then the picked files. */
export type MakeOfferResult = OfferFormValues & { attachments: PickedFile[] };

export type MakeOfferModalProps = {
  /**
   * Shown to the seller for comparison and not passed to the schema. A missing end prints as
   * nothing before its dollar sign: 5 and 20 read "5$ - 20$", while 5 with no upper end reads "5$
   * - $".
   */
  job: Pick<Job, 'budgetMin' | 'budgetMax'>;
  /** True while the offer is being sent. */
  loading?: boolean;
  /**
   * Reached from the close icon, from the modal's own close request (the Android back button, for
   * one) and from the browser back hook, and also handed to the alert for a seller without gigs.
   * The modal does not hide itself, so the page has to stop rendering it in response.
   */
  onClose: () => void;
  /**
   * Called after the values have passed the schema. The modal stays on screen afterwards: the page
   * reports progress through `loading` and removes the modal when the offer is done.
   */
  onSubmit: (result: MakeOfferResult) => void;
};

/** The two-step offer on a job: pick one of the seller's gigs, then letter, files and price. */
export function MakeOfferModal({ job, loading, onClose, onSubmit }: MakeOfferModalProps) {
  const dispatch = useAppDispatch();
  // The loading flag adds a loader but does not hide the list, so gigs the store already holds
  // stay drawn while a new request runs.
  const gigs = useAppSelector((state) => state.gigs.myGigs);
  const gigsLoading = useAppSelector((state) => state.gigs.loading);
  const taxConfig = useApi(getPlatformTaxConfig);
  // Taken out of the hook's result so that the effect below depends on this function alone.
  // Depending on `taxConfig` itself would tie the request to the data it brings back.
  const requestTaxConfig = taxConfig.request;
  // The title, the modal's label, the back arrow and the body all follow this value. Going back to
  // 1 changes nothing else, so the gig, letter, files and price are still there on return.
  const [step, setStep] = useState<1 | 2>(1);
  // Kept outside the form, so the schema does not see the files and an empty list is fine. Removal
  // goes by position, not by uri: taking index 1 out of [a, b, a] leaves [a, a], and a file picked
  // twice loses one entry at a time.
  const [attachments, setAttachments] = useState<PickedFile[]>([]);
  useBrowserBack(true, onClose);
  // With `onTouched` a field is first validated when it loses focus and from then on at each
  // change, so no error shows while the seller is still typing a first answer. The fields are not
  // unregistered when step 1 replaces them, which is what keeps their values.
  const { control, handleSubmit, setValue } = useForm<OfferFormValues>({
    defaultValues: emptyOffer,
    resolver: yupResolver(offerSchema),
    mode: 'onTouched',
  });

  // Every opening asks afresh, before the form is shown.
  useLayoutEffect(() => {
    // A layout effect runs before the first paint. If this dispatch raises the loading flag, an
    // empty store is drawn as loading from the start; with a plain effect the no-gigs alert could
    // flash up first.
    dispatch(myGigs());
    void requestTaxConfig();
  }, [dispatch, requestTaxConfig]);

  // These two subscriptions redraw the modal when the value changes: the gig id marks the chosen
  // card on step 1, and the price feeds the fee preview at each keystroke.
  const selectedGig = useWatch({ control, name: 'selectedGig' });
  const price = useWatch({ control, name: 'price' });
  // The same rate goes into the preview and into the text of the fee line, so the percentage the
  // seller reads is the one used in the sum.
  const sellerTax = sellerTaxOf(taxConfig.data);
  const { fee, finalAmount } = feePreview(price, sellerTax);

  // Validates at once because no input stands behind this field, so there is no blur to trigger
  // the check. A later tap on another card overwrites the id and leaves the rest of the form
  // alone.
  const chooseGig = (gigId: string) => {
    setValue('selectedGig', gigId, { shouldValidate: true });
    setStep(2);
  };

  const pickFiles = async () => {
    try {
      const picked = await documentPicker.pickDocuments({ multiple: true });
      // A falsy result counts as the seller backing out. Returning here keeps the files picked
      // earlier instead of wiping them.
      if (!picked) {
        console.warn('document picking cancelled');
        return;
      }
      // A new pick replaces the list and is not added to it: picking b after a leaves b alone.
      // Files that belong together are therefore chosen in one go, which `multiple` allows.
      setAttachments(picked);
    } catch (error) {
      // The failure ends here, so the promise resolves and the button can drop it with `void`. The
      // earlier list is untouched.
      console.warn('document picking failed', error instanceof Error ? error.message : '');
    }
  };

  // `handleSubmit` returns a function, hence the second pair of parentheses that runs it. On a
  // failed check `onSubmit` is not called and the messages appear under letter and price. The
  // files are joined in here because the form does not hold them.
  const submit = () =>
    handleSubmit((values) =>
      onSubmit({
        coverLetter: values.coverLetter,
        price: values.price,
        selectedGig: values.selectedGig,
        attachments,
      }),
    )();

  // An empty list counts as "no gigs" only once loading is over; without the second test the alert
  // would cover the wait for the first answer.
  const noGigs = gigs.length === 0 && !gigsLoading;

  // `visible` is fixed to true, so the modal opens by being mounted and closes by being unmounted.
  // Each opening therefore starts at step 1 with an empty form and no files. The sending loader
  // comes last, after both steps, so it is drawn over whichever is showing.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={onClose}
      aria-label={step === 1 ? 'Select Your Gig' : 'Make Offer'}
    >
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <View style={styles.headerSide}>
            {step === 2 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                hitSlop={slopAround(24)}
                onPress={() => setStep(1)}
              >
                <Feather name="arrow-left" size={24} color={appColors.primaryText} />
              </Pressable>
            ) : null}
          </View>
          <Text role="heading" style={styles.title}>
            {step === 1 ? 'Select Your Gig' : 'Make Offer'}
          </Text>
          <View style={[styles.headerSide, styles.headerRight]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={slopAround(24)}
              onPress={onClose}
            >
              <MaterialCommunityIcons name="close" size={24} color={appColors.primaryText} />
            </Pressable>
          </View>
        </View>

        {gigsLoading ? <ComponentLoader /> : null}
        {noGigs ? <NoGigsAlert onClose={onClose} /> : null}

        {step === 1 ? (
          <ScrollView contentContainerStyle={styles.gigList}>
            {gigs.map((gig, index) => (
              <GigCard
                key={gig._id ?? `gig-${index}`}
                imgUrl={gig.attachments?.[0]?.imgUrl}
                title={gig.title}
                rating={gig.rating}
                ordersCompleted={gig.completedOrdersCount}
                level={gig.createdBy?.sellerStats?.sellerLevel}
                price={priceRange(gig.priceFrom, gig.priceTo)}
                isSelected={!!gig._id && gig._id === selectedGig}
                onPress={() => chooseGig(gig._id ?? '')}
              />
            ))}
          </ScrollView>
        ) : (
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text style={styles.label}>Cover Letter</Text>
            <Controller
              control={control}
              name="coverLetter"
              render={({ field, fieldState }) => (
                <>
                  <InputField
                    accessibilityLabel="Cover Letter"
                    multiline
                    maxLength={COVER_LETTER_MAX}
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    innerContainerStyle={styles.letter}
                  />
                  {fieldState.error?.message ? (
                    <FieldError text={fieldState.error.message} />
                  ) : null}
                </>
              )}
            />

            <Text style={styles.label}>
              {'Attachments '}
              <Text style={styles.note}>(optional)</Text>
            </Text>
            {attachments.map((file, index) => (
              <View key={`${index}-${file.uri}`} style={styles.fileRow}>
                <MaterialCommunityIcons
                  name="attachment"
                  size={20}
                  color={appColors.secondaryText}
                />
                <Text style={styles.fileName} numberOfLines={1}>
                  {file.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${file.name}`}
                  hitSlop={slopAround(22)}
                  onPress={() => setAttachments((list) => list.filter((_, i) => i !== index))}
                  style={styles.deleteFile}
                >
                  <MaterialCommunityIcons name="close" size={14} color={appColors.white} />
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickFiles()}
              style={styles.attach}
            >
              <Text style={styles.attachText}>Attach files</Text>
            </Pressable>
            <Text style={styles.hint}>
              Your may attach up to files under the size of 50mb. Include work samples or other
              documents to support your application.
            </Text>

            <View style={styles.divider} />
            <Text style={styles.label}>What is the rate you&apos;d like to bid for this job?</Text>
            <Text style={styles.hint}>Total amount the client will see on your offer</Text>
            <Controller
              control={control}
              name="price"
              render={({ field, fieldState }) => (
                <>
                  <View style={styles.priceRow}>
                    <InputField
                      accessibilityLabel="Price"
                      keyboardType="decimal-pad"
                      maxLength="none"
                      value={field.value}
                      onChangeText={field.onChange}
                      onBlur={field.onBlur}
                      containerStyle={styles.price}
                    />
                    <Text style={styles.value}>$</Text>
                  </View>
                  {fieldState.error?.message ? (
                    <FieldError text={fieldState.error.message} />
                  ) : null}
                </>
              )}
            />

            <View style={styles.line}>
              <Text style={styles.lineLabel}>Client&apos;s budget</Text>
              <Text
                style={styles.value}
              >{`${job.budgetMin ?? ''}$ - ${job.budgetMax ?? ''}$`}</Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.lineLabel}>
                {`${sellerTax}% Gig Vellok Service Fee `}
                <Text style={styles.link}>Explain This</Text>
              </Text>
              <Text style={styles.value} testID="service-fee">
                {fee}
              </Text>
            </View>

            <View style={styles.divider} />
            <Text style={styles.label}>You&apos;ll recieve</Text>
            <Text style={styles.hint}>Amount you will recieve after service fees</Text>
            <View style={styles.line}>
              <View style={styles.finalLabel}>
                <MaterialCommunityIcons
                  name="help-circle-outline"
                  size={18}
                  color={appColors.secondaryText}
                />
                <Text style={styles.lineLabel}> Final Amount</Text>
              </View>
              <Text style={styles.value} testID="final-amount">
                {finalAmount}
              </Text>
            </View>

            <View style={styles.divider} />
            <View style={styles.submit}>
              <PrimaryButton text="Submit Offer" onPress={() => void submit()} />
            </View>
          </ScrollView>
        )}

        {loading ? <ScreenLoader text="Please Wait..." /> : null}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The two header sides have the same width even when the back arrow is absent, which keeps the
 * title centred on both steps. The remove button is a circle because its radius, 11, is half its
 * side of 22; its touch slop is computed from that same 22, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.lightgray,
  },
  headerSide: { width: 40 },
  headerRight: { alignItems: 'flex-end' },
  title: { ...fonts.b16, flex: 1, textAlign: 'center', color: appColors.primaryText },
  gigList: { padding: 15, gap: 12 },
  form: { padding: 15, paddingBottom: 40 },
  label: { ...fonts.b14, color: appColors.primaryText, marginTop: 12, marginBottom: 6 },
  note: { ...fonts.r11, color: appColors.secondaryText },
  letter: { height: 130, paddingTop: 8, textAlignVertical: 'top' },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  fileName: { ...fonts.r13, flex: 1, marginHorizontal: 8 },
  deleteFile: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: appColors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: {
    alignSelf: 'flex-start',
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: appColors.primary,
  },
  attachText: { ...fonts.m13, color: appColors.primary },
  hint: { ...fonts.r12, color: appColors.secondaryText },
  divider: { height: 1, backgroundColor: appColors.lightgray1, marginVertical: 14 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  price: { flex: 1, marginRight: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  lineLabel: { ...fonts.r13, color: appColors.primaryText, flexShrink: 1 },
  finalLabel: { flexDirection: 'row', alignItems: 'center' },
  link: { color: appColors.link },
  value: { ...fonts.b14, color: appColors.primaryText },
  submit: { alignItems: 'center' },
});
