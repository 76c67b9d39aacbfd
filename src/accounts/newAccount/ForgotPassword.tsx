import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { confirmAccount } from '../state/forgotPasswordSlice';
import { ResetFrame, resetStyles } from './ResetFrame';
import type { ScreenProps } from '@/app/types';

const theme = { colors: { primary: appColors.primary } };

/** First reset step: the account by e-mail address or username. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const dispatch = useAppDispatch();
  const btnLoading = useAppSelector((state) => state.forgotPassword.btnLoading);
  const error = useAppSelector((state) => state.forgotPassword.error);
  const [account, setAccount] = useState('');
  const [localError, setLocalError] = useState('');

  const submit = () => {
    if (!account) {
      setLocalError('Please enter your email or username');
      return;
    }
    // Sent as typed: the server decides what a blank means.
    dispatch(confirmAccount({ account, navigation }));
  };

  return (
    <ResetFrame title="Forgot password?" subtitle="Reset password in two quick steps">
      <TextInput
        mode="flat"
        label="Email or Username"
        accessibilityLabel="Email or Username"
        value={account}
        onChangeText={(text) => {
          setAccount(text);
          setLocalError('');
        }}
        autoCorrect={false}
        autoCapitalize="none"
        theme={theme}
        activeUnderlineColor={appColors.primary}
        style={resetStyles.input}
      />
      {localError ? <Text style={resetStyles.danger}>{localError}</Text> : null}
      {error ? <Text style={resetStyles.danger}>{error}</Text> : null}
      <View style={resetStyles.action}>
        {btnLoading ? (
          <ActivityIndicator size="large" color={appColors.primary} />
        ) : (
          <PrimaryButton
            text="Reset Password"
            onPress={submit}
            width="80%"
            height={50}
            radius={25}
          />
        )}
      </View>
    </ResetFrame>
  );
}
