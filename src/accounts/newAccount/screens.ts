// The screens of new accounts and recovery, under their route table names.
export { ForgotPassword } from './ForgotPassword';
export { ForgotPasswordVerifyUser } from './ForgotPasswordVerifyUser';
export { SetNewPassword } from './SetNewPassword';
export { SetUsernameAndLogin } from './SetUsernameAndLogin';
export { SignUp } from './SignUp';
export { SignUpEU } from './SignUpEU';
export { SignUpLocation } from './SignUpLocation';
export { SignUpSubmit } from './SignUpSubmit';
export { VerifyLoginUser } from './VerifyLoginUser';
