import { isFigure, isRecord, isText, type RecordRule } from '@/api/records';
import type { SellerLevel } from '@/constants/appConstants';
import type { MapBounds } from '@/maps/types';

/** A stored picture of a gig. */
export type GigPicture = { imgUrl?: string; publicId?: string };

/** Seller levels as the server sends them. */
export type GigSellerStats = {
  sellerLevel?: SellerLevel | string;
  description?: string;
  /** ISO 639-1 codes. */
  languages?: string[];
  averageResponseTimeHours?: number;
  batches?: string[];
  [field: string]: unknown;
};

/** The seller of a gig, as embedded in the gig by the server. */
export type GigSeller = {
  _id?: string;
  username?: string;
  /** Chat-service id. */
  qbId?: string | number;
  isOnline?: boolean;
  createdAt?: string;
  profileImg?: { imgUrl?: string };
  sellerStats?: GigSellerStats;
  [field: string]: unknown;
};

/** A subcategory; it lives inside its category. */
export type Subcategory = { _id?: string; name?: string; [field: string]: unknown };

/** A service category with its subcategories; the whole tree arrives in one reply. */
export type Category = {
  _id?: string;
  name?: string;
  img?: { imgUrl?: string };
  subcategories?: Subcategory[];
  [field: string]: unknown;
};

/** A category tile and a category's list need its id and name. */
export const categoryNeeds: RecordRule<Category> = (category) =>
  isText(category._id) && isText(category.name);

/** One seller's service as the server returns it; the app never builds one itself. */
export type Gig = {
  _id?: string;
  title?: string;
  description?: string;
  requirements?: string;
  category?: { _id?: string; name?: string };
  subcategory?: { _id?: string; name?: string };
  workType?: 'online' | 'on-site' | string;
  priceFrom?: number;
  priceTo?: number;
  workDaysFrom?: number;
  workDaysTo?: number;
  latitude?: number;
  longitude?: number;
  address?: string;
  /** The first picture is the card's cover. */
  attachments?: GigPicture[];
  status?: 'active' | 'inActive' | string;
  rating?: number;
  completedOrdersCount?: number;
  isFav?: boolean;
  createdBy?: GigSeller;
  [field: string]: unknown;
};

/** A gig's page and its cards need its id, title and price range. */
export const gigNeeds: RecordRule<Gig> = (gig) =>
  isText(gig._id) && isText(gig.title) && isFigure(gig.priceFrom) && isFigure(gig.priceTo);

/** One favourite as the server lists it; `item` is the thing's full record. */
export type FavouriteEntry<T = Record<string, unknown>> = { _id: string; item: T };

/** A favourite's row needs the thing's record, as whole as the thing's own cards need it. */
export const favouriteNeeds =
  <T extends object>(needs: RecordRule<T>): RecordRule<FavouriteEntry<T>> =>
  (entry) =>
    isRecord(entry.item) && needs(entry.item as T);

/** The sort orders of the gig and job lists. */
export type SortBy = 'high-low' | 'low-high' | 'topRated';

/**
 * The filter every gig list, job list and the map hands to its query; all fields optional.
 * `category` and `subcategory` are ids by the time a query is made.
 */
export type SearchFilter = Partial<MapBounds> & {
  page?: number | null;
  limit?: number | null;
  category?: string;
  subcategory?: string;
  searchText?: string;
  sortBy?: SortBy | string;
  /** Sent as `sellerLevel`. */
  level?: SellerLevel | string;
  /** As typed into the price fields. */
  minPrice?: string | number;
  maxPrice?: string | number;
  userId?: string;
  latDelta?: number;
  lngDelta?: number;
  /** Kept in the map's copy of the filter; never sent. */
  hasMore?: boolean;
};
