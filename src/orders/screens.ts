import { placeholderScreen } from '@/app/placeholderScreen';

// Screens of this feature; each placeholder gives way to the real screen as it is built.

export const BuyerOrderDetails = placeholderScreen('BuyerOrderDetails');
export const SellerOrderDetails = placeholderScreen('SellerOrderDetails');

export { Orders } from './list/Orders';
export { ManageOrder2, PopUp, TimeLine } from './list/fixedScreens';
export { Checkout } from './checkout/Checkout';
export { LeaveReview, LeaveSellerReview } from './reviews/LeaveReview';
export { AddBankAccount, Payment, TransferUsingBankAccount } from './payments/PayoutScreens';
export { Earning } from './payments/Earning';
export { UpcomingPayments } from './payments/UpcomingPayments';
