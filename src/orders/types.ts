import { isText, type RecordRule } from '@/api/records';
import type { Gig } from '@/gigs/types';

/** A stored file of a delivery or a decline. */
export type OrderAttachment = { url?: string; format?: string; name?: string };

/** The seller's delivery or the buyer's decline reason. */
export type RevisionPart = {
  details?: string;
  attachments?: OrderAttachment[];
  createdAt?: string;
};

/** One step of the delivery history. */
export type OrderRevision = { delivery?: RevisionPart; comment?: RevisionPart };

type OrderUser = {
  _id?: string;
  qbId?: string | number;
  username?: string;
  profileImg?: { imgUrl?: string };
};

/** An order as the server sends it; the app never builds one. */
export type Order = {
  _id?: string;
  searchId?: string | number;
  status?: string;
  price?: number;
  /** The platform's fee in per cent when the order was made. */
  sellerTax?: number;
  createdAt?: string;
  deliveryDate?: string;
  submissionDate?: string;
  orderType?: string;
  isRevision?: boolean;
  gig?: Partial<Gig>;
  job?: {
    _id?: string;
    description?: string;
    category?: { name?: string };
    location?: { latitude?: number; longitude?: number; address?: string };
  } & Record<string, unknown>;
  createdBy?: OrderUser;
  createdTo?: OrderUser;
  revisions?: OrderRevision[];
};

/** An order page and an order card need its id and its status. */
export const orderNeeds: RecordRule<Order> = (order) => isText(order._id) && isText(order.status);
