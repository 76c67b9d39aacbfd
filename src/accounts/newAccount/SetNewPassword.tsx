import { type RefObject, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, Text, View } from 'react-native';
import * as yup from 'yup';
import { appColors } from '@/components/appColors';
import { PrimaryButton } from '@/components/buttons';
import { rulesResolver } from '@/utils/formRules';
import { ScreenLoader } from '@/components/loaders';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setNewPassword } from '../state/forgotPasswordSlice';
import type { UserProfile } from '@/accounts/types';
import { ResetField, ResetFrame, resetStyles } from './ResetFrame';
import type { ScreenProps } from '@/app/types';

export type SetNewPasswordParams = { code: string; user: UserProfile };

export const MIN_PASSWORD = 6;

/** The form's judging context: whether a submit is being judged. */
type Judging = RefObject<boolean>;

/** Only a submit asks for both fields; while typing, the first is judged by its length alone. */
const bothGiven = (_value: unknown, context: yup.TestContext) =>
  !(context.options.context as Judging | undefined)?.current ||
  (!!context.parent.password && !!context.parent.retryPassword);

const newPasswordSchema = yup.object({
  password: yup
    .string()
    .test('required', 'New password required.', bothGiven)
    .min(MIN_PASSWORD, 'atleast 6 characters long.'),
  retryPassword: yup
    .string()
    .test('required', 'Retry password required.', bothGiven)
    .test(
      'match',
      'Retry password did not match.',
      (value, context) => value === context.parent.password,
    ),
});

type NewPasswordForm = { password: string; retryPassword: string };

/** Last reset step: the new password twice, sent with the code. */
export function SetNewPassword({ navigation, route }: ScreenProps<'SetNewPassword'>) {
  const dispatch = useAppDispatch();
  const { loading, loadingText, btnLoading, error } = useAppSelector(
    (state) => state.forgotPassword,
  );
  // True while a submit is judged: it turns on the rules that want both fields.
  const judging = useRef(false);
  // The first field is judged as it is typed; the second's message goes as it is typed in.
  const { control, handleSubmit, trigger, clearErrors, formState } = useForm<NewPasswordForm>({
    defaultValues: { password: '', retryPassword: '' },
    resolver: rulesResolver(newPasswordSchema),
    context: judging,
    reValidateMode: 'onSubmit',
  });

  const send = ({ password }: NewPasswordForm) =>
    dispatch(
      setNewPassword({
        user: route.params?.user ?? {},
        code: route.params?.code ?? '',
        navigation,
        password,
      }),
    );

  const submit = async () => {
    judging.current = true;
    try {
      await handleSubmit(send)();
    } finally {
      judging.current = false;
    }
  };

  const passwordMessage = formState.errors.password?.message;
  const retryMessage = formState.errors.retryPassword?.message;

  return (
    <>
      {loading ? <ScreenLoader text={loadingText} /> : null}
      <ResetFrame
        title="Choose a new password."
        subtitle="Create password that is at least 6 characters long."
      >
        <ResetField
          control={control}
          name="password"
          label="New password"
          secure
          onType={() => void trigger('password')}
        />
        {passwordMessage ? <Text style={resetStyles.danger}>{passwordMessage}</Text> : null}
        <ResetField
          control={control}
          name="retryPassword"
          label="Retry new password"
          secure
          onType={() => clearErrors('retryPassword')}
        />
        {retryMessage ? <Text style={resetStyles.danger}>{retryMessage}</Text> : null}
        {error ? <Text style={resetStyles.danger}>{error}</Text> : null}
        <View style={resetStyles.action}>
          {btnLoading ? (
            <ActivityIndicator size="large" color={appColors.primary} />
          ) : (
            <PrimaryButton
              text="Submit"
              onPress={() => void submit()}
              width="80%"
              height={50}
              radius={25}
            />
          )}
        </View>
      </ResetFrame>
    </>
  );
}
