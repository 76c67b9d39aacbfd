import { apiRoutes } from '@/api/apiConfig';
import { parsedRequests } from '@/api/parsedRequests';
import { rawRequests } from '@/api/rawRequests';
import type {
  CustomOffer,
  Job,
  JobOffer,
  JobStats,
  SearchFilter,
  SentOfferDetails,
} from '../types';
import { jobQueryString } from './jobQuery';

// Every function starts one request and hands it back pending; the sagas read the reply.
// Ids are percent-encoded where they enter a path or query, so an odd id cannot reshape the
// request.
const id = (value: string) => encodeURIComponent(value);
const json = { 'Content-Type': 'application/json' };

export type CustomOfferBody = {
  gig: string;
  coverLetter?: string;
  price?: string | number;
  deliveryTime?: number;
  buyerId: string;
};

export const queryJobsResults = (filter: SearchFilter = {}) =>
  parsedRequests.GET_REQUEST<{ jobs: Job[] }>({
    url: apiRoutes.queryJobsResults(jobQueryString(filter)),
  });

export const apiQueryJobs = (query: string) =>
  parsedRequests.GET_REQUEST<{ jobs: Job[] }>({ url: `/jobs/query?${query}` });

/** `job` is the job as JSON text. */
export const apiCreateJob = (job: string) =>
  parsedRequests.POST_REQUEST<{ job: Job }>({ url: '/jobs', data: job, headers: json });

export const apiGetJobs = () => rawRequests.GET_REQUEST({ url: '/jobs' });

/** `job` is the job as JSON text. */
export const apiUpdateJobs = (job: string) =>
  rawRequests.PUT_REQUEST({ url: '/jobs', data: job, headers: json });

export const apiGetBuyerRequests = () =>
  parsedRequests.GET_REQUEST<{ jobs: Job[] }>({ url: '/jobs/myJobs' });

export const apiGetJobsResult = () => rawRequests.GET_REQUEST({ url: '/jobs/results' });

export const apiGetJobDetails = (jobId: string) =>
  rawRequests.GET_REQUEST({ url: `/jobs/details?jobId=${id(jobId)}` });

/**
 * The offer goes as multipart form data. No content type of our own: the platform writes it
 * with the part boundary, which a hand-set "multipart/form-data" would lack in a browser.
 */
export const apiMakeOffer = (form: FormData) =>
  rawRequests.POST_REQUEST({ url: '/jobs/makeOffer', data: form });

export const apiDeleteJobs = (jobId: string) =>
  parsedRequests.DELETE_REQUEST({ url: `/jobs/${id(jobId)}` });

export const apiGetOffersForJob = (jobId: string) =>
  rawRequests.GET_REQUEST({ url: `/jobs/offers/${id(jobId)}` });

export const apiPostedOffers = () => rawRequests.GET_REQUEST({ url: '/jobs/offers/posted' });

export const apiGetOfferDetails = (offerId: string) =>
  rawRequests.GET_REQUEST({ url: `/jobs/offers/${id(offerId)}/details` });

export const apiRecievedOffers = () => rawRequests.GET_REQUEST({ url: '/jobs/offers/recieved' });

export const apiDeletePostedOffer = (offerId: string) =>
  parsedRequests.DELETE_REQUEST({ url: `/jobs/offers/${id(offerId)}` });

/** Rejects a job offer or a custom offer; no body. */
export const apiRejectJobOffer = (offerId: string) =>
  parsedRequests.PUT_REQUEST({ url: `/jobs/offers/${id(offerId)}/reject` });

export const apiCreateCustomOffer = (offer: CustomOfferBody) =>
  parsedRequests.POST_REQUEST<{ offer: CustomOffer }>({ url: '/jobs/offers/custom', data: offer });

/** The seller's sent custom offers to one buyer, or to every buyer with an empty id. */
export const apiGetCustomPostedOffers = (createdTo = '') =>
  parsedRequests.GET_REQUEST<{ offers: CustomOffer[] }>({
    url: `/jobs/offers/custom/posted?createdTo=${id(createdTo)}`,
  });

/** No body. */
export const apiCancelOffer = (offerId: string) =>
  parsedRequests.PUT_REQUEST({ url: `/jobs/offers/${id(offerId)}/cancel` });

/** The buyer's received custom offers from one seller, or from every seller with an empty id. */
export const apiGetRecievedCustomOffers = (createdBy = '') =>
  parsedRequests.GET_REQUEST<{ offers: CustomOffer[] }>({
    url: `/jobs/offers/custom/recieved?createdBy=${id(createdBy)}`,
  });

export const getJobOfferCheckoutSession = (offerId: string) =>
  parsedRequests.GET_REQUEST<{ session: string }>({
    url: `/jobs/offers/${id(offerId)}/checkout-session`,
  });

/** Reply bodies of the raw calls, for the sagas. */
export type JobsReply = { jobs?: Job[] };
export type JobReply = { job?: Job };
export type JobDetailsReply = { details?: Job; stats?: JobStats };
export type OffersReply = { offers?: JobOffer[] };
export type OfferDetailsReply = { offer?: JobOffer | SentOfferDetails };
