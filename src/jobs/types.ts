import { isFigure, isText, type RecordRule } from '@/api/records';
import type { MapBounds } from '@/maps/types';

/** A stored picture or file: its address and its id on the file store. */
export type JobPicture = { imgUrl: string; publicId: string };

/** A category or subcategory as it arrives inside a job. */
export type NamedRecord = { _id?: string; name?: string; [field: string]: unknown };

/** A user as the server fills it in inside jobs and offers. */
export type JobUser = {
  _id?: string;
  /** Chat-service id. */
  qbId?: string | number;
  username?: string;
  name?: string;
  rating?: number;
  isOnline?: boolean;
  /** Member since (ISO timestamp). */
  createdAt?: string;
  profileImg?: { imgUrl?: string };
  location?: { country?: { label?: string }; [field: string]: unknown };
  sellerStats?: { sellerLevel?: string; completedOrders?: number; [field: string]: unknown };
  [field: string]: unknown;
};

/** The place of a job as the location picker gives it. */
export type JobLocation = { latitude?: number; longitude?: number; address?: string };

/** A buyer's request for a service. */
export type Job = {
  _id: string;
  description?: string;
  category?: NamedRecord;
  subcategory?: NamedRecord;
  workType?: 'online' | 'on-site' | string;
  location?: JobLocation;
  /** Delivery time in whole days, 1 to 30. */
  deadline?: number;
  budgetMin?: number | string;
  budgetMax?: number | string;
  attachments?: JobPicture[];
  status?: 'active' | 'closed' | string;
  createdAt?: string;
  isActive?: boolean;
  createdBy?: JobUser;
  [field: string]: unknown;
};

/** A job's page and its cards need its id, budget and delivery time. */
export const jobNeeds: RecordRule<Job> = (job) =>
  isText(job._id) && isFigure(job.budgetMin) && isFigure(job.budgetMax) && isFigure(job.deadline);

/** The posting buyer's counters beside a job's details. */
export type JobStats = { totalJobs?: number; activeJobs?: number };

/** The gig an offer is made from, as far as the offer screens read it. */
export type OfferGig = {
  _id?: string;
  title?: string;
  attachments?: JobPicture[];
  rating?: number;
  completedOrdersCount?: number;
  priceFrom?: number;
  priceTo?: number;
  [field: string]: unknown;
};

/** A seller's answer to one job. */
export type JobOffer = {
  _id: string;
  job?: Job;
  /** The offering seller. */
  uid?: JobUser;
  /** The job's owner, the buyer. */
  createdBy?: JobUser;
  selectedGig?: OfferGig;
  coverLetter?: string;
  price?: number | string;
  attachments?: unknown[];
  status?: string;
  createdAt?: string;
  [field: string]: unknown;
};

/** The seller's view of one sent offer: the offer and the buyer's counters. */
export type SentOfferDetails = { offer: JobOffer; clientStats?: JobStats };

/** An offer a seller sends straight to a chat partner, not tied to a job. */
export type CustomOffer = {
  _id: string;
  /** The seller: an id or a filled-in record. */
  uid?: string | JobUser;
  /** The buyer it is addressed to: an id or a filled-in record. */
  createdBy?: string | JobUser;
  selectedGig?: OfferGig;
  coverLetter?: string;
  price?: number | string;
  workingDays?: number;
  status?: 'pending' | 'accepted' | 'rejected' | 'cancelled' | string;
  [field: string]: unknown;
};

/** The job query's keys, in the order the server reads them. */
export const jobSearchFilterKeys = [
  'page',
  'limit',
  'category',
  'searchText',
  'sortBy',
  'workType',
  'minPrice',
  'maxPrice',
  'subcategory',
  'userId',
  'neLat',
  'neLng',
  'swLat',
  'swLng',
  'latDelta',
  'lngDelta',
] as const;

export type JobSearchFilterKey = (typeof jobSearchFilterKeys)[number];

/**
 * The filter of the job lists and the map; every field optional, `category` and `subcategory`
 * already ids. Other fields (a map filter's `hasMore`, a `showActive` flag) are never sent.
 */
export type SearchFilter = Partial<MapBounds> & {
  page?: number | null;
  limit?: number | null;
  category?: string;
  searchText?: string;
  sortBy?: 'high-low' | 'low-high' | string;
  workType?: string;
  minPrice?: string | number;
  maxPrice?: string | number;
  subcategory?: string;
  userId?: string;
  latDelta?: number;
  lngDelta?: number;
  hasMore?: boolean;
  [field: string]: unknown;
};

/** The part of a navigator the sagas use. */
