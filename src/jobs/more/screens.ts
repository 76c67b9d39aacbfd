import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const CreateCustomOffer = placeholderScreen('CreateCustomOffer');
export const IncomingOffers = placeholderScreen('IncomingOffers');
export const SentOffers = placeholderScreen('SentOffers');

export { PostedOfferDetail } from '../sent/PostedOfferDetail';
export { SendedOffers } from '../sent/SendedOffers';
export { RecievedJobOffers } from '../received/RecievedJobOffers';
export { RecievedOfferDetails } from '../received/RecievedOfferDetails';
export { ManageOffersTab } from '../received/ManageOffersTab';
export {
  BuyerRequest,
  JobDetailsTab,
  ManageOrder,
  ManageRequestDetails,
  MyPostedJobDetails,
  Postrequest,
  RequestsJobs,
} from '../buyerJobs/screens';
