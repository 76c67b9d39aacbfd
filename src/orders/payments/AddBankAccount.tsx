/*
 * Collects the three texts of a bank account and sends them off as one action. The form library
 * holds the values and checks them against the schema; only values that pass reach submit, which
 * adds the fixed country and currency and dispatches. The outcome comes back through the payments
 * state: loading shows the loader and blocks the button, and an error opens an alert.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';
import type { ScreenProps } from '@/app/types';
import { PrimaryButton } from '@/components/buttons';
import { InputField } from '@/components/InputField';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addBankAccount, addBankAccountFailure } from '../state/paymentsSlice';
import { payoutStyles } from './payoutStyles';

/**
 * Both numbers are kept as text, so leading zeros survive: '0110' as a number would become 110.
 * For a string, required also rejects '', so an untouched field fails; beyond that no format is
 * checked here.
 */
const bankSchema = yup.object({
  accountHolderName: yup.string().required('Account Holder Name is required'),
  bankAccountNumber: yup.string().required('Bank Account Number is required'),
  routingNumber: yup.string().required('Routing Number is required'),
});
type BankValues = yup.InferType<typeof bankSchema>;

/**
 * The array sets the order on the page. Each name has to be a key of the schema, as it also picks
 * the field's value and its error message.
 */
const FIELDS: { name: keyof BankValues; label: string }[] = [
  { name: 'accountHolderName', label: 'Account Holder Name' },
  { name: 'bankAccountNumber', label: 'Bank Account Number' },
  { name: 'routingNumber', label: 'Routing number' },
];

/** The bank-account form of the payout account. */
export function AddBankAccount({ navigation }: ScreenProps<'AddBankAccount'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.payments.loading);
  const error = useAppSelector((state) => state.payments.error);
  // The empty defaults give each input a text value from the first render on. Mode 'all' runs the
  // checks on change and on blur, not just on submit.
  const { control, handleSubmit, trigger, formState } = useForm<BankValues>({
    defaultValues: { accountHolderName: '', bankAccountNumber: '', routingNumber: '' },
    resolver: yupResolver(bankSchema),
    mode: 'all',
  });

  useEffect(() => {
    // An empty text counts as no error, and that is what OK sends. The effect runs only when error
    // changes: if the old message stayed in the store, a second failure with the same text would
    // open no alert.
    if (!error) return;
    nativeAlert.alert('Error', error, [
      { text: 'OK', onPress: () => dispatch(addBankAccountFailure('')) },
    ]);
  }, [error, dispatch]);

  // handleSubmit calls this only after the schema has passed. Navigation travels within the
  // action, so the code that handles it is able to change the screen.
  const submit = (values: BankValues) =>
    dispatch(
      addBankAccount({
        account: { ...values, country: 'US', currency: 'USD' },
        navigation,
      }),
    );

  // The loader is added to the form and does not replace it, so the typed values stay in view; the
  // disabled button keeps a second press from sending the account twice.
  return (
    <View style={payoutStyles.page}>
      <StatusBar2 text="Bank Account" onPress={() => navigation.goBack()} />
      {loading ? <ComponentLoader /> : null}
      <ScrollView contentContainerStyle={payoutStyles.content}>
        <Text style={payoutStyles.heading}>Add Bank Account</Text>
        <Text style={payoutStyles.label}>Receive Payments in Your Bank Account</Text>
        {FIELDS.map((field) => (
          <Controller
            key={field.name}
            control={control}
            name={field.name}
            render={({ field: { value, onChange, onBlur } }) => (
              <InputField
                label={field.label}
                accessibilityLabel={field.label}
                value={value}
                onChangeText={(text: string) => {
                  // The new text has to be stored first, since trigger checks the values as they
                  // stand. Called without a name it checks all three: one letter typed as the
                  // holder's name brings up the messages of the two empty fields.
                  onChange(text);
                  // Every field's rule shows from the first keystroke anywhere.
                  void trigger();
                }}
                onBlur={onBlur}
                error={formState.errors[field.name]?.message}
                containerStyle={styles.field}
              />
            )}
          />
        ))}
      </ScrollView>
      <View style={payoutStyles.bottom}>
        <PrimaryButton
          text="Add Account"
          disabled={loading}
          onPress={() => void handleSubmit(submit)()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
});
