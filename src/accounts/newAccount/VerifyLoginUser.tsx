/*
 * Connects the shared code-entry view to the login state: it reads the busy flag, its text and the
 * error from the store, and turns a submitted code or a resend request into an action.
 */
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resendVerification, verifyUserAndLogin } from '../state/loginSlice';
import type { ScreenProps } from '@/app/types';
import { VerificationCode } from './VerificationCode';

/** The code screen of sign-up and of a sign-in whose account is not confirmed yet. */
export function VerifyLoginUser({ navigation, route }: ScreenProps<'VerifyLoginUser'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.authUser.loading);
  const loadingText = useAppSelector((state) => state.authUser.loadingText);
  const error = useAppSelector((state) => state.authUser.error);
  // Opened without a user parameter, the screen still renders, and both actions carry an empty
  // object.
  const user = route.params?.user ?? {};

  return (
    <VerificationCode
      loading={loading}
      loadingText={loadingText}
      error={error}
      handleSubmitCode={(code) => dispatch(verifyUserAndLogin({ code, user, navigation }))}
      handleResendCode={() => dispatch(resendVerification(user))}
    />
  );
}
