// The profile area's screens, under their route table names.

export { Profile } from './Profile';
export { BecomeSellerMain } from './BecomeSellerMain';
export { BecomeSellerDetails } from './BecomeSellerDetails';
export { BecomeSellerTechnicalDetails } from './BecomeSellerTechnicalDetails';
export { ProfileDetailView } from './ProfileDetailView';
export { EditProfileInfo } from './EditProfileInfo';
export { EditProfile } from './EditProfile';
export { PersoanlName } from './PersoanlName';
export { BuyerInfo } from './BuyerInfo';
export { ReportUser } from './ReportUser';
export { Support } from './Support';
export { MyTicket } from './MyTicket';
export { FAQ } from './FAQ';
export { InnerNotification } from './InnerNotification';
export { InnerSecurity } from './InnerSecurity';
export { PrivacynPolicy } from './PrivacynPolicy';
export { TermeandCon } from './TermeandCon';
