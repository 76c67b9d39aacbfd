/*
 * Shows the dialog that asks for an identity check before a withdrawal. The caller owns visibility
 * through `show`; the button reports through `onConfirm`, and a dismissal through `onClose`.
 * Nothing here closes the dialog or starts the check, so the caller has to do both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AlertDialog } from '@/components/alertComponents';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';

export type VerifyYourIdentityModalProps = {
  show: boolean;
  onClose: () => void;
  onConfirm: () => void;
};

/**
 * Each line doubles as its React key in the list below, so two lines must not have the same text.
 * The bullet is added at rendering and does not belong in these strings.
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

const styles = StyleSheet.create({
  aboutHeading: { ...fonts.b13, color: appColors.primaryText, marginTop: 14 },
  aboutLine: { ...fonts.r13, color: appColors.secondaryText, marginTop: 4 },
});
