import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { absolute, bodyOf, fail, signedIn } from '../auth';
import { findAccount, type StandInData, type StoredGig, type UserRecord } from '../data';
import { languages as languageTable } from '../../src/constants/languages';
import { publicUser } from '../views';
import { ID_MAX, mayShowGig } from './gigs';
import {
  optionalId,
  optionalList,
  optionalNumber,
  optionalRecord,
  optionalText,
  text,
} from '../input';
import {
  FILE_TYPES,
  MAX_UPLOAD,
  PICTURE_TYPES,
  ownUploadedPicture,
  readForm,
  shareFullText,
  storeUploads,
} from '../uploads';

/** Files one form may carry. */
const MAX_FILES = 10;

/** The longest address text a place keeps. */
const ADDRESS_MAX = 300;

/** The size of a seller's description, as the become-seller form takes it. */
const SELLER_DESCRIPTION_MAX = 600;

/** The languages a seller may speak: the codes of the app's language table. */
const LANGUAGE_CODES = new Set(languageTable.map((language) => language.code));

/**
 * The stored form of a picked place: an address, its two coordinates and its country, nothing
 * else of what was sent. The point comes at the top or under `coordinates` (the place search's
 * form); the address is the place's own text, or its city, state and country labels. The
 * country's label and code stay as they came: other users see the country of a place.
 */
function placeOf(location: Record<string, unknown>) {
  const point = optionalRecord(location, 'coordinates') ?? location;
  const latitude = optionalNumber(point, 'latitude', { min: -90, max: 90 });
  const longitude = optionalNumber(point, 'longitude', { min: -180, max: 180 });
  if (latitude === undefined || longitude === undefined) return undefined;
  const label = (key: string) => text(optionalRecord(location, key), 'label', ADDRESS_MAX);
  const address =
    optionalText(location, 'address', ADDRESS_MAX) ??
    ['city', 'state', 'country'].map(label).filter(Boolean).join(', ');
  const countryLabel = label('country');
  const countryCode = text(optionalRecord(location, 'country'), 'value', 3);
  const country = countryLabel
    ? { country: { label: countryLabel, ...(countryCode && { value: countryCode }) } }
    : {};
  return { address, latitude, longitude, ...country };
}

/** The address of an upload as the app shows it. */
const uploadUrl = (request: FastifyRequest, id: string) => absolute(request, `/uploads/${id}`);

const isText = (value: unknown): value is string => typeof value === 'string';

/** The stand-in's profile, favourites, upload and gig query endpoints. */
export function profileRoutes(app: FastifyInstance, data: StandInData) {
  const { gigs } = data;

  const userById = (id: string) => findAccount(data, id)?.user;

  /** A gig as the app reads it: its author embedded, picture addresses absolute. */
  const gigView = (request: FastifyRequest, gig: StoredGig) => {
    const author = userById(gig.createdBy);
    return {
      ...gig,
      attachments: gig.attachments.map((a) => ({ ...a, imgUrl: absolute(request, a.imgUrl) })),
      createdBy: {
        _id: gig.createdBy,
        username: author?.username,
        profileImg: author?.profileImg,
        sellerStats: author?.sellerStats,
      },
    };
  };

  app.get('/v1/users/profile', signedIn, async (request) => {
    return { status: 'ok', user: request.account.user };
  });

  app.post('/v1/users/profile', signedIn, async (request, reply) => {
    const { account } = request;
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const name = text(body, 'name', 100);
    const lastname = text(body, 'lastname', 100);
    if (name.trim().length < 3 || lastname.trim().length < 3) {
      return fail(reply, 400, 'First and last name need at least 3 characters.');
    }
    const changes: Partial<UserRecord> = { name, lastname };
    const location = optionalRecord(body, 'location');
    if (location) {
      const place = placeOf(location);
      if (!place) return fail(reply, 400, 'The place needs its latitude and longitude.');
      changes.location = place;
    }
    account.user = { ...account.user, ...changes };
    return { status: 'ok', user: account.user, message: 'Profile updated successfully' };
  });

  app.post('/v1/users/make-fav', signedIn, async (request, reply) => {
    const { account } = request;
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const id = text(body, 'id', ID_MAX);
    if (text(body, 'type') !== 'gig') return fail(reply, 400, 'Only gigs can be favourites.');
    const current = Array.isArray(account.user.favGigs) ? (account.user.favGigs as string[]) : [];
    // A mark is taken off any gig; only a gig the user may see is marked.
    const gig = gigs.find((g) => g._id === id);
    if (!gig || (!current.includes(id) && !mayShowGig(data, gig, account.user._id))) {
      return fail(reply, 404, 'Gig not found');
    }
    const favGigs = current.includes(id) ? current.filter((item) => item !== id) : [...current, id];
    account.user = { ...account.user, favGigs };
    return { status: 'ok', favGigs };
  });

  app.get('/v1/users/fav', signedIn, async (request) => {
    const { account } = request;
    const favourites = (account.user.favGigs as string[] | undefined) ?? [];
    const shown = gigs.filter(
      (gig) => favourites.includes(gig._id) && mayShowGig(data, gig, account.user._id),
    );
    return { status: 'ok', gigs: shown.map((g) => gigView(request, g)) };
  });

  /** A user as the viewer may see him: the own e-mail and place only to the user himself. */
  const userSeenBy = (request: FastifyRequest, viewer: UserRecord, user: UserRecord) => {
    const own = viewer._id === user._id;
    const shown = {
      ...publicUser(user),
      ...(own && { email: user.email, location: user.location }),
    };
    const picture = user.profileImg as { imgUrl?: string; publicId?: string } | undefined;
    return picture
      ? { ...shown, profileImg: { ...picture, imgUrl: absolute(request, picture.imgUrl) } }
      : shown;
  };

  app.get<{ Params: { id: string } }>(
    '/v1/users/profile-public/:id',
    signedIn,
    async (request, reply) => {
      const user = userById(request.params.id);
      if (!user) return fail(reply, 404, 'User not found');
      return { status: 'ok', user: userSeenBy(request, request.account.user, user) };
    },
  );

  // A chat partner's server record, found by his chat-service id.
  app.get<{ Params: { qbId: string } }>(
    '/v1/users/qbId/:qbId',
    signedIn,
    async (request, reply) => {
      const user = data.accounts.find(
        (account) =>
          account.user.qbId !== undefined && String(account.user.qbId) === request.params.qbId,
      )?.user;
      if (!user) return fail(reply, 404, 'User not found');
      return { status: 'ok', user: userSeenBy(request, request.account.user, user) };
    },
  );

  app.post('/v1/users/become-seller', signedIn, async (request, reply) => {
    const { account } = request;
    if (account.user.role === 'seller') return fail(reply, 400, 'You are already a seller.');
    const body = bodyOf(request, reply);
    if (!body) return reply;
    const picture = optionalRecord(body, 'profileImg');
    const description = text(body, 'description', SELLER_DESCRIPTION_MAX);
    const languages = optionalList(body, 'languages');
    const subcategories = optionalList(body, 'subcategories');
    if (!text(picture, 'imgUrl', 2000)) return fail(reply, 400, 'Profile image is required.');
    // Every viewer of the seller's pages loads it: only a picture he uploaded here.
    const uploaded = ownUploadedPicture(data, request, picture);
    if (!uploaded) return fail(reply, 400, 'The profile image must be a picture uploaded here.');
    if (description.length < 20) {
      return fail(reply, 400, 'Description must be at least 20 characters.');
    }
    if (!languages || !languages.every((code) => isText(code) && LANGUAGE_CODES.has(code))) {
      return fail(reply, 400, 'Languages must be a list of language codes.');
    }
    const category = optionalId(body, 'category');
    const chosen = data.categories.find((c) => c._id === category);
    if (!chosen) return fail(reply, 400, 'Category not found');
    const known = new Set((chosen.subcategories ?? []).map((s) => s._id));
    if (
      !subcategories ||
      subcategories.length === 0 ||
      !subcategories.every((id) => isText(id) && known.has(id))
    ) {
      return fail(reply, 400, 'Choose at least one subcategory of the category.');
    }
    account.user = {
      ...account.user,
      role: 'seller',
      profileImg: { imgUrl: uploadUrl(request, uploaded.publicId), publicId: uploaded.publicId },
      category: chosen._id,
      subcategories,
      sellerStats: {
        description,
        languages,
        sellerLevel: 'Rookie',
        rating: 0,
        averageResponseTimeHours: 0,
        batches: [],
        completedOrders: 0,
      },
    };
    return { status: 'ok', user: account.user };
  });

  // Uploads are multipart; the parser lives in this context only.
  void app.register(async (uploadsContext) => {
    if (!uploadsContext.hasContentTypeParser('multipart/form-data')) {
      await uploadsContext.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD } });
    }

    /** The files of the form under `field`, stored; their ids. */
    const readUpload = async (
      request: FastifyRequest,
      reply: FastifyReply,
      field: string,
      types: string[],
      maxFiles: number,
    ) => {
      const form = await readForm(request, reply, { field, types, maxFiles });
      if (!form) return undefined;
      const ids = storeUploads(data, request.account.user._id, form.files);
      if (!ids) {
        void fail(reply, 413, shareFullText(data.uploadShareBytes));
        return undefined;
      }
      return { ids };
    };

    uploadsContext.put('/v1/users/profile-img', signedIn, async (request, reply) => {
      const { account } = request;
      const upload = await readUpload(request, reply, 'profileImg', PICTURE_TYPES, 1);
      if (!upload) return reply;
      if (upload.ids.length !== 1) return fail(reply, 400, 'Send one picture as "profileImg".');
      const profileImg = { imgUrl: uploadUrl(request, upload.ids[0]), publicId: upload.ids[0] };
      account.user = { ...account.user, profileImg };
      return { status: 'ok', profileImg };
    });

    uploadsContext.post('/v1/attachments/one', signedIn, async (request, reply) => {
      const upload = await readUpload(request, reply, 'attachment', FILE_TYPES, 1);
      if (!upload) return reply;
      if (upload.ids.length !== 1) return fail(reply, 400, 'Send one file as "attachment".');
      const [id] = upload.ids;
      return { status: 'ok', attachment: { url: uploadUrl(request, id), publicId: id } };
    });

    uploadsContext.post('/v1/attachments/multiple', signedIn, async (request, reply) => {
      const upload = await readUpload(request, reply, 'attachments', FILE_TYPES, MAX_FILES);
      if (!upload) return reply;
      if (upload.ids.length === 0) return fail(reply, 400, 'Send the files as "attachments".');
      return {
        status: 'ok',
        attachments: upload.ids.map((id) => ({ url: uploadUrl(request, id), publicId: id })),
      };
    });
  });
}
