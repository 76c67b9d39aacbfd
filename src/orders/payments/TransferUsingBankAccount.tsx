/*
 * Shows the seller's balance, the linked bank account and earlier payouts, and starts the
 * transfer. Gaining focus loads profile, payout account and transfers into the store, and the page
 * renders from there. Pressing the button dispatches confirmTransfer at once if a payout account
 * exists, or after a country is picked if not; the identity dialog dispatches it again with a
 * verification flag. Success comes back as text in the store, failure through a callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getLatestProfile } from '@/accounts/state/profileSlice';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { Info } from '@/components/infoBoxes';
import { ComponentLoader } from '@/components/loaders';
import { StatusBar2 } from '@/components/StatusBar2';
import { nativeAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { areCapabilitiesVerified } from '@/utils/commonUtils';
import {
  confirmTransfer,
  getConnectAccount,
  getPreviousTransfers,
  onConfirmTransfer,
  redirectToConnectAccountLink,
  setIdentityVerificationModel,
} from '../state/paymentsSlice';
import { SelectCountryModal } from './CountryModals';
import { payoutStyles } from './payoutStyles';
import { PreviousTransactions } from './TransferBox';
import { VerifyYourIdentityModal } from './VerifyYourIdentityModal';

/**
 * Shown as the alert's title if the failure carries no text of its own.
 */
export const DEFAULT_FAILURE = 'Something went wrong. Please try again';

/** The bank transfer of the seller's whole balance, and the payout account behind it. */
export function TransferUsingBankAccount({ navigation }: ScreenProps<'TransferUsingBankAccount'>) {
  const dispatch = useAppDispatch();
  // The identity dialog is opened by the store's flag, so this component only ever closes it.
  const { connectAccount, loading, success, previousTransfers, identityVerificationModal } =
    useAppSelector((state) => state.payments);
  const user = useAppSelector((state) => state.profile.user);
  const [countriesShown, setCountriesShown] = useState(false);

  // Memoised because it is a dependency of the focus effect; an unstable function would restart
  // that effect on each render and fetch over and over.
  const refresh = useCallback(() => {
    dispatch(getConnectAccount());
    dispatch(getPreviousTransfers());
  }, [dispatch]);

  // On focus and on losing it, both; back from the browser, the account alone. The balance
  // comes with the profile: an order completed since the last fetch has raised it.
  useFocusEffect(
    useCallback(() => {
      // The balance on this page is read from the profile state, so the payments requests alone
      // would leave it stale.
      dispatch(getLatestProfile());
      refresh();
      // Handing back the function makes it the cleanup, which repeats the two payments requests as
      // the screen loses focus.
      return refresh;
    }, [dispatch, refresh]),
  );
  useEffect(() => {
    const listener = AppState.addEventListener('change', (next) => {
      // Coming back to the foreground does not count as gaining navigation focus, so this needs a
      // listener of its own. Other states, such as background, are ignored.
      if (next === 'active') dispatch(getConnectAccount());
    });
    return () => listener.remove();
  }, [dispatch]);

  useEffect(() => {
    // Emptying the text on OK brings the effect back to this early exit and lets a later,
    // identical message count as a change.
    if (!success) return;
    nativeAlert.alert('Success', success, [
      { text: 'OK', onPress: () => dispatch(onConfirmTransfer('')) },
    ]);
  }, [success, dispatch]);

  // Takes the first linked account and ignores the rest; undefined hides the bank details and the
  // pencil.
  const bank = connectAccount?.external_accounts?.data?.[0];
  const verified = useMemo(
    () => !!connectAccount && areCapabilitiesVerified(connectAccount.capabilities),
    [connectAccount],
  );
  // A missing user, a missing balance or text that is no number all end as 0, so the page never
  // prints NaN.
  const balance = user ? Number(user.currentBalance) || 0 : 0;

  // Passed to confirmTransfer from all three places that dispatch it: the button, the country
  // picker and the identity dialog.
  const errorCallback = (message: string) =>
    nativeAlert.alert(message || DEFAULT_FAILURE, undefined, [{ text: 'OK' }]);

  // A first transfer has no payout account yet, so the country is asked for and the dispatch
  // happens in the picker's onSelect.
  const pressTransfer = () => {
    if (connectAccount) dispatch(confirmTransfer({ errorCallback }));
    else setCountriesShown(true);
  };

  // While loading, the button is disabled and keeps the "Continue Transfer" label, since whether
  // the seller is verified may not be known yet. The pencil needs both a bank and an idle state,
  // for the icon as for its handler.
  return (
    <View style={payoutStyles.page}>
      <StatusBar2
        text="Bank Transfer"
        onPress={() => navigation.goBack()}
        rightIconName={bank && !loading ? 'pencil' : undefined}
        rightIconLabel="Edit bank account"
        rightIconColor={appColors.dark}
        rightIconPress={
          bank && !loading ? () => dispatch(redirectToConnectAccountLink()) : undefined
        }
      />
      {loading ? <ComponentLoader text="Please Wait..." /> : null}
      <ScrollView contentContainerStyle={payoutStyles.content}>
        <Text style={payoutStyles.heading}>Review Transaction Details</Text>
        <View style={styles.amountBox}>
          <Text style={payoutStyles.label}>Amount</Text>
          <Text style={styles.balance}>{`$${balance}`}</Text>
        </View>
        {bank ? (
          <>
            <View style={styles.bankRow}>
              <MaterialCommunityIcons name="bank" size={28} color={appColors.primary} />
              <View style={styles.bankText}>
                <Text style={styles.bankName}>{bank.account_holder_name ?? ''}</Text>
                <Text style={payoutStyles.label}>{bank.bank_name ?? ''}</Text>
                <Text style={payoutStyles.label}>{`***********${bank.last4 ?? ''}`}</Text>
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
      <View style={payoutStyles.bottom}>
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
          // The picker is hidden first, leaving the loader and any alert in plain view.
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
 * Only what is particular to this page is kept here; the page frame, headings, labels and bottom
 * bar come from payoutStyles.
 */
const styles = StyleSheet.create({
  amountBox: {
    padding: 16,
    borderRadius: 10,
    backgroundColor: appColors.primaryExtraLight,
    marginBottom: 12,
  },
  balance: { ...fonts.b19, color: appColors.primaryText, marginTop: 4 },
  bankRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bankText: { marginLeft: 12 },
  bankName: { ...fonts.b14, color: appColors.primaryText },
});
