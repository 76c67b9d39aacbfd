/*
 * Serves the jobs buyers post and the offers sellers make, from listing to payment. Handlers check
 * the request, change the shared data in place, then answer with a view that replaces stored ids
 * with nested records and makes picture addresses absolute. On both kinds of offer `uid` is the
 * seller and `createdBy` the buyer, and the ownership checks rest on that. An offer starts as
 * pending and is then rejected, cancelled or paid; paying goes through a checkout record that the
 * paid page uses up.
 */
import fastifyMultipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { absolute, bodyOf, fail, signedIn } from '../auth';
import { FILE_TYPES, MAX_UPLOAD, knownPictures, readForm } from '../uploads';
import { publicPlace } from '../views';
import { SELLER_TAX } from '../earnings';
import {
  MAX_AMOUNT,
  optionalChoice,
  optionalId,
  optionalList,
  optionalNumber,
  optionalRecord,
  optionalText,
  text,
} from '../input';
import { tellUser } from '../socket';
import { orderForPaidOffer } from './orders';
import {
  findAccount,
  newId,
  type Picture,
  type Place,
  type StandInData,
  type StoredCustomOffer,
  type StoredJob,
  type StoredJobOffer,
} from '../data';

/** Files one offer may carry. */
const MAX_OFFER_FILES = 10;
const SORTS = ['high-low', 'low-high'] as const;

/**
 * An empty string counts as no text, so required fields sent blank are refused.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Accepts a reference either as a bare id or as an object holding `_id`, the form in which jobView
 * sends categories out. Anything that is not an object comes back unchanged.
 */
const idOf = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { _id?: unknown })._id : value;
/**
 * Numbers may arrive as text, as the multipart price does: "12.5" becomes 12.5. Text that is no
 * number becomes NaN, which fails the range checks built on this.
 */
const amount = (value: unknown) => (typeof value === 'number' ? value : Number(value));
/**
 * Zero, negatives, NaN and "Infinity" all fail here, so amountProblem answers them with the
 * caller's `missing` message and keeps the MAX_AMOUNT message for amounts that are real but too
 * large.
 */
const positive = (value: unknown) =>
  (typeof value === 'number' || isText(value)) &&
  Number.isFinite(amount(value)) &&
  amount(value) > 0;
/** What is wrong with a price or budget, if anything. */
const amountProblem = (value: unknown, missing: string) =>
  !positive(value)
    ? missing
    : amount(value) > MAX_AMOUNT
      ? `Amounts are at most ${MAX_AMOUNT}.`
      : undefined;
/**
 * 7 and "7" pass, while 0, 31 and 7.5 do not. The value may still be text afterwards, so callers
 * convert it with amount() before storing it.
 */
const wholeDays = (value: unknown) =>
  Number.isInteger(amount(value)) && amount(value) >= 1 && amount(value) <= 30;
/**
 * Checks the shape only. Whether the picture was uploaded to this server is left to knownPictures.
 */
const isPicture = (value: unknown): value is Picture =>
  !!value &&
  typeof value === 'object' &&
  isText((value as Picture).imgUrl) &&
  isText((value as Picture).publicId);
/** The start of a job's description, cut at a word, to name the job in a notification. */
function headline(description: string) {
  if (description.length <= 40) return description;
  // "Paint the old wooden fence behind my garden shed" is cut after 40 characters, inside
  // "garden". The last space in the cut stands before that word, so the result is "Paint the old
  // wooden fence behind my…".
  const cut = description.slice(0, 40);
  const word = cut.lastIndexOf(' ');
  // When the cut holds no space, or only one at its very start, there is no word to fall back to
  // and the 40 characters are kept whole.
  return `${(word > 0 ? cut.slice(0, word) : cut).trimEnd()}…`;
}

/** The stand-in's jobs, job offers, custom offers, checkout and fee endpoints. */
export function jobRoutes(app: FastifyInstance, data: StandInData) {
  // These are the arrays of the shared data object, not copies. Change them with push and splice;
  // putting a filtered array in place of one would leave other holders of `data` with the old
  // list.
  const { jobs, jobOffers, customOffers, gigs } = data;

  // Fields are picked one by one rather than spread, so a field added to the stored user does not
  // reach other users until it is listed here. An id without an account gives just `_id`, which
  // keeps lists working when a user is gone.
  const userView = (request: FastifyRequest, id: string) => {
    const user = findAccount(data, id)?.user;
    if (!user) return { _id: id };
    return {
      _id: user._id,
      qbId: user.qbId,
      username: user.username,
      rating: user.rating ?? 0,
      isOnline: user.isOnline,
      profileImg: pictureView(request, user.profileImg),
      createdAt: user.createdAt,
      location: publicPlace(user.location),
      sellerStats: user.sellerStats,
    };
  };

  // A value without a text `imgUrl`, including a missing picture, passes through untouched, so
  // users with no profile picture need no special case.
  const pictureView = (request: FastifyRequest, picture: unknown) => {
    const { imgUrl } = (picture ?? {}) as { imgUrl?: unknown };
    return typeof imgUrl === 'string'
      ? { ...(picture as Picture), imgUrl: absolute(request, imgUrl) }
      : picture;
  };

  // Looks up the names for stored category ids. An id that is no longer in the list keeps its
  // `_id` and gets an undefined name instead of failing the whole view.
  const named = (categoryId: string, subcategoryId?: string) => {
    const category = data.categories.find((c) => c._id === categoryId);
    const subcategory = category?.subcategories?.find((s) => s._id === subcategoryId);
    return {
      category: { _id: categoryId, name: category?.name },
      subcategory: { _id: subcategoryId, name: subcategory?.name },
    };
  };

  // The order of the spreads matters: named() has to come after `...job` so that its `{ _id, name
  // }` objects replace the plain ids. The result is a new object, and the stored job keeps its
  // ids.
  const jobView = (request: FastifyRequest, job: StoredJob) => ({
    ...job,
    ...named(job.category, job.subcategory),
    attachments: job.attachments.map((a) => ({ ...a, imgUrl: absolute(request, a.imgUrl) })),
    createdBy: userView(request, job.createdBy),
  });

  // Like userView, it falls back to a bare `_id` when the gig cannot be found, since an offer can
  // refer to a gig that has been removed.
  const gigView = (request: FastifyRequest, gigId: string) => {
    const gig = gigs.find((g) => g._id === gigId);
    if (!gig) return { _id: gigId };
    return {
      ...gig,
      attachments: gig.attachments.map((a) => ({ ...a, imgUrl: absolute(request, a.imgUrl) })),
    };
  };

  // Resolves the job, both parties and the gig at read time, so an edit to any of them shows in
  // offers made earlier. The stored offer holds ids only for these.
  const jobOfferView = (request: FastifyRequest, offer: StoredJobOffer) => {
    const job = jobs.find((j) => j._id === offer.job);
    return {
      ...offer,
      job: job ? jobView(request, job) : { _id: offer.job },
      uid: userView(request, offer.uid),
      createdBy: userView(request, offer.createdBy),
      selectedGig: gigView(request, offer.selectedGig),
    };
  };

  // A custom offer goes straight from seller to buyer and has no job, so this view leaves that
  // part out.
  const customOfferView = (request: FastifyRequest, offer: StoredCustomOffer) => ({
    ...offer,
    uid: userView(request, offer.uid),
    createdBy: userView(request, offer.createdBy),
    selectedGig: gigView(request, offer.selectedGig),
  });

  // Counts a buyer's jobs: with three posted and one of them closed, the result is 3 total and 2
  // active. Deleted jobs leave the array and so drop out of both numbers.
  const statsOf = (buyerId: string) => {
    const own = jobs.filter((job) => job.createdBy === buyerId);
    return { totalJobs: own.length, activeJobs: own.filter((j) => j.status === 'active').length };
  };

  // Answering and paying work the same for both kinds of offer, so settle and the checkout look an
  // id up here. Job offers are searched first.
  const anyOffer = (id: string) =>
    jobOffers.find((o) => o._id === id) ?? customOffers.find((o) => o._id === id);

  /** The job query of the lists and the map; empty values filter nothing. */
  const matching = (query: unknown) => {
    const q = {
      category: optionalText(query, 'category'),
      subcategory: optionalText(query, 'subcategory'),
      workType: optionalText(query, 'workType'),
      userId: optionalText(query, 'userId'),
      sortBy: optionalChoice(query, 'sortBy', SORTS),
    };
    // Compared with undefined further down rather than by truthiness, so that a bound of 0 still
    // counts as given.
    const min = optionalNumber(query, 'minPrice');
    const max = optionalNumber(query, 'maxPrice');
    // Inside this function the name hides the imported `text` helper. It is lower-cased once here,
    // and each description is lower-cased to match, which makes the search ignore case.
    const text = optionalText(query, 'searchText', 200)?.toLowerCase();
    const [neLat, neLng, swLat, swLng] = ['neLat', 'neLng', 'swLat', 'swLng'].map((key) =>
      optionalNumber(query, key),
    );
    // The map box applies only when all four edges are present. With three of them the area is not
    // filtered at all.
    const bounded = [neLat, neLng, swLat, swLng].every((c) => c !== undefined);
    const found = jobs.filter((job) => {
      // A job without coordinates gets NaN, and every comparison with NaN is false. Such a job
      // therefore drops out of a map query but stays in a plain list.
      const { latitude = NaN, longitude = NaN } = job.location ?? {};
      // The price test looks for overlapping ranges, not containment. A job with a budget of 50 to
      // 120 matches minPrice 100 and maxPrice 200, because 120 >= 100 and 50 <= 200; minPrice 130
      // would exclude it. Closed jobs are left out whatever the query says.
      return (
        job.status === 'active' &&
        (!q.category || job.category === q.category) &&
        (!q.subcategory || job.subcategory === q.subcategory) &&
        (!q.workType || job.workType === q.workType) &&
        (!q.userId || job.createdBy === q.userId) &&
        (!text || job.description.toLowerCase().includes(text)) &&
        (min === undefined || amount(job.budgetMax) >= min) &&
        (max === undefined || amount(job.budgetMin) <= max) &&
        (!bounded ||
          (latitude <= neLat! && latitude >= swLat! && longitude <= neLng! && longitude >= swLng!))
      );
    });
    // Descending order goes by the top of the budget and ascending order by the bottom, so one is
    // not simply the reverse of the other. Sorting in place is fine because filter() made a new
    // array; data.jobs keeps its order.
    if (q.sortBy === 'high-low') found.sort((a, b) => amount(b.budgetMax) - amount(a.budgetMax));
    if (q.sortBy === 'low-high') found.sort((a, b) => amount(a.budgetMin) - amount(b.budgetMin));
    // Without a chosen order the newest come first. ISO timestamps of one format sort by time when
    // compared as text.
    if (!q.sortBy) found.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return found;
  };

  /** Checks a whole job record; returns the failure text or nothing. */
  const jobProblem = (body: Record<string, unknown>) => {
    // The checks run in a fixed order and the first failure is returned, so a caller shows one
    // message at a time.
    if (!isText(body.description) || body.description.length > 300) {
      return 'Describe the job in up to 300 characters.';
    }
    const category = data.categories.find((c) => c._id === idOf(body.category));
    if (!category) return 'Choose a category.';
    // The subcategory must belong to the category found just above. An update that changes only
    // the category is refused when the old subcategory is not part of the new one. A category
    // without subcategories cannot be used for a job.
    if (!category.subcategories?.some((s) => s._id === idOf(body.subcategory))) {
      return 'Choose a subcategory of the category.';
    }
    if (!wholeDays(body.deadline)) return 'The deadline is 1 to 30 days.';
    // `??` moves on to the maximum only if the minimum gave no problem. Both must be valid amounts
    // before the comparison below means anything.
    const budget =
      amountProblem(body.budgetMin, 'Give a minimum budget.') ??
      amountProblem(body.budgetMax, 'Give a maximum budget.');
    if (budget) return budget;
    // Equal bounds are allowed, which is how a fixed budget can be given.
    if (amount(body.budgetMin) > amount(body.budgetMax)) {
      return 'The minimum budget is above the maximum.';
    }
    if (
      !Array.isArray(body.attachments) ||
      body.attachments.length === 0 ||
      !body.attachments.every(isPicture)
    ) {
      return 'Add at least one picture.';
    }
    if (body.workType !== 'online' && body.workType !== 'on-site') return 'Choose a work type.';
    return undefined;
  };

  /** A job body's fields, each read by its kind (a wrong kind is refused); absent ones left out. */
  const jobFieldsOf = (body: Record<string, unknown>) => {
    // The keys match the names used by jobProblem and the update route, so a new job field has to
    // be added here before either can see it. `latitude` is taken raw because it only signals
    // where the place is; placeOf reads and checks it.
    const read = {
      _id: optionalText(body, '_id'),
      description: optionalText(body, 'description'),
      category: optionalId(body, 'category'),
      subcategory: optionalId(body, 'subcategory'),
      workType: optionalText(body, 'workType'),
      status: optionalText(body, 'status'),
      deadline: optionalNumber(body, 'deadline'),
      budgetMin: optionalNumber(body, 'budgetMin'),
      budgetMax: optionalNumber(body, 'budgetMax'),
      attachments: optionalList(body, 'attachments'),
      latitude: body.latitude,
      location: optionalRecord(body, 'location'),
    };
    const given = Object.entries(read).filter(([, value]) => value !== undefined);
    // The raw record travels along as `body`, since placeOf needs the longitude and address from
    // it when the place stands at the top level.
    return { ...(Object.fromEntries(given) as Partial<typeof read>), body };
  };

  /** The job's place: at the top of the body, or under `location`. */
  const placeOf = (fields: ReturnType<typeof jobFieldsOf>): Place | undefined => {
    // A latitude at the top level wins, even if a `location` record was sent too.
    const place = fields.latitude !== undefined ? fields.body : fields.location;
    if (!place) return undefined;
    const latitude = optionalNumber(place, 'latitude', { min: -90, max: 90 });
    const longitude = optionalNumber(place, 'longitude', { min: -180, max: 180 });
    // Half a position is no position. Creating a job then fails with a message, while an update
    // keeps the place it had.
    if (latitude === undefined || longitude === undefined) return undefined;
    return { latitude, longitude, address: optionalText(place, 'address', 300) ?? '' };
  };

  // Passing an empty query means the request's own parameters are ignored: the answer is all
  // active jobs, newest first.
  app.get('/v1/jobs', signedIn, async (request) => {
    return { status: 'ok', jobs: matching({}).map((job) => jobView(request, job)) };
  });

  app.get('/v1/jobs/results', signedIn, async (request) => {
    return { status: 'ok', jobs: matching({}).map((job) => jobView(request, job)) };
  });

  // Unlike the searches, this goes past matching(), so owners also see their closed jobs.
  app.get('/v1/jobs/myJobs', signedIn, async (request) => {
    const own = jobs
      .filter((job) => job.createdBy === request.account.user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { status: 'ok', jobs: own.map((job) => jobView(request, job)) };
  });

  // A missing jobId matches no job and ends in the same 404 as an unknown one. The stats describe
  // the job's owner, not the reader.
  app.get('/v1/jobs/details', signedIn, async (request, reply) => {
    const jobId = optionalText(request.query, 'jobId');
    const job = jobs.find((j) => j._id === jobId);
    if (!job) return fail(reply, 404, 'Job not found');
    return { status: 'ok', details: jobView(request, job), stats: statsOf(job.createdBy) };
  });

  app.get('/v1/jobs/query', signedIn, async (request) => {
    return { status: 'ok', jobs: matching(request.query).map((job) => jobView(request, job)) };
  });

  app.get('/v1/jobs/query/results', signedIn, async (request) => {
    // Page and limit are rounded down and kept in range: a limit of 0 or none becomes 20, 500
    // becomes 100 and -5 becomes 1, while a page below 1 becomes 1.
    const page = Math.max(1, Math.floor(optionalNumber(request.query, 'page') || 1));
    const limit = Math.min(
      100,
      Math.max(1, Math.floor(optionalNumber(request.query, 'limit') || 20)),
    );
    // Pages count from 1, so page 3 with a limit of 20 takes entries 40 to 59. A page past the end
    // gives an empty list rather than an error.
    const found = matching(request.query).slice((page - 1) * limit, page * limit);
    return { status: 'ok', jobs: found.map((job) => jobView(request, job)) };
  });

  const FOREIGN_PICTURES = 'Add pictures uploaded to this server.';

  app.post<{ Body: Record<string, unknown> }>('/v1/jobs', signedIn, async (request, reply) => {
    const raw = bodyOf(request, reply);
    // Returning `reply` tells Fastify that the response goes out through it, so the handler adds
    // no payload of its own.
    if (!raw) return reply;
    const body = jobFieldsOf(raw);
    const problem = jobProblem(body);
    if (problem) return fail(reply, 400, problem);
    // Runs after jobProblem, which has already shown that the list is a non-empty array of picture
    // records. A new job has no earlier pictures, hence the empty list.
    const attachments = knownPictures(data, request, body.attachments, []);
    if (!attachments) return fail(reply, 400, FOREIGN_PICTURES);
    const location = placeOf(body);
    if (!location) return fail(reply, 400, 'Pick the place of the job.');
    // The casts hold because jobProblem passed: the ids matched real entries, and the work type is
    // one of two literals. The owner comes from the session and not from the body, so nobody can
    // post in another user's name.
    const job: StoredJob = {
      _id: newId(),
      description: body.description as string,
      category: idOf(body.category) as string,
      subcategory: idOf(body.subcategory) as string,
      workType: body.workType as string,
      location,
      deadline: amount(body.deadline),
      budgetMin: amount(body.budgetMin),
      budgetMax: amount(body.budgetMax),
      attachments,
      status: 'active',
      isActive: true,
      createdAt: new Date().toISOString(),
      createdBy: request.account.user._id,
    };
    jobs.push(job);
    return { status: 'ok', job: jobView(request, job) };
  });

  // A partial update is judged as the whole record it makes.
  app.put<{ Body: Record<string, unknown> }>('/v1/jobs', signedIn, async (request, reply) => {
    const raw = bodyOf(request, reply);
    if (!raw) return reply;
    const body = jobFieldsOf(raw);
    // The job is looked up and its owner checked before the fields are judged, so a stranger gets
    // 403 and not a validation message.
    const job = jobs.find((j) => j._id === body._id);
    if (!job) return fail(reply, 404, 'Job not found');
    if (job.createdBy !== request.account.user._id)
      return fail(reply, 403, 'This is not your job.');
    if (body.status !== undefined && body.status !== 'active' && body.status !== 'closed') {
      return fail(reply, 400, 'A job is "active" or "closed".');
    }
    const given = (key: keyof typeof body) => body[key] !== undefined;
    // The job's current pictures are handed over along with the new list, where creating a job
    // passes none. Without `attachments` in the body the stored pictures stay.
    const attachments = given('attachments')
      ? knownPictures(data, request, body.attachments, job.attachments)
      : job.attachments;
    if (given('attachments') && Array.isArray(body.attachments) && !attachments) {
      return fail(reply, 400, FOREIGN_PICTURES);
    }
    // Stored values fill the gaps, so rules that span fields still hold. With a stored budget of
    // 50 to 100, sending only budgetMin 150 is refused, because 150 is above the stored 100.
    const next = {
      description: given('description') ? body.description : job.description,
      category: given('category') ? idOf(body.category) : job.category,
      subcategory: given('subcategory') ? idOf(body.subcategory) : job.subcategory,
      workType: given('workType') ? body.workType : job.workType,
      deadline: given('deadline') ? body.deadline : job.deadline,
      budgetMin: given('budgetMin') ? body.budgetMin : job.budgetMin,
      budgetMax: given('budgetMax') ? body.budgetMax : job.budgetMax,
      attachments: attachments ?? body.attachments,
    };
    const problem = jobProblem(next);
    if (problem) return fail(reply, 400, problem);
    const location = placeOf(body);
    // Nothing on the job changes before all checks have passed. The object is updated in place,
    // which keeps its position and identity in `jobs`. An undefined location or status spreads to
    // nothing and leaves the old value; status and isActive are written together so they agree.
    Object.assign(job, {
      description: next.description,
      category: next.category,
      subcategory: next.subcategory,
      workType: next.workType,
      deadline: amount(next.deadline),
      budgetMin: amount(next.budgetMin),
      budgetMax: amount(next.budgetMax),
      attachments,
      ...(location && { location }),
      ...(isText(body.status) && { status: body.status, isActive: body.status === 'active' }),
    });
    return { status: 'ok', job: jobView(request, job) };
  });

  app.delete<{ Params: { jobId: string } }>('/v1/jobs/:jobId', signedIn, async (request, reply) => {
    const index = jobs.findIndex((j) => j._id === request.params.jobId);
    if (index < 0) return fail(reply, 404, 'Job not found');
    if (jobs[index].createdBy !== request.account.user._id)
      return fail(reply, 403, 'This is not your job.');
    jobs.splice(index, 1);
    // Offers on the job go with it, or they would point at a job that no longer exists. The loop
    // runs backwards because splice shifts the later entries down, and a forward loop would skip
    // the one after each removal.
    for (let i = jobOffers.length - 1; i >= 0; i -= 1) {
      if (jobOffers[i].job === request.params.jobId) jobOffers.splice(i, 1);
    }
    return { status: 'ok' };
  });

  // Offers the caller made as a seller. Fastify prefers a fixed path over a parameter, so "posted"
  // is not taken for a job id by `/v1/jobs/offers/:jobId`.
  app.get('/v1/jobs/offers/posted', signedIn, async (request) => {
    const sent = jobOffers.filter((offer) => offer.uid === request.account.user._id);
    return { status: 'ok', offers: sent.map((offer) => jobOfferView(request, offer)) };
  });

  // The same offers from the other side: those on jobs the caller owns, matched by the buyer's id
  // copied into each offer.
  app.get('/v1/jobs/offers/recieved', signedIn, async (request) => {
    const got = jobOffers.filter((offer) => offer.createdBy === request.account.user._id);
    return { status: 'ok', offers: got.map((offer) => jobOfferView(request, offer)) };
  });

  app.get('/v1/jobs/offers/custom/posted', signedIn, async (request) => {
    // `createdTo` narrows the list to one buyer, so it is compared with the offer's `createdBy`.
    // Without it, offers to all buyers are returned.
    const to = optionalText(request.query, 'createdTo');
    const sent = customOffers.filter(
      (offer) => offer.uid === request.account.user._id && (!to || offer.createdBy === to),
    );
    return { status: 'ok', offers: sent.map((offer) => customOfferView(request, offer)) };
  });

  app.get('/v1/jobs/offers/custom/recieved', signedIn, async (request) => {
    // Here the query's `createdBy` means the sender and is compared with `uid`, not with the offer
    // field of the same name, which holds the recipient.
    const from = optionalText(request.query, 'createdBy');
    const got = customOffers.filter(
      (offer) => offer.createdBy === request.account.user._id && (!from || offer.uid === from),
    );
    return { status: 'ok', offers: got.map((offer) => customOfferView(request, offer)) };
  });

  app.post<{ Body: Record<string, unknown> }>(
    '/v1/jobs/offers/custom',
    signedIn,
    async (request, reply) => {
      const { account } = request;
      const body = bodyOf(request, reply);
      if (!body) return reply;
      const gig = text(body, 'gig');
      const coverLetter = text(body, 'coverLetter');
      const price = optionalNumber(body, 'price');
      const deliveryTime = optionalNumber(body, 'deliveryTime');
      const buyerId = text(body, 'buyerId');
      // The gig must exist and belong to the caller. Both failures share one message, so the
      // answer does not tell them apart.
      const chosen = gigs.find((g) => g._id === gig);
      if (!chosen || chosen.createdBy !== account.user._id) {
        return fail(reply, 400, 'Choose one of your gigs.');
      }
      if (!isText(coverLetter) || coverLetter.length > 600) {
        return fail(reply, 400, 'Describe the offer in up to 600 characters.');
      }
      const priceProblem = amountProblem(price, 'Give a price.');
      if (priceProblem) return fail(reply, 400, priceProblem);
      if (!wholeDays(deliveryTime)) return fail(reply, 400, 'The delivery time is 1 to 30 days.');
      if (!isText(buyerId) || !findAccount(data, buyerId)) {
        return fail(reply, 400, 'The buyer of this offer is unknown.');
      }
      if (buyerId === account.user._id)
        return fail(reply, 400, 'You cannot send yourself an offer.');
      // The buyer goes into `createdBy` although the seller made the offer. This mirrors job
      // offers, and it lets settle and the checkout treat both kinds alike. `deliveryTime` is
      // stored as `workingDays`.
      const offer: StoredCustomOffer = {
        _id: newId(),
        uid: account.user._id,
        createdBy: buyerId,
        selectedGig: chosen._id,
        coverLetter,
        price: amount(price),
        workingDays: amount(deliveryTime),
        status: 'pending',
        createdAt: new Date().toISOString(),
      };
      customOffers.push(offer);
      // Sent once the offer is stored, so the id in the notification can already be looked up.
      tellUser(data, buyerId, {
        title: `${account.user.username ?? 'A seller'} sent you a custom offer`,
        subject: 'customOffer',
        subjectId: offer._id,
        by: account.user._id,
      });
      return { status: 'ok', offer: customOfferView(request, offer) };
    },
  );

  app.get<{ Params: { jobId: string } }>(
    '/v1/jobs/offers/:jobId',
    signedIn,
    async (request, reply) => {
      const job = jobs.find((j) => j._id === request.params.jobId);
      if (!job) return fail(reply, 404, 'Job not found');
      // Only the job's owner may see what was offered on it; sellers read their own through the
      // posted list or the details route.
      if (job.createdBy !== request.account.user._id)
        return fail(reply, 403, 'This is not your job.');
      const made = jobOffers.filter((offer) => offer.job === job._id);
      return { status: 'ok', offers: made.map((offer) => jobOfferView(request, offer)) };
    },
  );

  // The buyer reads the offer itself; the seller reads it with the buyer's counters.
  app.get<{ Params: { offerId: string } }>(
    '/v1/jobs/offers/:offerId/details',
    signedIn,
    async (request, reply) => {
      const { account } = request;
      // Searches job offers only, so the id of a custom offer gives 404 here.
      const offer = jobOffers.find((o) => o._id === request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer.createdBy === account.user._id) {
        return { status: 'ok', offer: jobOfferView(request, offer) };
      }
      // The seller's answer is one level deeper: the view sits at `offer.offer`, beside
      // `clientStats`. A client has to know which side it is on to read it.
      if (offer.uid === account.user._id) {
        return {
          status: 'ok',
          offer: { offer: jobOfferView(request, offer), clientStats: statsOf(offer.createdBy) },
        };
      }
      return fail(reply, 403, 'This offer is not yours.');
    },
  );

  app.delete<{ Params: { offerId: string } }>(
    '/v1/jobs/offers/:offerId',
    signedIn,
    async (request, reply) => {
      const offer = jobOffers.find((o) => o._id === request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer.uid !== request.account.user._id)
        return fail(reply, 403, 'This offer is not yours.');
      // Removing the offer also lifts the limit of one offer per seller and job in makeOffer, so
      // the seller can offer again.
      jobOffers.splice(jobOffers.indexOf(offer), 1);
      return { status: 'ok' };
    },
  );

  // A pending offer's answer: the buyer it was sent to rejects it, its seller cancels it.
  const settle =
    (party: 'createdBy' | 'uid', status: 'rejected' | 'cancelled') =>
    async (request: FastifyRequest<{ Params: { offerId: string } }>, reply: FastifyReply) => {
      // Builds the handler for either side: `party` names the offer field that must hold the
      // caller's id. Only a pending offer can be answered, so a second attempt gets 409, for
      // example "The offer is rejected."
      const { account } = request;
      const offer = anyOffer(request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer[party] !== account.user._id) return fail(reply, 403, 'This offer is not yours.');
      if (offer.status !== 'pending') return fail(reply, 409, `The offer is ${offer.status}.`);
      offer.status = status;
      // Only a rejection sends a notification; a cancelled offer changes status without telling
      // the buyer.
      if (status === 'rejected') {
        // The seller's offers have no page a notification opens: the row leads nowhere.
        tellUser(data, offer.uid, {
          title: `${account.user.username ?? 'The buyer'} rejected your offer`,
          subject: 'offer-rejected',
          subjectId: offer._id,
          by: account.user._id,
        });
      }
      return { status: 'ok' };
    };

  app.put('/v1/jobs/offers/:offerId/reject', signedIn, settle('createdBy', 'rejected'));
  app.put('/v1/jobs/offers/:offerId/cancel', signedIn, settle('uid', 'cancelled'));

  app.get<{ Params: { offerId: string } }>(
    '/v1/jobs/offers/:offerId/checkout-session',
    signedIn,
    async (request, reply) => {
      const { account } = request;
      const offer = anyOffer(request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer.createdBy !== account.user._id) return fail(reply, 403, 'This offer is not yours.');
      if (offer.status !== 'pending') return fail(reply, 409, `The offer is ${offer.status}.`);
      // The page is bound to this buyer's session: the offer's id alone opens nothing.
      const checkoutId = randomBytes(18).toString('hex');
      // The token is kept because the checkout pages are opened by following links, which carry no
      // access header. liveCheckout uses it to test the session later.
      data.checkouts.set(checkoutId, {
        offerId: offer._id,
        buyerId: account.user._id,
        sessionToken: String(request.headers['x-access-token']),
      });
      return { status: 'ok', session: absolute(request, `/checkout/${checkoutId}`) };
    },
  );

  /** The checkout and its offer while the buyer's session that opened it lasts. */
  const liveCheckout = (checkoutId: string) => {
    const checkout = data.checkouts.get(checkoutId);
    if (!checkout) return undefined;
    const offer = anyOffer(checkout.offerId);
    // The stored token must still map to the same buyer, so a checkout ends with the session that
    // opened it. A checkout that fails this test, or whose offer is gone, is deleted on the way
    // out, and later visits find nothing.
    const sameBuyer = data.sessions.get(checkout.sessionToken) === checkout.buyerId;
    if (!offer || !sameBuyer || offer.createdBy !== checkout.buyerId) {
      data.checkouts.delete(checkoutId);
      return undefined;
    }
    return { checkout, offer };
  };

  // The hosted checkout page of the payment provider, reduced to paying or cancelling.
  app.get<{ Params: { checkoutId: string } }>('/checkout/:checkoutId', async (request, reply) => {
    // No `signedIn` on the checkout pages: the browser arrives by link, and liveCheckout does the
    // session test instead.
    const live = liveCheckout(request.params.checkoutId);
    if (!live) return fail(reply, 404, 'No such checkout.');
    // Two decimals are always shown, so 12.5 reads as $12.50.
    const price = amount(live.offer.price).toFixed(2);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>Checkout</title><h1>Pay $${price}</h1>` +
          `<a href="/checkout/${request.params.checkoutId}/paid">Pay now</a> ` +
          `<a href="/checkout/${request.params.checkoutId}/cancelled">Cancel</a>`,
      );
  });

  // The provider's return address for a cancelled payment: the offer stays as it was.
  app.get<{ Params: { checkoutId: string } }>(
    '/checkout/:checkoutId/cancelled',
    async (request, reply) => {
      if (!liveCheckout(request.params.checkoutId)) return fail(reply, 404, 'No such checkout.');
      // The link is used up, but the offer keeps its status, so a buyer with a pending offer can
      // ask for a new checkout session.
      data.checkouts.delete(request.params.checkoutId);
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Cancelled</title><p>Payment cancelled.</p>');
    },
  );

  app.get<{ Params: { checkoutId: string } }>(
    '/checkout/:checkoutId/paid',
    async (request, reply) => {
      const live = liveCheckout(request.params.checkoutId);
      if (!live) return fail(reply, 404, 'No such checkout.');
      // Deleted before the order is made, so reloading the paid page finds no checkout and gets
      // 404 instead of ordering again. It is gone after a 409 too.
      data.checkouts.delete(request.params.checkoutId);
      // Paid once: the offer is accepted and its order made; an answered offer takes no payment.
      if (!orderForPaidOffer(data, live.offer._id)) {
        return fail(reply, 409, `The offer is ${live.offer.status}.`);
      }
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Paid</title><p>Payment received.</p>');
    },
  );

  app.get('/v1/configurations/platform', signedIn, async (request, reply) => {
    // One configuration is known by name; any other value, or none, gives 404.
    if (optionalText(request.query, 'configType') !== 'ordersTaxes') {
      return fail(reply, 404, 'No such configuration');
    }
    return { status: 'ok', configurations: { configType: 'ordersTaxes', sellerTax: SELLER_TAX } };
  });

  // The offer on a job comes as multipart form data; the parser lives in this context only.
  void app.register(async (offersContext) => {
    // Fastify throws when a second parser is added for the same content type, so an inherited one
    // is reused. The plugin is awaited so that the parser is in place before the route below is
    // declared.
    if (!offersContext.hasContentTypeParser('multipart/form-data')) {
      await offersContext.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD } });
    }

    offersContext.post('/v1/jobs/makeOffer', signedIn, async (request, reply) => {
      const { account } = request;
      const form = await readForm(request, reply, {
        field: 'attachments',
        types: FILE_TYPES,
        maxFiles: MAX_OFFER_FILES,
      });
      if (!form) return reply;
      const { fields } = form;
      // Only the name and type of each file are kept with the offer, not its contents.
      const files = form.files.map((file) => ({ name: file.filename, type: file.mimetype }));
      const job = jobs.find((j) => j._id === fields.jobId);
      // A closed job answers just like a missing one.
      if (!job || job.status !== 'active') return fail(reply, 404, 'This job takes no offers.');
      if (job.createdBy === account.user._id) {
        return fail(reply, 400, 'You cannot make an offer on your own job.');
      }
      // The form must name the owner the job really has. The offer below still copies the owner
      // from the job, not from the form.
      if (fields.createdBy !== job.createdBy)
        return fail(reply, 400, 'The job owner does not match.');
      const gig = gigs.find((g) => g._id === fields.selectedGig);
      if (!gig || gig.createdBy !== account.user._id) {
        return fail(reply, 400, 'Choose one of your gigs.');
      }
      if (!isText(fields.coverLetter) || fields.coverLetter.length > 600) {
        return fail(reply, 400, 'Write a cover letter of up to 600 characters.');
      }
      const priceProblem = amountProblem(fields.price, 'Give a price.');
      if (priceProblem) return fail(reply, 400, priceProblem);
      // One offer per seller and job. The status is not looked at, so a rejected or cancelled
      // offer blocks a new one until it is deleted.
      if (jobOffers.some((o) => o.job === job._id && o.uid === account.user._id)) {
        return fail(reply, 409, 'You already made an offer on this job.');
      }
      // The price came as form text and passed amountProblem above, so amount() gives a positive,
      // finite number here.
      const offer: StoredJobOffer = {
        _id: newId(),
        job: job._id,
        uid: account.user._id,
        createdBy: job.createdBy,
        selectedGig: gig._id,
        coverLetter: fields.coverLetter,
        price: amount(fields.price),
        attachments: files,
        status: 'pending',
        createdAt: new Date().toISOString(),
      };
      jobOffers.push(offer);
      // Goes to the job's owner, with headline() keeping a description of up to 300 characters
      // short enough for a title.
      tellUser(data, job.createdBy, {
        title: `${account.user.username ?? 'A seller'} sent you an offer on your job "${headline(job.description)}"`,
        subject: 'offer',
        subjectId: offer._id,
        by: account.user._id,
      });
      return { status: 'ok', offer: jobOfferView(request, offer) };
    });
  });
}
