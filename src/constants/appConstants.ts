import { chatFileBase } from '@/config/appHosts';
import { countries } from './countries';
import {
  nonDescriminationPolicyUrl,
  paymentTerms,
  privacyPolicyUrl,
  termsConditionsUrl,
} from './legalLinks';

export { countries } from './countries';
export type { Country, CountryCurrency, CountryLanguage } from './countries';
export {
  nonDescriminationPolicyUrl,
  paymentTerms,
  privacyPolicyUrl,
  termsConditionsUrl,
} from './legalLinks';

/** Public file base of the chat service; a file's address is this, "/" and its uid. */
export const quickbloxPublicBlobApi = chatFileBase;

/** The unread-counter kinds (the keys of the stored counters). */
export const appNotificationTypes = Object.freeze({
  APP: 'app',
  OFFERS: 'offers',
  ORDERS: 'orders',
} as const);

export type AppNotificationType = (typeof appNotificationTypes)[keyof typeof appNotificationTypes];

/** The server's counter field for each kind; keyed by the kind's value, not its upper-case key. */
export const serverNotificationTypes: Readonly<Record<AppNotificationType, string>> = Object.freeze(
  {
    app: 'unreadNotificationsCount',
    offers: 'unreadOffersCount',
    orders: 'unreadOrdersCount',
  },
);

export const notifyTypes: Readonly<Record<string, AppNotificationType>> = Object.freeze({
  unreadNotificationsCount: 'app',
  unreadOffersCount: 'offers',
  unreadOrdersCount: 'orders',
});

/** Work-type choices of gigs and jobs, in this order. */
export const workTypes = Object.freeze(['online', 'on-site'] as const);

export type WorkType = (typeof workTypes)[number];

export const JOB_TYPES: readonly { value: string }[] = Object.freeze([
  { value: 'on-site' },
  { value: 'online' },
]);

export const jobTypes: readonly { label: string; value: number }[] = Object.freeze([
  { label: 'online', value: 1 },
  { label: 'on-site', value: 0 },
]);

/** Storage path sent with an upload of a job's attachments. */
export const attachmentsUploadPath = Object.freeze({ job: '/jobs/attachments' } as const);

export const userRoles = Object.freeze({
  SELLER: 'seller',
  BUYER: 'buyer',
  GUEST: 'guest',
} as const);

export type UserRole = (typeof userRoles)[keyof typeof userRoles];

/** Seller levels, lowest first. */
export const sellerLevels = Object.freeze({
  ROOKIE: 'Rookie',
  INTERMEDIATE: 'Intermediate',
  MASTER: 'Master',
} as const);

export type SellerLevel = (typeof sellerLevels)[keyof typeof sellerLevels];

export const favTypes = Object.freeze({ JOB: 'Job', GIG: 'Gig' } as const);

export type FavType = (typeof favTypes)[keyof typeof favTypes];

/** A fresh list of the seller levels, lowest first, so callers may change their copy. */
export function getSellerLevels(): SellerLevel[] {
  return [sellerLevels.ROOKIE, sellerLevels.INTERMEDIATE, sellerLevels.MASTER];
}

export const appConstants = Object.freeze({
  termsConditionsUrl,
  paymentTerms,
  privacyPolicyUrl,
  nonDescriminationPolicyUrl,
  quickbloxPublicBlobApi,
  appNotificationTypes,
  serverNotificationTypes,
  notifyTypes,
  workTypes,
  JOB_TYPES,
  jobTypes,
  attachmentsUploadPath,
  userRoles,
  sellerLevels,
  favTypes,
  getSellerLevels,
  // Read on use: a phone then builds the country table only when a screen first needs it.
  get countries() {
    return countries;
  },
});
