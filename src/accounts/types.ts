import { isText, type RecordRule } from '@/api/records';
import type { PickedFile } from '@/api/types';
import type { Language } from '@/constants/languages';
import type { Category } from '@/gigs/state/categoriesSlice';
import type { Subcategory } from '@/gigs/state/subcategoriesSlice';

export type LabelledValue = { label?: string; value?: string };

/** A user's place: coordinates as sign-up sends them, or the full record of profile editing. */
export type UserLocation = {
  latitude?: number;
  longitude?: number;
  country?: LabelledValue;
  city?: LabelledValue;
  state?: LabelledValue;
  coordinates?: { longitude?: number; latitude?: number };
};

export type SellerStats = {
  description?: string;
  /** ISO 639-1 codes. */
  languages?: string[];
  sellerLevel?: string;
  rating?: number;
  averageResponseTimeHours?: number;
  batches?: string[];
  completedOrders?: number;
};

/** The user record of the REST server; every field may be missing. */
export type UserProfile = {
  _id?: string;
  /** Chat-service id; may arrive as digits in text. */
  qbId?: number | string;
  /** "seller", "buyer" or "guest". */
  role?: string;
  accountStatus?: string;
  username?: string;
  name?: string;
  lastname?: string;
  email?: string;
  location?: UserLocation;
  profileImg?: { imgUrl?: string; publicId?: string };
  favGigs?: string[];
  currentBalance?: number;
  rating?: number;
  createdAt?: string;
  isOnline?: boolean;
  sellerStats?: SellerStats;
};

/** The signed-in user's own record needs the id and e-mail: without them it is no profile. */
export const ownProfileNeeds: RecordRule<UserProfile> = (user) =>
  isText(user._id) && isText(user.email);

/** A picture picked on the phone, before it is uploaded. */
export type PickedPicture = PickedFile;

/** What the three become-seller steps gather. */
export type SellerApplication = {
  image: PickedPicture;
  description: string;
  languages: Language[];
  category: Category;
  subcategories: Subcategory[];
};

/** '' while unknown or while a check is pending, otherwise as the server reported it. */
export type Availability = '' | 'AVAILABLE' | 'NOT_AVAILABLE';

/** The values typed on the sign-up steps, exactly as typed; it grows step by step. */
export type SignUpDraft = {
  name: string;
  lastname: string;
  email: string;
  username: string;
  password: string;
  location?: { coordinates: { longitude: number; latitude: number } };
};

/** The whole record the last step sends. */
export type SignUpRecordWithPlace = Required<SignUpDraft>;

/** Values whose availability is asked; the username step gives only `username`. */
export type AvailabilityRequest = { email?: string; username?: string; password?: string };
export type AvailabilityResult = { email: Availability; username: Availability };
