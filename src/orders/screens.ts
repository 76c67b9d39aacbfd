// Screens of this feature.

export { BuyerOrderDetails } from './details/BuyerOrderDetails';
export { SellerOrderDetails } from './details/SellerOrderDetails';
export { Orders } from './list/Orders';
export { ManageOrder2, PopUp, TimeLine } from './parked/fixedScreens';
export { Checkout } from './checkout/Checkout';
export { LeaveReview, LeaveSellerReview } from './reviews/LeaveReview';
export { AddBankAccount } from './payments/AddBankAccount';
export { Payment } from './payments/Payment';
export { TransferUsingBankAccount } from './payments/TransferUsingBankAccount';
export { Earning } from './payments/Earning';
export { UpcomingPayments } from './payments/UpcomingPayments';
