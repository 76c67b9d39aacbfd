import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const VerifyLoginUser = placeholderScreen('VerifyLoginUser');
export const SetUsernameAndLogin = placeholderScreen('SetUsernameAndLogin');
export const ForgotPassword = placeholderScreen('ForgotPassword');
export const ForgotPasswordVerifyUser = placeholderScreen('ForgotPasswordVerifyUser');
export const SetNewPassword = placeholderScreen('SetNewPassword');
export const SignUp = placeholderScreen('SignUp');
export const SignUpEU = placeholderScreen('SignUpEU');
export const SignUpLocation = placeholderScreen('SignUpLocation');
export const SignUpSubmit = placeholderScreen('SignUpSubmit');
