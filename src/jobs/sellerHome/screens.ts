import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const SellerDash2 = placeholderScreen('SellerDash2');
export const JobDetail = placeholderScreen('JobDetail');
export const SellerDash = placeholderScreen('SellerDash');
export const Dashboard = placeholderScreen('Dashboard');
