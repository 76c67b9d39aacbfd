/*
 * Serves gigs to guests and users, lets sellers create, change and delete their own, and keeps
 * each user's favourites and recently visited gigs. The public queries select with `matches`,
 * which joins the filters to the visibility rule of `mayShowGig`, and `gigView` turns each stored
 * gig into its reply form. Creating and updating read the input with `valuesOf` and check it with
 * `problemOf` before anything is stored. The routes share the collections in `data` and change
 * them in place, so a change shows in the next request.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, bodyOf, fail, optionalAccount, signedIn } from '../auth';
import { guestsToo } from '../writeRules';
import { IN_PROGRESS, isOpenOrder } from './orders';
import {
  MAX_UPLOAD,
  PICTURE_TYPES,
  knownPictures,
  readForm,
  shareFullText,
  storeUploads,
} from '../uploads';
import {
  optionalAmount,
  optionalChoice,
  optionalId,
  optionalList,
  optionalNumber,
  optionalText,
  text,
} from '../input';
import {
  findAccount,
  newId,
  type Account,
  type Favourite,
  type Picture,
  type StandInData,
  type StoredGig,
} from '../data';

/**
 * Holds for the files of a new gig's form and for the picture list of an update alike.
 */
const MAX_PICTURES = 10;
/** The sizes of the gig form's texts (the title as its field takes it) and of a picked address. */
const TITLE_MAX = 70;
const DESCRIPTION_MAX = 300;
const REQUIREMENTS_MAX = 600;
const ADDRESS_MAX = 500;
const WORK_TYPES = ['online', 'on-site'];
const FAV_TYPES = ['Job', 'Gig'] as const;
const SORTS = ['high-low', 'low-high', 'topRated'] as const;
/**
 * How many gig ids are stored per user, not just shown; an older visit is dropped when a new one
 * is recorded.
 */
const RECENT_VISITS = 10;

/** The filters of the gig queries, read from a query string. */
type GigQuery = {
  /**
   * A field left undefined does not filter, and neither does a blank text.
   */
  userId?: string;
  category?: string;
  subcategory?: string;
  searchText?: string;
  sellerLevel?: string;
  minPrice?: number;
  maxPrice?: number;
};

/**
 * A value of the wrong kind, such as a repeated key, throws `BadInput` here instead of being
 * ignored as a filter.
 */
const gigQueryOf = (query: unknown): GigQuery => ({
  userId: optionalText(query, 'userId'),
  category: optionalText(query, 'category'),
  subcategory: optionalText(query, 'subcategory'),
  searchText: optionalText(query, 'searchText', 200),
  sellerLevel: optionalText(query, 'sellerLevel'),
  minPrice: optionalNumber(query, 'minPrice'),
  maxPrice: optionalNumber(query, 'maxPrice'),
});

/**
 * Whether the user may see the gig anywhere: its seller's account stands, and a paused gig is
 * shown to its seller only.
 */
export const mayShowGig = (data: StandInData, gig: StoredGig, viewerId?: string) =>
  (gig.status !== 'inActive' || gig.createdBy === viewerId) && !!findAccount(data, gig.createdBy);

/** The longest id a favourite names. */
export const ID_MAX = 100;

/** The stand-in's gig, gig query, favourites and recent-activity endpoints. */
export function gigRoutes(app: FastifyInstance, data: StandInData) {
  // These are the store's own collections, not copies. Add and remove in place: assigning a new
  // array here would leave `data` with the old one.
  const { gigs, jobs, favourites, visits } = data;

  const categoryOf = (id: string) => data.categories.find((c) => c._id === id);

  /** A gig as the app reads it: records for category, subcategory and seller. */
  const gigView = (request: FastifyRequest, gig: StoredGig, viewer?: Account) => {
    const author = findAccount(data, gig.createdBy)?.user;
    const category = categoryOf(gig.category);
    const subcategory = category?.subcategories?.find((s) => s._id === gig.subcategory);
    const picture = author?.profileImg as { imgUrl?: string } | undefined;
    const favGigs = (viewer?.user.favGigs as string[] | undefined) ?? [];
    // The stored gig is spread first so that the keys below replace its bare ids and picture
    // addresses. The result is a new object, and the stored gig keeps its ids. Without a viewer,
    // `isFav` is false.
    return {
      ...gig,
      category: { _id: gig.category, name: category?.name },
      subcategory: { _id: gig.subcategory, name: subcategory?.name },
      attachments: gig.attachments.map((a) => ({ ...a, imgUrl: absolute(request, a.imgUrl) })),
      isFav: favGigs.includes(gig._id),
      createdBy: {
        _id: gig.createdBy,
        username: author?.username,
        qbId: author?.qbId,
        isOnline: author?.isOnline,
        createdAt: author?.createdAt,
        profileImg: picture ? { ...picture, imgUrl: absolute(request, picture.imgUrl) } : picture,
        sellerStats: author?.sellerStats,
      },
    };
  };

  // The level belongs to the seller's figures, not to the gig, so a change of level moves all his
  // gigs in or out of this filter at once.
  const levelOf = (gig: StoredGig) =>
    (findAccount(data, gig.createdBy)?.user.sellerStats as { sellerLevel?: string } | undefined)
      ?.sellerLevel;

  /** The filters both queries share; only what the viewer may see (see `mayShowGig`). */
  const matches = (q: GigQuery, viewer?: Account) => {
    // The price filter asks whether the ranges overlap, not whether one contains the other. A gig
    // from 50 to 100 passes a minimum of 80 (100 >= 80) and a maximum of 60 (50 <= 60), but fails
    // a minimum of 120. The bounds are compared with undefined because 0 is a real bound: a
    // maximum of 0 keeps only gigs that start at 0.
    const { minPrice: min, maxPrice: max } = q;
    // Trimmed and lowercased once for all gigs; a search of blanks only becomes '' and does not
    // filter.
    const text = q.searchText?.trim().toLowerCase();
    return (gig: StoredGig) =>
      mayShowGig(data, gig, viewer?.user._id) &&
      (!q.userId || gig.createdBy === q.userId) &&
      (!q.category || gig.category === q.category) &&
      (!q.subcategory || gig.subcategory === q.subcategory) &&
      (!text ||
        gig.title.toLowerCase().includes(text) ||
        !!gig.description?.toLowerCase().includes(text)) &&
      (!q.sellerLevel || levelOf(gig) === q.sellerLevel) &&
      (min === undefined || gig.priceTo >= min) &&
      (max === undefined || gig.priceFrom <= max);
  };

  /** Inside the map's corners; without all four corners the query is not by region. */
  const inRegion = (query: unknown) => {
    // The names in the list must stay in the order of the variables on the left, which are matched
    // by position.
    const [neLat, neLng, swLat, swLng] = ['neLat', 'neLng', 'swLat', 'swLng'].map((key) =>
      optionalNumber(query, key),
    );
    // Compared with undefined because 0 is a valid coordinate. Without a region, gigs that have no
    // coordinates pass too; with one, they are left out.
    if ([neLat, neLng, swLat, swLng].some((n) => n === undefined)) return () => true;
    // With a west edge of 170 and an east edge of -170, longitude 175 passes as >= 170 and -175 as
    // <= -170, while 0 fails both. The `!` marks rest on the check above.
    return (gig: StoredGig) =>
      gig.latitude !== undefined &&
      gig.longitude !== undefined &&
      gig.latitude <= neLat! &&
      gig.latitude >= swLat! &&
      // A region across the antimeridian has its west edge east of its east edge.
      (swLng! <= neLng!
        ? gig.longitude >= swLng! && gig.longitude <= neLng!
        : gig.longitude >= swLng! || gig.longitude <= neLng!);
  };

  // Both price orders compare the lowest price only; `priceTo` plays no part. Gigs that compare
  // equal keep their stored order, since the sort is stable.
  const sorters: Record<(typeof SORTS)[number], (a: StoredGig, b: StoredGig) => number> = {
    'high-low': (a, b) => b.priceFrom - a.priceFrom,
    'low-high': (a, b) => a.priceFrom - b.priceFrom,
    topRated: (a, b) => b.rating - a.rating,
  };

  // Finds nothing both for an unknown id and for another seller's gig, so callers answer the same
  // 404 to either.
  const ownGig = (account: Account, id: unknown) =>
    gigs.find((gig) => gig._id === id && gig.createdBy === account.user._id);

  /** Checks a gig's values; returns the problem's text, or nothing when they are sound. */
  const problemOf = (gig: Partial<StoredGig>): string | undefined => {
    // The checks stop at the first problem, and later ones rely on earlier ones: the subcategory
    // is looked up in the category just found. The title needs three characters after trimming, so
    // "  ab " is refused.
    if (typeof gig.title !== 'string' || gig.title.trim().length < 3) return 'Title is required.';
    const category = categoryOf(gig.category ?? '');
    if (!category) return 'Category not found';
    // An update is checked as a whole gig, so moving one to another category also takes a
    // subcategory of that category.
    if (!category.subcategories?.some((s) => s._id === gig.subcategory)) {
      return 'Subcategory not found in the category';
    }
    if (!WORK_TYPES.includes(gig.workType ?? '')) return 'Work type must be online or on-site.';
    // A price of 0 is allowed, hence the comparison with undefined instead of a test for a falsy
    // value.
    if (gig.priceFrom === undefined || gig.priceTo === undefined || gig.priceFrom < 0) {
      return 'Prices are required.';
    }
    if (gig.priceFrom > gig.priceTo) return 'The lowest price is above the highest.';
    // Compared only when both ends are given; equal ends are fine.
    if (
      gig.workDaysFrom !== undefined &&
      gig.workDaysTo !== undefined &&
      gig.workDaysFrom > gig.workDaysTo
    ) {
      return 'The working days are the wrong way round.';
    }
    return undefined;
  };

  /** The editable fields of a form or JSON body, in the stored form; a wrong type is refused. */
  const valuesOf = (body: Record<string, unknown>): Partial<StoredGig> => {
    // Only the fields named below are taken from the body. Anything else a client sends, such as
    // `rating` or `createdBy`, is dropped, so a field becomes editable only by being added here.
    const values: Partial<StoredGig> = {};
    // Leaves absent fields out altogether. A key holding undefined would overwrite the stored
    // value when an update spreads these changes over the gig. An empty text is kept and can clear
    // a description, while a blank number counts as absent and leaves the stored one.
    const set = <K extends keyof StoredGig>(key: K, value: StoredGig[K] | undefined) => {
      if (value !== undefined) values[key] = value;
    };
    set('title', optionalText(body, 'title', TITLE_MAX));
    set('description', optionalText(body, 'description', DESCRIPTION_MAX));
    set('requirements', optionalText(body, 'requirements', REQUIREMENTS_MAX));
    set('workType', optionalText(body, 'workType'));
    set('address', optionalText(body, 'address', ADDRESS_MAX));
    // Takes a plain id or a record with `_id`, so the form in which `gigView` sends category and
    // subcategory can be sent back as it is.
    set('category', optionalId(body, 'category'));
    set('subcategory', optionalId(body, 'subcategory'));
    set('priceFrom', optionalAmount(body, 'priceFrom'));
    set('priceTo', optionalAmount(body, 'priceTo'));
    set('workDaysFrom', optionalNumber(body, 'workDaysFrom', { min: 0, max: 365 }));
    set('workDaysTo', optionalNumber(body, 'workDaysTo', { min: 0, max: 365 }));
    set('latitude', optionalNumber(body, 'latitude', { min: -90, max: 90 }));
    set('longitude', optionalNumber(body, 'longitude', { min: -180, max: 180 }));
    return values;
  };

  // With no filters, `matches` still applies the visibility rule, so a signed-in seller finds his
  // own paused gigs here and others do not.
  app.get('/v1/gigs', async (request) => ({
    status: 'ok',
    gigs: gigs.filter(matches({}, optionalAccount(data, request))).map((g) => gigView(request, g)),
  }));

  app.get('/v1/gigs/my', signedIn, async (request) => {
    const { account } = request;
    return {
      status: 'ok',
      gigs: gigs
        .filter((gig) => gig.createdBy === account.user._id)
        .map((gig) => gigView(request, gig, account)),
    };
  });

  app.get<{ Params: { id: string } }>('/v1/gigs/:id/details', async (request, reply) => {
    const viewer = optionalAccount(data, request);
    const gig = gigs.find((g) => g._id === request.params.id);
    // A gig the viewer may not see gets the same 404 as one that does not exist.
    if (!gig || !matches({}, viewer)(gig)) return fail(reply, 404, 'Gig not found');
    const view = gigView(request, gig, viewer);
    return { status: 'ok', gig: view, sellerStats: view.createdBy.sellerStats ?? {} };
  });

  app.get('/v1/gigs/results', async (request) => {
    const viewer = optionalAccount(data, request);
    const subcategory = optionalText(request.query, 'subcategory');
    const found = gigs.filter(matches({ subcategory }, viewer));
    return {
      status: 'ok',
      data: { results: found.map((gig) => gigView(request, gig, viewer)) },
    };
  });

  app.get('/v1/gigs/query', async (request) => {
    const viewer = optionalAccount(data, request);
    const found = gigs.filter(matches(gigQueryOf(request.query), viewer));
    return { status: 'ok', gigs: found.map((gig) => gigView(request, gig, viewer)) };
  });

  app.get('/v1/gigs/query/results', async (request) => {
    const q = request.query;
    const viewer = optionalAccount(data, request);
    // Fractions are cut off and anything below 1 becomes the first page: 2.9 gives 2, and 0 or -3
    // gives 1.
    const page = Math.max(1, Math.trunc(optionalNumber(q, 'page') ?? 1));
    // The `||` turns a limit of 0 into the default 20, as for a missing one; other values are held
    // to 1..100, so -5 gives 1 and 500 gives 100.
    const limit = Math.min(100, Math.max(1, Math.trunc(optionalNumber(q, 'limit') || 20)));
    const region = inRegion(q);
    const wanted = matches(gigQueryOf(q), viewer);
    const found = gigs.filter((gig) => wanted(gig) && region(gig));
    const sortBy = optionalChoice(q, 'sortBy', SORTS);
    // Sorts in place, which is harmless to the store because `filter` made a new array. It has to
    // come before the page is cut, or only the gigs within one page would be in order.
    if (sortBy) found.sort(sorters[sortBy]);
    // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end is empty, while
    // `total` still counts every match.
    const pageOf = found.slice((page - 1) * limit, page * limit);
    return {
      status: 'ok',
      gigs: pageOf.map((gig) => gigView(request, gig, viewer)),
      total: found.length,
    };
  });

  app.put<{ Body: Record<string, unknown> }>('/v1/gigs', signedIn, async (request, reply) => {
    const { account } = request;
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const gig = ownGig(account, optionalText(body, '_id'));
    if (!gig) return fail(reply, 404, 'Gig not found');
    const changes = valuesOf(body);
    const status = optionalChoice(body, 'status', ['active', 'inActive']);
    if (status) changes.status = status;
    const list = optionalList(body, 'attachments', MAX_PICTURES);
    // Leaving the list out keeps the pictures as they are; an empty list is refused, so an update
    // cannot strip a gig of its last picture.
    if (list) {
      const attachments = knownPictures(data, request, list, gig.attachments);
      if (list.length === 0 || !attachments) {
        return fail(
          reply,
          400,
          "Pictures must be ones you uploaded to this server or the gig's own.",
        );
      }
      changes.attachments = attachments;
    }
    // The changes are merged into a copy and checked there, so a refused update leaves the stored
    // gig untouched. Checking the merged gig also catches clashes with stored values: a new
    // `priceFrom` of 80 fails if the stored `priceTo` is 60.
    const next = { ...gig, ...changes };
    const problem = problemOf(next);
    if (problem) return fail(reply, 400, problem);
    // Writes into the existing object, so its place in `gigs` stays the same.
    Object.assign(gig, next);
    return { status: 'ok', gig: gigView(request, gig, account), message: 'Gig updated' };
  });

  // A gig under an order in progress stays; its offers still waiting are withdrawn with it.
  app.delete<{ Params: { id: string } }>('/v1/gigs/:id', signedIn, async (request, reply) => {
    const gig = ownGig(request.account, request.params.id);
    if (!gig) return fail(reply, 404, 'Gig not found');
    if (data.orders.some((order) => order.gig === gig._id && isOpenOrder(order))) {
      return fail(reply, 409, IN_PROGRESS('gig'));
    }
    // Must follow the order check, or a refused deletion would already have cancelled offers. The
    // spread makes a new list of the same offer objects, so the status set here reaches the store.
    for (const offer of [...data.jobOffers, ...data.customOffers]) {
      if (offer.selectedGig === gig._id && offer.status === 'pending') offer.status = 'cancelled';
    }
    // `ownGig` returned an element of this very array, so `indexOf` finds it; a -1 here would make
    // `splice` remove the last gig.
    gigs.splice(gigs.indexOf(gig), 1);
    return { status: 'ok', message: 'Gig deleted' };
  });

  // Gig creation is multipart; the parser lives in this context only.
  void app.register(async (forms) => {
    // A nested context inherits the parsers of the one around it, and Fastify throws when a second
    // parser is added for the same content type.
    if (!forms.hasContentTypeParser('multipart/form-data')) {
      await forms.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD } });
    }

    forms.post('/v1/gigs', signedIn, async (request, reply) => {
      const { account } = request;
      // Checked before the form is read, so a user who may not add gigs is refused without his
      // files being taken in.
      if (account.user.role !== 'seller') return fail(reply, 403, 'Only sellers can add gigs.');
      const form = await readForm(request, reply, {
        field: 'attachments',
        types: PICTURE_TYPES,
        maxFiles: MAX_PICTURES,
      });
      if (!form) return reply;
      const { fields } = form;
      if (form.files.length === 0) return fail(reply, 400, 'Add at least one picture.');
      const values = valuesOf(fields);
      const problem = problemOf(values);
      if (problem) return fail(reply, 400, problem);
      // Kept only for a gig that is made.
      const ids = storeUploads(data, account.user._id, form.files);
      if (!ids) return fail(reply, 413, shareFullText(data.uploadShareBytes));
      const attachments: Picture[] = ids.map((id) => ({
        imgUrl: `/uploads/${id}`,
        publicId: `gigs/${id}`,
      }));
      // The form's values come first so that the fields set below win over them. The cast relies
      // on `problemOf` having passed, which guarantees the title, category, subcategory, work type
      // and both prices.
      const gig: StoredGig = {
        ...(values as StoredGig),
        _id: newId(),
        createdBy: account.user._id,
        attachments,
        rating: 0,
        completedOrdersCount: 0,
        status: 'active',
        createdAt: new Date().toISOString(),
      };
      gigs.push(gig);
      return { status: 'ok', gig: gigView(request, gig, account), message: 'Gig created' };
    });
  });

  app.post('/v1/favourites', signedIn, async (request, reply) => {
    const { account } = request;
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const type = optionalChoice(body, 'type', FAV_TYPES);
    const item = text(body, 'item', ID_MAX);
    if (!type || !item) {
      return fail(reply, 400, 'A favourite needs a type (Job or Gig) and an item.');
    }
    // The route is a toggle: sending the same type and item twice marks the record and then takes
    // the mark off again.
    const list = favourites.get(account.user._id) ?? [];
    const marked = list.some((f) => f.type === type && f.item === item);
    // A mark is always taken off; only a record the user may see is marked.
    if (!marked && !favouriteRecord(account, { type, item })) {
      return fail(reply, 404, `${type} not found`);
    }
    // Stores a new list instead of editing the old one, which also covers a user who has no entry
    // yet.
    favourites.set(
      account.user._id,
      marked
        ? list.filter((f) => !(f.type === type && f.item === item))
        : [...list, { _id: newId(), type, item }],
    );
    return { status: 'ok', message: marked ? 'Removed from favourites' : 'Added to favourites' };
  });

  /** The gig or job a favourite names, while the user may see it. */
  const favouriteRecord = (viewer: Account, { type, item }: Pick<Favourite, 'type' | 'item'>) => {
    // Returns an object with either `gig` or `job`, so the caller can tell which it got. A job is
    // shown as long as its author's account is found; a gig must also pass `mayShowGig`.
    if (type === 'Gig') {
      const gig = gigs.find((g) => g._id === item);
      return gig && mayShowGig(data, gig, viewer.user._id) ? { gig } : undefined;
    }
    const job = jobs.find((j) => j._id === item);
    return job && findAccount(data, job.createdBy) ? { job } : undefined;
  };

  // A favourite whose record is gone, paused by another or of a deleted account is left out.
  app.get('/v1/favourites', signedIn, async (request) => {
    const { account } = request;
    const type = optionalText(request.query, 'type');
    const results = (favourites.get(account.user._id) ?? [])
      .filter((f) => !type || f.type === type)
      .flatMap((f) => {
        // Checked on each read, and the favourite itself stays stored, so a paused gig returns to
        // the list once it is active again.
        const found = favouriteRecord(account, f);
        if (!found) return [];
        const item = found.gig ? gigView(request, found.gig, account) : found.job;
        return [{ _id: f._id, item }];
      });
    return { status: 'ok', favItems: { results } };
  });

  app.post('/v1/recent-activity', guestsToo, async (request, reply) => {
    const { account } = request;
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const itemId = text(body, 'itemId');
    if (text(body, 'itemType') !== 'gig' || !gigs.some((g) => g._id === itemId)) {
      return fail(reply, 400, 'Only visits of known gigs are recorded.');
    }
    // The newest visit goes first and an earlier one of the same gig is removed: after a, b, c,
    // visiting c gives c, a, b. The cut then drops the oldest id beyond the limit.
    const list = visits.get(account.user._id) ?? [];
    visits.set(
      account.user._id,
      [itemId, ...list.filter((id) => id !== itemId)].slice(0, RECENT_VISITS),
    );
    return { status: 'ok' };
  });

  app.get('/v1/recent-activity', signedIn, async (request) => {
    const { account } = request;
    const visible = matches({}, account);
    // Keeps the stored order, newest first. Ids of deleted gigs find nothing and fall out, as do
    // gigs the user may no longer see, so the reply can hold fewer gigs than ids are stored.
    const seen = (visits.get(account.user._id) ?? [])
      .map((id) => gigs.find((g) => g._id === id))
      .filter((gig): gig is StoredGig => !!gig && visible(gig));
    return {
      status: 'ok',
      recentActivities: { gigs: seen.map((gig) => gigView(request, gig, account)) },
    };
  });
}
