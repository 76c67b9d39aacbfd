import { placeholderScreen } from '@/app/placeholderScreen';

// Each placeholder gives way to the real screen as it is built.

export const ManageOrder = placeholderScreen('ManageOrder');
export const BuyerRequest = placeholderScreen('BuyerRequest');
export const Postrequest = placeholderScreen('Postrequest');
export const JobDetailsTab = placeholderScreen('JobDetailsTab');
export const PostedOfferDetail = placeholderScreen('PostedOfferDetail');
export const ManageRequestDetails = placeholderScreen('ManageRequestDetails');
export const RequestsJobs = placeholderScreen('RequestsJobs');
export const MyPostedJobDetails = placeholderScreen('MyPostedJobDetails');
export const SendedOffers = placeholderScreen('SendedOffers');
export const CreateCustomOffer = placeholderScreen('CreateCustomOffer');
export const IncomingOffers = placeholderScreen('IncomingOffers');
export const SentOffers = placeholderScreen('SentOffers');

export { RecievedJobOffers } from '../received/RecievedJobOffers';
export { RecievedOfferDetails } from '../received/RecievedOfferDetails';
export { ManageOffersTab } from '../received/ManageOffersTab';
