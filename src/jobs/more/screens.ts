export { PostedOfferDetail } from '../sent/PostedOfferDetail';
export { SendedOffers } from '../sent/SendedOffers';
export { IncomingOffers } from '../inbox/IncomingOffers';
export { CreateCustomOffer } from '../customOffers/CreateCustomOffer';
export { SentOffers } from '../customOffers/SentOffers';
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
