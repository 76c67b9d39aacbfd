import { placeholderScreen } from '@/app/placeholderScreen';

// Screens of this feature; each placeholder gives way to the real screen as it is built.

export const LogInScreen = placeholderScreen('LogInScreen');
export const VerifyLoginUser = placeholderScreen('VerifyLoginUser');
export const ForgotPassword = placeholderScreen('ForgotPassword');
export const SetNewPassword = placeholderScreen('SetNewPassword');
export const ForgotPasswordVerifyUser = placeholderScreen('ForgotPasswordVerifyUser');
export const SignUp = placeholderScreen('SignUp');
export const SignUpEU = placeholderScreen('SignUpEU');
export const SignUpLocation = placeholderScreen('SignUpLocation');
export const SignUpSubmit = placeholderScreen('SignUpSubmit');
export const SetUsernameAndLogin = placeholderScreen('SetUsernameAndLogin');
export const SignInByEmail = placeholderScreen('SignInByEmail');
export const Support = placeholderScreen('Support');
export const BecomeSellerMain = placeholderScreen('BecomeSellerMain');
export const BecomeSellerDetails = placeholderScreen('BecomeSellerDetails');
export const BecomeSellerTechnicalDetails = placeholderScreen('BecomeSellerTechnicalDetails');
export const BuyerInfo = placeholderScreen('BuyerInfo');
export const Setting = placeholderScreen('Setting');
export const FAQ = placeholderScreen('FAQ');
export const MyTicket = placeholderScreen('MyTicket');
export const InnerNotification = placeholderScreen('InnerNotification');
export const InnerSecurity = placeholderScreen('InnerSecurity');
export const PrivacynPolicy = placeholderScreen('PrivacynPolicy');
export const TermeandCon = placeholderScreen('TermeandCon');
export const EditProfile = placeholderScreen('EditProfile');
export const PersoanlName = placeholderScreen('PersoanlName');
export const EditProfileInfo = placeholderScreen('EditProfileInfo');
export const ProfileDetailView = placeholderScreen('ProfileDetailView');
export const GuestProfile = placeholderScreen('GuestProfile');
export const GuestOrders = placeholderScreen('GuestOrders');
export const GuestChat = placeholderScreen('GuestChat');
export const ReportUser = placeholderScreen('ReportUser');
export const Profile = placeholderScreen('Profile');
