import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const Support = placeholderScreen('Support');
export const BecomeSellerMain = placeholderScreen('BecomeSellerMain');
export const BecomeSellerDetails = placeholderScreen('BecomeSellerDetails');
export const BecomeSellerTechnicalDetails = placeholderScreen('BecomeSellerTechnicalDetails');
export const BuyerInfo = placeholderScreen('BuyerInfo');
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
export const ReportUser = placeholderScreen('ReportUser');
export const Profile = placeholderScreen('Profile');
