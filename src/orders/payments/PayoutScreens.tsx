/*
 * Holds the withdraw chooser, the bank transfer screen with its identity dialog, and the form that
 * adds a bank account. The screens talk to the payout service through actions of the payments
 * slice and read the outcome back from the store. A transfer starts with the button: a seller with
 * a payout account goes straight to confirmTransfer, one without picks a country first, and the
 * dialog confirms with a verification flag. Success and error texts sit in the store until the
 * alert's OK clears them, while transfer failures come back through a callback.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';
import { getLatestProfile } from '@/accounts/state/profileSlice';
import type { ScreenProps } from '@/app/types';
import { AlertDialog } from '@/components/alertComponents';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { Info } from '@/components/infoBoxes';
import { InputField } from '@/components/InputField';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { areCapabilitiesVerified } from '@/utils/commonUtils';
import {
  addBankAccount,
  addBankAccountFailure,
  confirmTransfer,
  getConnectAccount,
  getPreviousTransfers,
  onConfirmTransfer,
  redirectToConnectAccountLink,
  setIdentityVerificationModel,
} from '../state/paymentsSlice';
import { SelectCountryModal } from './CountryModals';
import { PreviousTransactions } from './TransferBox';

/**
 * Stands in when a failure arrives with an empty message, so the alert always has a title.
 */
export const DEFAULT_FAILURE = 'Something went wrong. Please try again';

/** The withdraw chooser. */
export function Payment({ navigation }: ScreenProps<'Payment'>) {
  // The bank row moves on to the transfer screen; the Paypal row stays here and just shows a
  // notice.
  return (
    <View style={styles.page}>
      <StatusBar2 text="Payment" onPress={() => navigation.goBack()} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Paypal single click"
        style={styles.choice}
        onPress={() => nativeAlert.alert('Feature', 'Upcoming feature', [{ text: 'Ok' }])}
      >
        <MaterialCommunityIcons name="alpha-p-circle-outline" size={26} color={appColors.link} />
        <Text style={styles.choiceText}>Paypal single click</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Bank Transfer"
        style={styles.choice}
        onPress={() => navigation.navigate('TransferUsingBankAccount')}
      >
        <MaterialCommunityIcons name="bank-outline" size={26} color={appColors.primary} />
        <Text style={styles.choiceText}>Bank Transfer</Text>
      </Pressable>
    </View>
  );
}

/**
 * The dialog keeps no visibility of its own: show comes from the caller, and onClose must make it
 * false or the dialog stays up.
 */
export type VerifyYourIdentityModalProps = {
  show: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

/**
 * Each line also serves as its React key, so no two may be the same.
 */
const ABOUT = [
  'Your identity will be verified by Stripe',
  'We never store the identity information submitted through this process in our system',
  'Stripe does keep a record that we can access in case of abuse',
];

/** Asks the seller to verify his identity with the payout provider. */
export function VerifyYourIdentityModal({
  show,
  onClose,
  onConfirm,
}: VerifyYourIdentityModalProps) {
  // A tap outside is let through as a dismissal and the hardware back button is not. Confirming
  // does not close the dialog from here; that is left to whatever onConfirm does to the caller's
  // state.
  return (
    <AlertDialog
      show={show}
      title="Identity Verification"
      message="Please take a moment to verify your identity for Withdraw"
      closeOnTouchOutside
      closeOnHardwareBackPress={false}
      onDismiss={onClose}
      customView={
        <View>
          <PrimaryButton text="Verify Identity" onPress={onConfirm} width="100%" />
          <Text style={styles.aboutHeading}>About this process:</Text>
          {ABOUT.map((line) => (
            <Text key={line} style={styles.aboutLine}>{`• ${line}`}</Text>
          ))}
        </View>
      }
    />
  );
}

/** The bank transfer of the seller's whole balance, and the payout account behind it. */
export function TransferUsingBankAccount({ navigation }: ScreenProps<'TransferUsingBankAccount'>) {
  const dispatch = useAppDispatch();
  // One loading flag from the payments state drives the loader, the pencil and the button, so
  // whichever action raises it blocks all three together.
  const { connectAccount, loading, success, previousTransfers, identityVerificationModal } =
    useAppSelector((state) => state.payments);
  const user = useAppSelector((state) => state.profile.user);
  // The country picker's visibility is local, unlike the identity dialog's, which lives in the
  // store.
  const [countriesShown, setCountriesShown] = useState(false);

  // The stable identity matters: the focus effect depends on this function, and a new one on each
  // render would make that effect clean up and run again each time.
  const refresh = useCallback(() => {
    dispatch(getConnectAccount());
    dispatch(getPreviousTransfers());
  }, [dispatch]);

  // On focus and on losing it, both; back from the browser, the account alone. The balance
  // comes with the profile: an order completed since the last fetch has raised it.
  useFocusEffect(
    useCallback(() => {
      // Needed as well as refresh because the amount shown is read from the profile state, not
      // from the payments state.
      dispatch(getLatestProfile());
      refresh();
      // Returned as the effect's cleanup, not called here, so it runs when focus is lost.
      return refresh;
    }, [dispatch, refresh]),
  );
  useEffect(() => {
    // Leaving for the browser does not change navigation focus, so the focus effect would miss the
    // return; the app's own state change catches it.
    const listener = AppState.addEventListener('change', (next) => {
      if (next === 'active') dispatch(getConnectAccount());
    });
    // Without this, each visit to the screen would leave another listener behind, and every return
    // to the app would dispatch once for each.
    return () => listener.remove();
  }, [dispatch]);

  useEffect(() => {
    // An empty text means there is nothing to tell, which is also the state that OK restores.
    if (!success) return;
    // Clearing the text on OK matters for repeats: the effect runs when the text changes, so a
    // second transfer with the same message would otherwise raise no alert.
    nativeAlert.alert('Success', success, [
      { text: 'OK', onPress: () => dispatch(onConfirmTransfer('')) },
    ]);
  }, [success, dispatch]);

  // Only the first external account is shown. With no account, or an empty list, this is
  // undefined, and both the bank details and the pencil disappear.
  const bank = connectAccount?.external_accounts?.data?.[0];
  // False while there is no payout account, so the button then asks for verification once loading
  // is over.
  const verified = useMemo(
    () => !!connectAccount && areCapabilitiesVerified(connectAccount.capabilities),
    [connectAccount],
  );
  // Falls back to 0 for a missing user or an unreadable value: "42.5" gives 42.5, while "abc"
  // gives NaN and so 0. It is for display only; no amount is passed to confirmTransfer.
  const balance = user ? Number(user.currentBalance) || 0 : 0;

  // The message is used as the alert's title with no body text. The || also catches an empty
  // string, which ?? would let through.
  const errorCallback = (message: string) =>
    nativeAlert.alert(message || DEFAULT_FAILURE, undefined, [{ text: 'OK' }]);

  // Without a payout account the transfer needs a country code, so the picker opens and its
  // onSelect dispatches in place of this function.
  const pressTransfer = () => {
    if (connectAccount) dispatch(confirmTransfer({ errorCallback }));
    else setCountriesShown(true);
  };

  // The button reads "Continue Transfer" during loading as well, so "Verify Identity" does not
  // flash up before the account is known. Both labels run the same pressTransfer. The pencil's
  // icon and its handler share one condition and must be changed together, or there would be an
  // icon that does nothing.
  return (
    <View style={styles.page}>
      <StatusBar2
        text="Bank Transfer"
        onPress={() => navigation.goBack()}
        rightIconName={bank && !loading ? 'pencil' : undefined}
        rightIconColor={appColors.dark}
        rightIconPress={
          bank && !loading ? () => dispatch(redirectToConnectAccountLink()) : undefined
        }
      />
      {loading ? <ComponentLoader text="Please Wait..." /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Review Transaction Details</Text>
        <View style={styles.amountBox}>
          <Text style={styles.label}>Amount</Text>
          <Text style={styles.balance}>{`$${balance}`}</Text>
        </View>
        {bank ? (
          <>
            <View style={styles.bankRow}>
              <MaterialCommunityIcons name="bank" size={28} color={appColors.primary} />
              <View style={styles.bankText}>
                <Text style={styles.bankName}>{bank.account_holder_name ?? ''}</Text>
                <Text style={styles.label}>{bank.bank_name ?? ''}</Text>
                <Text style={styles.label}>{`***********${bank.last4 ?? ''}`}</Text>
              </View>
            </View>
            <Info>
              Want to update your bank account information? Click the pencil icon in the top right
              corner to edit!
            </Info>
          </>
        ) : null}
        <PreviousTransactions transfers={previousTransfers} />
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          text={loading || verified ? 'Continue Transfer' : 'Verify Identity'}
          disabled={loading}
          onPress={pressTransfer}
        />
      </View>
      <SelectCountryModal
        show={countriesShown}
        setShow={setCountriesShown}
        onSelect={(country) => {
          // Closes the picker before dispatching, so that it does not cover the loader or an alert
          // that follows.
          setCountriesShown(false);
          dispatch(confirmTransfer({ errorCallback, countryCode: country.code }));
        }}
      />
      <VerifyYourIdentityModal
        show={identityVerificationModal}
        onClose={() => dispatch(setIdentityVerificationModel(false))}
        // Its failures are told through the same callback as the button's.
        onConfirm={() => dispatch(confirmTransfer({ confirmVerification: true, errorCallback }))}
      />
    </View>
  );
}

/**
 * The rules only demand that each field is filled in; the format and length of the numbers are not
 * checked here.
 */
const bankSchema = yup.object({
  accountHolderName: yup.string().required('Account Holder Name is required'),
  bankAccountNumber: yup.string().required('Bank Account Number is required'),
  routingNumber: yup.string().required('Routing Number is required'),
});
/**
 * Derived from the schema, so a field added there is also required by the form's types.
 */
type BankValues = yup.InferType<typeof bankSchema>;

/**
 * The order here is the order on screen. Names are tied to the schema's keys, so a misspelt one
 * fails to compile; a schema field left out of this list would be required yet have no input.
 */
const FIELDS: { name: keyof BankValues; label: string }[] = [
  { name: 'accountHolderName', label: 'Account Holder Name' },
  { name: 'bankAccountNumber', label: 'Bank Account Number' },
  { name: 'routingNumber', label: 'Routing number' },
];

/** The bank-account form of the payout account. */
export function AddBankAccount({ navigation }: ScreenProps<'AddBankAccount'>) {
  const dispatch = useAppDispatch();
  // The same flag the transfer screen reads, so the form is also held back while another payments
  // action is loading.
  const loading = useAppSelector((state) => state.payments.loading);
  const error = useAppSelector((state) => state.payments.error);
  // Mode "all" validates on blur as well as on change, so leaving a required field empty is enough
  // to show its message.
  const { control, handleSubmit, trigger, formState } = useForm<BankValues>({
    defaultValues: { accountHolderName: '', bankAccountNumber: '', routingNumber: '' },
    resolver: yupResolver(bankSchema),
    mode: 'all',
  });

  // Mirrors the success alert of the transfer: the error stays in the store until OK empties it,
  // and only then can an identical error raise the alert again.
  useEffect(() => {
    if (!error) return;
    nativeAlert.alert('Error', error, [
      { text: 'OK', onPress: () => dispatch(addBankAccountFailure('')) },
    ]);
  }, [error, dispatch]);

  // Reached only once the schema passes, since handleSubmit validates first. Country and currency
  // are fixed to US and USD, not asked for. Navigation goes along with the action, so this screen
  // does not decide where to go next.
  const submit = (values: BankValues) =>
    dispatch(
      addBankAccount({
        account: { ...values, country: 'US', currency: 'USD' },
        navigation,
      }),
    );

  // The loader sits above the form and does not replace it, so the typed values stay in view while
  // the request runs.
  return (
    <View style={styles.page}>
      <StatusBar2 text="Bank Account" onPress={() => navigation.goBack()} />
      {loading ? <ComponentLoader /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Add Bank Account</Text>
        <Text style={styles.label}>Receive Payments in Your Bank Account</Text>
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
                  // The value has to be stored first, because trigger validates what the form
                  // currently holds; the other way round it would judge the text before this
                  // keystroke.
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
      <View style={styles.bottom}>
        <PrimaryButton
          text="Add Account"
          disabled={loading}
          onPress={() => void handleSubmit(submit)()}
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely and covers the end of the page, so the content's bottom
 * padding of 100 lets the last entries scroll clear of it. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { padding: 16, paddingBottom: 100 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: appColors.lightgray1,
    gap: 12,
  },
  choiceText: { ...fonts.m14, color: appColors.primaryText },
  heading: { ...fonts.b16, color: appColors.primaryText, marginBottom: 10 },
  amountBox: {
    padding: 16,
    borderRadius: 10,
    backgroundColor: appColors.primaryExtraLight,
    marginBottom: 12,
  },
  label: { ...fonts.r13, color: appColors.secondaryText },
  balance: { ...fonts.b19, color: appColors.primaryText, marginTop: 4 },
  bankRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bankText: { marginLeft: 12 },
  bankName: { ...fonts.b14, color: appColors.primaryText },
  aboutHeading: { ...fonts.b13, color: appColors.primaryText, marginTop: 14 },
  aboutLine: { ...fonts.r13, color: appColors.secondaryText, marginTop: 4 },
  field: { marginTop: 12 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    alignItems: 'center',
    backgroundColor: appColors.white,
  },
});
