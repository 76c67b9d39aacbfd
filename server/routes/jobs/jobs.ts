/*
 * Lists, searches, shows, creates, edits and deletes jobs held in the shared `jobs` array. The
 * public lists go through `matching`, and the jobs returned are shaped by `jobView`. A posted or
 * edited body is first reduced by `jobFieldsOf`, then checked by `jobProblem`, with its pictures
 * and place resolved separately, before anything is stored. Edits and deletions are open to the
 * job's creator only, and a deletion also clears the job's entries from `jobOffers`.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, fail, signedIn } from '../../auth';
import { knownPictures } from '../../uploads';
import {
  optionalAmount,
  optionalChoice,
  optionalId,
  optionalList,
  optionalNumber,
  optionalRecord,
  optionalText,
} from '../../input';
import { findAccount, newId, type Place, type StandInData, type StoredJob } from '../../data';
import { amount, amountProblem, idOf, isPicture, isText, wholeDays } from './values';
import { jobViews } from './views';
import { IN_PROGRESS, isOpenOrder } from '../orders';

const SORTS = ['high-low', 'low-high'] as const;

/** The stand-in's jobs: lists, query and details, and the buyer's posting, edit and removal. */
export function jobRecordRoutes(app: FastifyInstance, data: StandInData) {
  // Both are the live shared arrays, so the handlers change them in place with `push` and
  // `splice`; a replaced array would leave other holders of `data` with the old one.
  const { jobs, jobOffers } = data;
  const { jobView, statsOf } = jobViews(data);

  /** The job query of the lists and the map; empty values filter nothing. */
  const matching = (query: unknown) => {
    const q = {
      category: optionalText(query, 'category'),
      subcategory: optionalText(query, 'subcategory'),
      workType: optionalText(query, 'workType'),
      userId: optionalText(query, 'userId'),
      sortBy: optionalChoice(query, 'sortBy', SORTS),
    };
    // The price filter looks for overlap with the job's budget, not containment: a job of 50 to
    // 100 is found with `minPrice` 80 (100 >= 80) and with `maxPrice` 60 (50 <= 60), but not with
    // `minPrice` 120.
    const min = optionalNumber(query, 'minPrice');
    const max = optionalNumber(query, 'maxPrice');
    const text = optionalText(query, 'searchText', 200)?.toLowerCase();
    const [neLat, neLng, swLat, swLng] = ['neLat', 'neLng', 'swLat', 'swLng'].map((key) =>
      optionalNumber(query, key),
    );
    // The map box applies only when all four edges are given; with fewer, it is ignored. Testing
    // against undefined lets an edge of 0 count, and makes the `!` assertions in the filter hold.
    const bounded = [neLat, neLng, swLat, swLng].every((c) => c !== undefined);
    // The filter builds a new array, so the sorts below never reorder the shared `jobs`.
    const found = jobs.filter((job) => {
      // A job without coordinates gets NaN, which fails each comparison: it drops out of a map
      // search but still shows in an unbounded one.
      const { latitude = NaN, longitude = NaN } = job.location ?? {};
      return (
        job.status === 'active' &&
        !!findAccount(data, job.createdBy) &&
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
    // Each direction ranks by a different end of the budget: between jobs of 10 to 100 and 40 to
    // 50, the first leads both ways, by its 100 here and by its 10 in `low-high`.
    if (q.sortBy === 'high-low') found.sort((a, b) => amount(b.budgetMax) - amount(a.budgetMax));
    if (q.sortBy === 'low-high') found.sort((a, b) => amount(a.budgetMin) - amount(b.budgetMin));
    // Newest first: ISO timestamps in UTC sort as text in the order of time.
    if (!q.sortBy) found.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return found;
  };

  /** Checks a whole job record; returns the failure text or nothing. */
  const jobProblem = (body: Record<string, unknown>) => {
    if (!isText(body.description) || body.description.length > 300) {
      return 'Describe the job in up to 300 characters.';
    }
    const category = data.categories.find((c) => c._id === idOf(body.category));
    if (!category) return 'Choose a category.';
    // The subcategory is looked up inside the chosen category, so an edit that changes the
    // category alone is refused unless the stored subcategory belongs to the new one too.
    if (!category.subcategories?.some((s) => s._id === idOf(body.subcategory))) {
      return 'Choose a subcategory of the category.';
    }
    if (!wholeDays(body.deadline)) return 'The deadline is 1 to 30 days.';
    const budget =
      amountProblem(body.budgetMin, 'Give a minimum budget.') ??
      amountProblem(body.budgetMax, 'Give a maximum budget.');
    if (budget) return budget;
    // Reached only once both amounts have passed on their own; equal ends are allowed, for a fixed
    // budget.
    if (amount(body.budgetMin) > amount(body.budgetMax)) {
      return 'The minimum budget is above the maximum.';
    }
    // The length check is needed because `every` is true for an empty array.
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
    const read = {
      _id: optionalText(body, '_id'),
      description: optionalText(body, 'description'),
      category: optionalId(body, 'category'),
      subcategory: optionalId(body, 'subcategory'),
      workType: optionalText(body, 'workType'),
      status: optionalText(body, 'status'),
      deadline: optionalNumber(body, 'deadline'),
      budgetMin: optionalAmount(body, 'budgetMin'),
      budgetMax: optionalAmount(body, 'budgetMax'),
      attachments: optionalList(body, 'attachments'),
      latitude: body.latitude,
      location: optionalRecord(body, 'location'),
    };
    // Dropping undefined entries lets the edit route tell a field that was sent from one that was
    // not.
    const given = Object.entries(read).filter(([, value]) => value !== undefined);
    // The raw body travels along because `placeOf` reads a top-level longitude and address from
    // it.
    return { ...(Object.fromEntries(given) as Partial<typeof read>), body };
  };

  /** The job's place: at the top of the body, or under `location`. */
  const placeOf = (fields: ReturnType<typeof jobFieldsOf>): Place | undefined => {
    // A top-level latitude decides the source alone: with it present but no top-level longitude,
    // the result is undefined even if `location` is complete.
    const place = fields.latitude !== undefined ? fields.body : fields.location;
    if (!place) return undefined;
    const latitude = optionalNumber(place, 'latitude', { min: -90, max: 90 });
    const longitude = optionalNumber(place, 'longitude', { min: -180, max: 180 });
    // Half a position counts as none: posting then answers 400, while an edit keeps the stored
    // place.
    if (latitude === undefined || longitude === undefined) return undefined;
    return { latitude, longitude, address: optionalText(place, 'address', 300) ?? '' };
  };

  app.get('/v1/jobs', signedIn, async (request) => {
    return { status: 'ok', jobs: matching({}).map((job) => jobView(request, job)) };
  });

  app.get('/v1/jobs/results', signedIn, async (request) => {
    return { status: 'ok', jobs: matching({}).map((job) => jobView(request, job)) };
  });

  app.get('/v1/jobs/myJobs', signedIn, async (request) => {
    // The owner sees closed jobs too, unlike in `matching`; `filter` copies before the sort.
    const own = jobs
      .filter((job) => job.createdBy === request.account.user._id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { status: 'ok', jobs: own.map((job) => jobView(request, job)) };
  });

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
    // Missing or 0 falls back to the default before clamping: page 2.7 becomes 2 and -3 becomes 1,
    // while a limit of 500 becomes 100.
    const page = Math.max(1, Math.floor(optionalNumber(request.query, 'page') || 1));
    const limit = Math.min(
      100,
      Math.max(1, Math.floor(optionalNumber(request.query, 'limit') || 20)),
    );
    // Page 3 with a limit of 20 takes positions 40 to 59; a page past the end gives an empty list.
    const found = matching(request.query).slice((page - 1) * limit, page * limit);
    return { status: 'ok', jobs: found.map((job) => jobView(request, job)) };
  });

  const FOREIGN_PICTURES = 'Add pictures uploaded to this server.';

  app.post<{ Body: Record<string, unknown> }>('/v1/jobs', signedIn, async (request, reply) => {
    const raw = bodyOf(request, reply);
    if (!raw) return reply;
    const body = jobFieldsOf(raw);
    // Must run before the record is built: the casts below rely on it.
    const problem = jobProblem(body);
    if (problem) return fail(reply, 400, problem);
    const attachments = knownPictures(data, request, body.attachments, []);
    if (!attachments) return fail(reply, 400, FOREIGN_PICTURES);
    const location = placeOf(body);
    if (!location) return fail(reply, 400, 'Pick the place of the job.');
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
    const job = jobs.find((j) => j._id === body._id);
    if (!job) return fail(reply, 404, 'Job not found');
    if (job.createdBy !== request.account.user._id)
      return fail(reply, 403, 'This is not your job.');
    if (body.status !== undefined && body.status !== 'active' && body.status !== 'closed') {
      return fail(reply, 400, 'A job is "active" or "closed".');
    }
    const given = (key: keyof typeof body) => body[key] !== undefined;
    const attachments = given('attachments')
      ? knownPictures(data, request, body.attachments, job.attachments)
      : job.attachments;
    if (given('attachments') && Array.isArray(body.attachments) && !attachments) {
      return fail(reply, 400, FOREIGN_PICTURES);
    }
    // Merging into a separate object leaves the stored job untouched if the check fails. It also
    // catches conflicts with stored values: for a job of 50 to 100, sending only `budgetMin` 120
    // is refused, as 120 > 100.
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
    // Updates the stored object itself, leaving its id, creator and creation time alone. The
    // conditional spreads add nothing when no place or status was sent, and `isActive` moves
    // together with `status`.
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
    // An open order stops the deletion before anything is removed; orders that are no longer open
    // don't block it and stay in `data.orders`.
    const orders = data.orders.filter((order) => order.job === request.params.jobId);
    if (orders.some(isOpenOrder)) return fail(reply, 409, IN_PROGRESS('job'));
    // Its offers, waiting or answered, go with it: none can be paid any more.
    jobs.splice(index, 1);
    // Runs backwards because `splice` shifts later entries down: going forward, removing index 0
    // would move the next offer into 0 and the loop would skip it.
    for (let i = jobOffers.length - 1; i >= 0; i -= 1) {
      if (jobOffers[i].job === request.params.jobId) jobOffers.splice(i, 1);
    }
    return { status: 'ok' };
  });
}
