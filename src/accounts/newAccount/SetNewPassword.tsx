import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { ScreenLoader } from '@/components/loaders';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setNewPassword } from '../state/forgotPasswordSlice';
import type { UserProfile } from '@/accounts/types';
import { ResetFrame, ResetInput, resetStyles } from './ResetFrame';
import type { ScreenProps } from '@/app/types';

export type SetNewPasswordParams = { code: string; user: UserProfile };

export const MIN_PASSWORD = 6;

/**
 * Last reset step: the new password twice, sent with the code. Each message is set at its own
 * moment and stays until the next one for its field: the first field's on each keystroke in it
 * and on a submit, the second's on a submit, cleared by typing in it. A submit never clears one.
 */
export function SetNewPassword({ navigation, route }: ScreenProps<'SetNewPassword'>) {
  const dispatch = useAppDispatch();
  const { loading, loadingText, btnLoading, error } = useAppSelector(
    (state) => state.forgotPassword,
  );
  const [password, setPassword] = useState('');
  const [retryPassword, setRetryPassword] = useState('');
  const [passwordMessage, setPasswordMessage] = useState('');
  const [retryMessage, setRetryMessage] = useState('');

  const submit = () => {
    if (!password || !retryPassword) {
      setPasswordMessage('New password required.');
      setRetryMessage('Retry password required.');
      return;
    }
    if (password !== retryPassword) {
      setRetryMessage('Retry password did not match.');
      return;
    }
    // The first field already tells why.
    if (password.length < MIN_PASSWORD) return;
    dispatch(
      setNewPassword({
        user: route.params?.user ?? {},
        code: route.params?.code ?? '',
        navigation,
        password,
      }),
    );
  };

  return (
    <>
      {loading ? <ScreenLoader text={loadingText} /> : null}
      <ResetFrame
        title="Choose a new password."
        subtitle="Create password that is at least 6 characters long."
      >
        <ResetInput
          label="New password"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setPasswordMessage(text.length < MIN_PASSWORD ? 'atleast 6 characters long.' : '');
          }}
          secure
        />
        {passwordMessage ? <Text style={resetStyles.danger}>{passwordMessage}</Text> : null}
        <ResetInput
          label="Retry new password"
          value={retryPassword}
          onChangeText={(text) => {
            setRetryPassword(text);
            setRetryMessage('');
          }}
          secure
        />
        {retryMessage ? <Text style={resetStyles.danger}>{retryMessage}</Text> : null}
        {error ? <Text style={resetStyles.danger}>{error}</Text> : null}
        <View style={resetStyles.action}>
          {btnLoading ? (
            <ActivityIndicator size="large" color={appColors.primary} />
          ) : (
            <PrimaryButton text="Submit" onPress={submit} width="80%" height={50} radius={25} />
          )}
        </View>
      </ResetFrame>
    </>
  );
}
