import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const LogInScreen = placeholderScreen('LogInScreen');
export const SignInByEmail = placeholderScreen('SignInByEmail');
export const GuestProfile = placeholderScreen('GuestProfile');
export const GuestOrders = placeholderScreen('GuestOrders');
export const GuestChat = placeholderScreen('GuestChat');
export const Setting = placeholderScreen('Setting');
