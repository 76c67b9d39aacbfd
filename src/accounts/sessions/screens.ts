export { GuestChat, GuestOrders, GuestProfile } from './GuestTabs';
export { LogInScreen } from './LogInScreen';
export { Setting } from './Setting';
export { SignInByEmail } from './SignInByEmail';
