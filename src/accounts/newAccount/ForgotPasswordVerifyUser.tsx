/*
 * Connects the shared code form to the password reset. Submitting makes no request: the typed code
 * and the user from the route travel on as parameters of SetNewPassword. Resending dispatches for
 * that same user, and progress and errors are read from the forgotPassword slice.
 */
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resendVerificationCode } from '../state/forgotPasswordSlice';
import type { ScreenProps } from '@/app/types';
import { VerificationCode } from './VerificationCode';

/** Takes the reset code; the server judges it only with the new password. */
export function ForgotPasswordVerifyUser({
  navigation,
  route,
}: ScreenProps<'ForgotPasswordVerifyUser'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.forgotPassword.loading);
  const loadingText = useAppSelector((state) => state.forgotPassword.loadingText);
  const error = useAppSelector((state) => state.forgotPassword.error);
  // Opened without parameters, the screen goes on with an empty user instead of throwing.
  const user = route.params?.user ?? {};

  return (
    <VerificationCode
      loading={loading}
      loadingText={loadingText}
      error={error}
      submitText="Submit"
      handleSubmitCode={(code) => navigation.navigate('SetNewPassword', { code, user })}
      handleResendCode={() => dispatch(resendVerificationCode(user))}
    />
  );
}
