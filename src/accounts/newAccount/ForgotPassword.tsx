/*
 * Starts a password reset from an email address or username. The form holds the typed text and
 * judges it against the schema. A valid submit dispatches confirmAccount with the account and the
 * navigation object, so this component never navigates by itself. Progress and failure come back
 * through the forgotPassword slice, while the rule's own message lives in the form state, which
 * gives the screen two separate sources of red text.
 */
import { useForm } from 'react-hook-form';
import { ActivityIndicator, Text, View } from 'react-native';
import * as yup from 'yup';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { rulesResolver } from '@/utils/formRules';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { confirmAccount } from '../state/forgotPasswordSlice';
import { ResetField, ResetFrame, resetStyles } from './ResetFrame';
import type { ScreenProps } from '@/app/types';

// Nothing is trimmed: the account is sent as typed, and the server decides what a blank means.
const accountSchema = yup.object({
  account: yup.string().required('Please enter your email or username'),
});

type AccountForm = yup.InferType<typeof accountSchema>;

/** First reset step: the account by e-mail address or username. */
export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const dispatch = useAppDispatch();
  const btnLoading = useAppSelector((state) => state.forgotPassword.btnLoading);
  // Typing clears the form's message only. This text belongs to the slice and stays on screen
  // until the slice changes it, so both messages can show together.
  const error = useAppSelector((state) => state.forgotPassword.error);
  // Judged on "Reset Password" only; typing takes the message away until the next try.
  const { control, handleSubmit, clearErrors, formState } = useForm<AccountForm>({
    defaultValues: { account: '' },
    resolver: rulesResolver(accountSchema),
    reValidateMode: 'onSubmit',
  });
  // handleSubmit runs this callback only after the schema has passed. An empty account therefore
  // ends in localError and nothing is dispatched.
  const submit = handleSubmit(({ account }) => dispatch(confirmAccount({ account, navigation })));
  const localError = formState.errors.account?.message;

  return (
    <ResetFrame title="Forgot password?" subtitle="Reset password in two quick steps">
      <ResetField
        control={control}
        name="account"
        label="Email or Username"
        onType={() => clearErrors('account')}
      />
      {localError ? <Text style={resetStyles.danger}>{localError}</Text> : null}
      {error ? <Text style={resetStyles.danger}>{error}</Text> : null}
      <View style={resetStyles.action}>
        {btnLoading ? (
          <ActivityIndicator size="large" color={appColors.primary} />
        ) : (
          <PrimaryButton
            text="Reset Password"
            onPress={() => void submit()}
            width="80%"
            height={50}
            radius={25}
          />
        )}
      </View>
    </ResetFrame>
  );
}
