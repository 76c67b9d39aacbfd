/*
 * Shows a form for a short emailed code and reports what was typed through callbacks. It makes no
 * request and does not navigate: the parent decides what submitting and resending do, and passes
 * loading and error back in as props. Only the typed code and the message for an empty submit are
 * kept here. ForgotPasswordVerifyUser uses it for the password reset.
 */
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { vellok1 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { fonts } from '@/components/fonts';
import { ScreenLoader } from '@/components/loaders';

/**
 * An upper limit, not a required length. It bounds both the input and the cut in onChangeText, yet
 * submit refuses only an empty code, so '12' is passed on.
 */
export const CODE_LENGTH = 4;

export type VerificationCodeProps = {
  /**
   * Receives one to four characters, never an empty string.
   */
  handleSubmitCode: (code: string) => void;
  handleResendCode: () => void;
  loading?: boolean;
  /**
   * Has an effect only while loading is true, as the loader's text.
   */
  loadingText?: string;
  /** Shown under the field; '' for none. */
  error?: string;
  /** Label of the button; "VERIFY" when missing or empty. */
  submitText?: string;
};

/** The e-mailed code form: one field of at most four characters, submit and resend. */
export function VerificationCode({
  handleSubmitCode,
  handleResendCode,
  loading = false,
  loadingText = '',
  error = '',
  submitText,
}: VerificationCodeProps) {
  const { height } = useWindowDimensions();
  // Kept as a string so that leading zeros survive: '0042' stays four characters.
  const [code, setCode] = useState('');
  // Separate from the error prop, which belongs to the parent. Typing clears this one only, and
  // both can show at once.
  const [localError, setLocalError] = useState('');

  const onChangeText = (text: string) => {
    // A paste may be longer than the field takes.
    setCode(text.slice(0, CODE_LENGTH));
    setLocalError('');
  };

  const submit = () => {
    if (!code) {
      setLocalError('Verification code requried.');
      return;
    }
    // The code stays in the field afterwards, so it can be corrected and submitted again if the
    // form is still shown.
    handleSubmitCode(code);
  };

  // The loader is drawn in addition to the form, so the typed code is kept while loading. The top
  // padding follows the window: a height of 800 gives 64. The button label uses || because an
  // empty submitText must also fall back to VERIFY, which a default parameter would not do.
  return (
    <SafeAreaView style={styles.screen}>
      {loading ? <ScreenLoader text={loadingText} /> : null}
      <View style={[styles.content, { paddingTop: height * 0.08 }]}>
        <Image
          source={vellok1}
          style={styles.logo}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title} role="heading">
          Verification
        </Text>
        <Text style={styles.hint}>You will get a Verification Code via Email</Text>
        <View style={styles.codeBox}>
          <TextInput
            accessibilityLabel="Verification code"
            value={code}
            onChangeText={onChangeText}
            keyboardType="number-pad"
            autoCapitalize="none"
            maxLength={CODE_LENGTH}
            style={styles.codeInput}
          />
        </View>
        {localError ? <Text style={styles.error}>{localError}</Text> : null}
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <PrimaryButton
          text={submitText || 'VERIFY'}
          onPress={submit}
          width="50%"
          height={45}
          radius={25}
          containerStyle={styles.submit}
        />
        <View style={styles.resendRow}>
          <Text style={styles.resendHint}>Did not receive Verification Code. </Text>
          <Pressable accessibilityRole="button" onPress={handleResendCode}>
            <Text style={styles.resend}>Resend Again</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * In codeBox the shadow properties draw the shadow on iOS and elevation does it on Android, so a
 * change of look needs both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 260, height: 190 },
  title: { ...fonts.b24, textAlign: 'center', marginTop: 8 },
  hint: { ...fonts.r14, color: appColors.lightgray, textAlign: 'center' },
  codeBox: {
    width: '60%',
    marginTop: 20,
    backgroundColor: appColors.white,
    borderRadius: 8,
    shadowColor: appColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  codeInput: { ...fonts.r19, margin: 0, height: 50, textAlign: 'center' },
  error: { ...fonts.r13, color: appColors.danger, marginTop: 6, textAlign: 'center' },
  submit: { marginTop: 20 },
  resendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 16,
  },
  resendHint: { ...fonts.r13, color: appColors.lightgray },
  resend: { ...fonts.b13, color: appColors.primary },
});
