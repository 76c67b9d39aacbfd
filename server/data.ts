import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedChat, type ChatFixture } from './chat';
import { refreshFigures } from './figures';

type Subcategory = { _id: string; name: string };
export type Category = {
  _id: string;
  name: string;
  img?: { imgUrl: string };
  subcategories?: Subcategory[];
};

/** A user record as the server sends it. */
export type UserRecord = { _id: string; role: string; email?: string; username?: string } & Record<
  string,
  unknown
>;

/** An account of the stand-in: the record the app sees, and its password. */
export type Account = { password: string; user: UserRecord };

export type UnreadCounts = { app: number; offers: number; orders: number };

export type Picture = { imgUrl: string; publicId: string };
export type Place = { latitude?: number; longitude?: number; address?: string };

/** A gig as the stand-in keeps it: category, subcategory and seller by id. */
export type StoredGig = {
  _id: string;
  createdBy: string;
  title: string;
  category: string;
  subcategory: string;
  attachments: Picture[];
  /** The figures that follow from its reviews and completed orders (see `refreshFigures`). */
  rating: number;
  reviewsCount?: number;
  completedOrdersCount: number;
  priceFrom: number;
  priceTo: number;
  workType: string;
  status: string;
  description?: string;
  requirements?: string;
  workDaysFrom?: number;
  workDaysTo?: number;
  latitude?: number;
  longitude?: number;
  address?: string;
  createdAt?: string;
};

export type StoredJob = {
  _id: string;
  description: string;
  category: string;
  subcategory: string;
  workType: string;
  location: Place;
  deadline: number;
  budgetMin: number | string;
  budgetMax: number | string;
  attachments: Picture[];
  status: string;
  isActive: boolean;
  createdAt: string;
  createdBy: string;
};

/** A seller's offer on a buyer's job: `uid` made it, `createdBy` owns the job. */
export type StoredJobOffer = {
  _id: string;
  job: string;
  uid: string;
  createdBy: string;
  selectedGig: string;
  coverLetter: string;
  price: number | string;
  attachments: { name: string; type: string }[];
  status: string;
  createdAt: string;
};

/** A seller's offer made straight to a buyer: `uid` made it, `createdBy` receives it. */
export type StoredCustomOffer = {
  _id: string;
  uid: string;
  createdBy: string;
  selectedGig: string;
  coverLetter: string;
  price: number | string;
  workingDays: number;
  status: string;
  createdAt: string;
};

export type StoredReview = {
  _id: string;
  createdBy: string;
  createdTo: string;
  reviewFor: string;
  gigId?: string;
  orderId?: string;
  rating: number;
  comment: string;
  createdAt: string;
};

export type PayoutBank = { account_holder_name: string; bank_name: string; last4: string };
export type PayoutAccount = { country: string; verified: boolean; bank?: PayoutBank };
export type PayoutTransfer = {
  id: string;
  amount: number;
  metadata: { transferBalance: number | string };
  created: number;
  arrival_date: number;
};
type PayoutsFixture = {
  accounts: Record<string, PayoutAccount>;
  transfers: Record<string, PayoutTransfer[]>;
};

function seedPayouts() {
  const payouts = fixture<PayoutsFixture>('payouts.json');
  return {
    /** Payout accounts by seller id. */
    accounts: new Map(Object.entries(payouts.accounts)),
    /** Transfers by seller id, newest first. */
    transfers: new Map(Object.entries(payouts.transfers)),
    /** Onboarding links: token → seller id. */
    onboarding: new Map<string, string>(),
  };
}

/** A stored file of an order's delivery or decline. */
export type StoredOrderFile = { url: string; format: string; name: string };
export type StoredRevisionPart = {
  details: string;
  attachments: StoredOrderFile[];
  createdAt: string;
};

/** What an order's pages show of its gig and of its job, kept with the order. */
const GIG_COPY_KEYS = [
  '_id',
  'createdBy',
  'title',
  'category',
  'subcategory',
  'attachments',
  'rating',
  'completedOrdersCount',
  'priceFrom',
  'priceTo',
  'workType',
] as const satisfies readonly (keyof StoredGig)[];
const JOB_COPY_KEYS = [
  '_id',
  'createdBy',
  'description',
  'category',
  'subcategory',
  'workType',
  'location',
  'deadline',
  'budgetMin',
  'budgetMax',
  'attachments',
  'createdAt',
] as const satisfies readonly (keyof StoredJob)[];
export type OrderGigCopy = Pick<StoredGig, (typeof GIG_COPY_KEYS)[number]>;
export type OrderJobCopy = Pick<StoredJob, (typeof JOB_COPY_KEYS)[number]>;

/**
 * An order, made when a buyer pays for an offer on the hosted checkout; the gig, job, buyer
 * (`createdBy`) and seller (`createdTo`) by id. A job order has no `orderType`.
 */
export type StoredOrder = {
  _id: string;
  searchId: number;
  /** The paid offer; the fixture orders were paid before the stand-in started. */
  offerId?: string;
  orderType?: 'custom';
  status: 'active' | 'revision' | 'completed' | 'canceled';
  price: number;
  /** The platform's fee in per cent when the order was made; a later change leaves it. */
  sellerTax: number;
  createdAt: string;
  deliveryDate: string;
  submissionDate?: string;
  isRevision: boolean;
  gig: string;
  job?: string;
  createdBy: string;
  createdTo: string;
  revisions: { delivery?: StoredRevisionPart; comment?: StoredRevisionPart }[];
  /** The gig and job as they were when paid: the order's pages outlive their deletion. */
  gigCopy?: OrderGigCopy;
  jobCopy?: OrderJobCopy;
};

/** A deep copy of the record's values under `keys`, so that later changes leave it. */
const copyOf = <T, K extends keyof T>(record: T, keys: readonly K[]) =>
  structuredClone(Object.fromEntries(keys.map((key) => [key, record[key]]))) as Pick<T, K>;

/** The order with the copies of its gig and job, as far as they are known. */
function withCopies(order: StoredOrder, gigs: StoredGig[], jobs: StoredJob[]): StoredOrder {
  const gig = gigs.find((g) => g._id === order.gig);
  const job = order.job ? jobs.find((j) => j._id === order.job) : undefined;
  return {
    ...order,
    ...(gig && { gigCopy: copyOf(gig, GIG_COPY_KEYS) }),
    ...(job && { jobCopy: copyOf(job, JOB_COPY_KEYS) }),
  };
}

/** A notification with the user it is for. */
export type StoredNotification = { _id: string; to: string } & Record<string, unknown>;

export type Favourite = { _id: string; type: string; item: string };

type AddressComponent = { long_name: string; short_name: string; types: string[] };

/** A fixture place: the autocomplete entry and the details the places service gives for it. */
export type FixturePlace = {
  place_id: string;
  description: string;
  main_text: string;
  secondary_text: string;
  types: string[];
  details: {
    name: string;
    formatted_address: string;
    geometry: { location: { lat: number; lng: number } } & Record<string, unknown>;
    address_components: AddressComponent[];
  };
};

/** An uploaded file, with the account that sent it and when (milliseconds since the epoch). */
export type StoredUpload = {
  mimetype: string;
  bytes: Buffer;
  filename?: string;
  owner: string;
  storedAt: number;
};

/** A code sent by e-mail: its text, the wrong tries it still takes and when it ends. */
export type MailedCode = { code: string; triesLeft: number; expiresAt: number };

export type CodeKind = 'sign-up' | 'reset';

/** A code as the stand-in "sent" it, kept for the tests to read. */
export type SentCode = { to: string; userId: string; kind: CodeKind; code: string; sentAt: number };

/** A hosted checkout opened by a buyer's session for one offer. */
export type CheckoutRecord = { offerId: string; buyerId: string; sessionToken: string };

/** The platform's share of an order's price, in percent, as the stand-in starts. */
export const SELLER_TAX = 10;

/** One fixture file of server/fixtures, parsed. */
export const fixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;

/**
 * The stand-in's in-memory data, seeded from the fixture files; each server gets its own copy.
 * Every route reads and writes only this store.
 */
export function seedData() {
  const offers = fixture<{ jobOffers: StoredJobOffer[]; customOffers: StoredCustomOffer[] }>(
    'offers.json',
  );
  const accounts = fixture<Account[]>('users.json');
  const gigs = fixture<StoredGig[]>('gigs.json');
  const jobs = fixture<StoredJob[]>('jobs.json');
  const data = {
    /** The platform's fee in per cent, taken from each order as it is made. */
    sellerTax: SELLER_TAX,
    categories: fixture<Category[]>('categories.json'),
    accounts,
    gigs,
    jobs,
    jobOffers: offers.jobOffers,
    customOffers: offers.customOffers,
    /** Orders, oldest first: the fixture's, then those the checkout's payment makes. */
    orders: fixture<StoredOrder[]>('orders.json').map((order) => withCopies(order, gigs, jobs)),
    reviews: fixture<StoredReview[]>('reviews.json'),
    /** The sellers' payout accounts and transfers. */
    payouts: seedPayouts(),
    /** Tells a user about a new notification; the socket server sets it (see `notifyUser`). */
    notify: undefined as
      undefined | ((userId: string, notification: Record<string, unknown>) => void),
    notifications: fixture<StoredNotification[]>('notifications.json'),
    places: fixture<FixturePlace[]>('places.json'),
    /** Favourite gigs and jobs per user id. */
    favourites: new Map<string, Favourite[]>(),
    /** Recently visited gig ids per user id, newest first. */
    visits: new Map<string, string[]>(),
    /** Uploaded files by id, oldest first (see `storeUploads`). */
    uploads: new Map<string, StoredUpload>(),
    /** Bytes of uploads each account keeps at most. */
    uploadShareBytes: UPLOAD_SHARE_BYTES,
    /** Sign-up codes of pending accounts, by user id: none until one is asked for. */
    verificationCodes: new Map<string, MailedCode>(),
    /** Password reset codes, by user id. */
    resetCodes: new Map<string, MailedCode>(),
    /** Every code "sent", oldest first (see `lastCodeSent`). */
    sentCodes: [] as SentCode[],
    /** Shows a sent code's mail, as a mail catcher would; `npm run preview` prints it. */
    mail: undefined as undefined | ((line: string) => void),
    /** Hosted checkouts by their id. */
    checkouts: new Map<string, CheckoutRecord>(),
    /** Session token → user id. */
    sessions: new Map<string, string>(),
    /** Live app sockets per user id: a user with one is online (see `socketEvents`). */
    online: new Map<string, number>(),
    /** Closes the sockets opened with a session that ended; the socket server sets it. */
    sessionEnded: undefined as undefined | ((token: string) => void),
    /** Unread counters per user id. */
    unreadCounts: new Map(Object.entries(fixture<Record<string, UnreadCounts>>('counters.json'))),
    /** The chat relay's dialogs and messages. */
    chat: seedChat(
      fixture<ChatFixture>('chat.json'),
      accounts.map((account) => Number(account.user.qbId)),
    ),
    /** Push tokens sent at sign-in and sign-out, for the tests to read. */
    pushTokens: [] as { at: 'sign-in' | 'sign-out'; token: string }[],
  };
  // The fixtures carry no ratings, levels or counts: they follow from the reviews and orders.
  refreshFigures(data);
  // Nobody is online before his app connects.
  for (const { user } of accounts) user.isOnline = false;
  return data;
}

export type StandInData = ReturnType<typeof seedData>;

export function findAccount(data: StandInData, userId: string): Account | undefined {
  return data.accounts.find((account) => account.user._id === userId);
}

/** Opens a session for the user and returns its token. */
export function openSession(data: StandInData, userId: string): string {
  const token = randomBytes(24).toString('hex');
  data.sessions.set(token, userId);
  return token;
}

/** Ends a session: its token opens nothing more, and its live sockets are closed. */
export function endSession(data: StandInData, token: string): void {
  if (data.sessions.delete(token)) data.sessionEnded?.(token);
}

/** Ends every session of the user, on every device, with their sockets. */
export function endSessionsOf(data: StandInData, userId: string): void {
  for (const [token, owner] of [...data.sessions]) {
    if (owner === userId) endSession(data, token);
  }
}

/** Ends every open session, as a restart of the real server would. */
export function forgetSessions(data: StandInData): void {
  for (const token of [...data.sessions.keys()]) endSession(data, token);
  data.checkouts.clear();
}

/** Makes room for one more entry of a kind in a map: its oldest ones go past `kept - 1`. */
export function forgetOldest<K, V>(map: Map<K, V>, ofKind: (value: V) => boolean, kept: number) {
  const keys = [...map].filter(([, value]) => ofKind(value)).map(([key]) => key);
  for (const key of keys.slice(0, Math.max(0, keys.length - kept + 1))) map.delete(key);
}

/** Push tokens the stand-in keeps for the tests to read. */
const PUSH_TOKENS_KEPT = 200;

/** Keeps a push token a sign-in or sign-out sent; only the recent ones are kept. */
export function keepPushToken(data: StandInData, at: 'sign-in' | 'sign-out', token: string) {
  data.pushTokens.push({ at, token });
  if (data.pushTokens.length > PUSH_TOKENS_KEPT) data.pushTokens.shift();
}

/** Wrong tries a mailed code takes before it is void. */
export const CODE_TRIES = 5;

/** Sent codes the stand-in keeps for the tests to read. */
const SENT_CODES_KEPT = 200;

/** How long a mailed code is valid. */
export const CODE_LIFETIME = 10 * 60 * 1000;

/**
 * Checks a typed code against the user's mailed code: a right code is used up, each wrong one
 * costs a try and the last wrong try ends the code; a code past its time is void.
 */
export function checkCode(
  codes: Map<string, MailedCode>,
  userId: string,
  typed: unknown,
  now = Date.now(),
) {
  const sent = codes.get(userId);
  if (sent && now >= sent.expiresAt) codes.delete(userId);
  if (!sent || now >= sent.expiresAt) return 'expired' as const;
  if (typed === sent.code) {
    codes.delete(userId);
    return 'right' as const;
  }
  sent.triesLeft -= 1;
  if (sent.triesLeft <= 0) codes.delete(userId);
  return 'wrong' as const;
}

/**
 * "Mails" the account a new random code, the sign-up or the password reset code; it replaces
 * the one sent before and is valid once, for `CODE_LIFETIME`.
 */
export function mailCode(data: StandInData, kind: CodeKind, account: Account, now = Date.now()) {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const codes = kind === 'sign-up' ? data.verificationCodes : data.resetCodes;
  codes.set(account.user._id, { code, triesLeft: CODE_TRIES, expiresAt: now + CODE_LIFETIME });
  const to = account.user.email ?? account.user.username ?? account.user._id;
  data.sentCodes.push({ to, userId: account.user._id, kind, code, sentAt: now });
  // Only the recent mails are kept, as a mail catcher's inbox would.
  if (data.sentCodes.length > SENT_CODES_KEPT) data.sentCodes.shift();
  data.mail?.(`Code for ${to}: ${code}`);
}

/** The last code sent to an account (its e-mail or id), of one kind or any. */
export function lastCodeSent(data: StandInData, account: string, kind?: CodeKind) {
  const wanted = account.trim().toLowerCase();
  return data.sentCodes.findLast(
    (sent) =>
      (sent.to.toLowerCase() === wanted || sent.userId === account) &&
      (!kind || sent.kind === kind),
  )?.code;
}

/** Bytes of uploads one account keeps: eight of the largest pictures. */
export const UPLOAD_SHARE_BYTES = 64 * 1024 * 1024;

const DAY = 24 * 60 * 60 * 1000;

/**
 * Turns a paid offer into its order: the offer is accepted and the order made, once; a second
 * payment of the same offer makes nothing. Returns the order of the offer.
 */
export function orderPaidOffer(data: StandInData, offerId: string, now = new Date()) {
  const known = data.orders.find((order) => order.offerId === offerId);
  if (known) return known;
  const jobOffer = data.jobOffers.find((offer) => offer._id === offerId);
  const custom = data.customOffers.find((offer) => offer._id === offerId);
  const offer = jobOffer ?? custom;
  if (!offer || offer.status !== 'pending') return undefined;
  const job = jobOffer && data.jobs.find((j) => j._id === jobOffer.job);
  const days = Number(custom ? custom.workingDays : job?.deadline) || 1;
  offer.status = 'accepted';
  const order: StoredOrder = withCopies(
    {
      _id: newId(),
      searchId: 1001 + data.orders.length,
      offerId: offer._id,
      ...(custom && { orderType: 'custom' as const }),
      status: 'active',
      price: Number(offer.price),
      sellerTax: data.sellerTax,
      createdAt: now.toISOString(),
      deliveryDate: new Date(now.getTime() + days * DAY).toISOString(),
      isRevision: false,
      gig: offer.selectedGig,
      ...(jobOffer && { job: jobOffer.job }),
      createdBy: offer.createdBy,
      createdTo: offer.uid,
      revisions: [],
    },
    data.gigs,
    data.jobs,
  );
  data.orders.push(order);
  return order;
}

/** A fresh id in the server's 24-hex-digit form. */
export const newId = (): string => randomBytes(12).toString('hex');
