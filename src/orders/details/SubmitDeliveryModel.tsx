/*
 * Shows a full-page modal in which the seller writes a delivery text and attaches files. The form
 * library holds both values, checks them against the schema and passes them to the caller's
 * `handleSubmit` only when they are valid. Sending, the loading state and closing belong to the
 * parent: the modal is open for as long as it is mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { yupResolver } from '@hookform/resolvers/yup';
import { Controller, useForm } from 'react-hook-form';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import * as yup from 'yup';
import { InputField } from '@/components/InputField';
import type { PickedFile } from '@/api/pickedFile';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { FieldError } from '@/components/FieldError';
import { fonts } from '@/components/fonts';
import { DialogLoader } from '@/components/loaders';
import { useBrowserBack } from '@/platform/browserBack';
import { AttachFiles } from './AttachFiles';

/**
 * Applied through the input's `maxLength`; the schema sets no upper bound of its own.
 */
export const DELIVERY_TEXT_MAX = 600;

export type DeliveryValues = { deliveryText: string; attachments: PickedFile[] };

/**
 * An empty text fails with the message shown under the field. The `ObjectSchema<DeliveryValues>`
 * annotation ties the schema to the type, so changing a field's type in just one of them is a
 * compile error.
 */
const deliverySchema: yup.ObjectSchema<DeliveryValues> = yup.object({
  deliveryText: yup.string().required('Details must be provided'),
  attachments: yup.array().of(yup.mixed<PickedFile>().required()).required(),
});

export type SubmitDeliveryModelProps = {
  /**
   * Called by the close icon, by browser back and by the modal's own close request, such as
   * Android's back button. It has to unmount this component, since nothing in here hides the
   * modal.
   */
  onClose: () => void;
  handleSubmit: (values: DeliveryValues) => void;
  loading?: boolean;
};

/** The seller's delivery: a text and files. Each opening starts empty. */
export function SubmitDeliveryModel({ onClose, handleSubmit, loading }: SubmitDeliveryModelProps) {
  // With 'onTouched' a field is first checked when it loses focus and from then on at each change,
  // so no error appears while the seller is still typing for the first time.
  const form = useForm<DeliveryValues>({
    defaultValues: { deliveryText: '', attachments: [] },
    resolver: yupResolver(deliverySchema),
    mode: 'onTouched',
  });
  // The library's `handleSubmit` returns a function, hence the trailing call. The arrow inside
  // passes on the values alone and drops the event the library adds as a second argument.
  const submit = () => form.handleSubmit((values) => handleSubmit(values))();
  // Constantly true because the component exists only while the form is open.
  useBrowserBack(true, onClose);

  // `keyboardShouldPersistTaps="handled"` lets a tap on Submit or on the file controls register
  // while the keyboard is up, instead of being spent on dismissing it.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Delivery">
      <SafeAreaView style={styles.page}>
        <View style={styles.header}>
          <View style={styles.side} />
          <Text role="heading" style={styles.title}>
            Delivery
          </Text>
          <View style={[styles.side, styles.right]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClose}
            >
              <MaterialCommunityIcons name="close" size={24} color={appColors.primaryText} />
            </Pressable>
          </View>
        </View>
        <DialogLoader visible={!!loading} text="submitting..." />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Controller
            control={form.control}
            name="deliveryText"
            render={({ field, fieldState }) => (
              <>
                <InputField
                  accessibilityLabel="Delivery details"
                  innerContainerStyle={styles.input}
                  multiline
                  placeholder="Enter your details..."
                  maxLength={DELIVERY_TEXT_MAX}
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                />
                {fieldState.error?.message ? <FieldError text={fieldState.error.message} /> : null}
              </>
            )}
          />
          <Controller
            control={form.control}
            name="attachments"
            render={({ field }) => <AttachFiles files={field.value} setFiles={field.onChange} />}
          />
          <View style={styles.buttons}>
            <PrimaryButton text="Submit" onPress={submit} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The empty left `side` is as wide as the one holding the close icon (44 each), which keeps the
 * title centred. `textAlignVertical` makes text start at the top of the tall input on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  side: { width: 44 },
  right: { alignItems: 'flex-end' },
  title: { ...fonts.b16, flex: 1, textAlign: 'center', color: appColors.primaryText },
  content: { padding: 16, gap: 12 },
  input: { height: 250, paddingTop: 8, textAlignVertical: 'top' },
  buttons: { alignItems: 'center', marginTop: 8 },
});
