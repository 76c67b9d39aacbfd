import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './auth';
import { newId, type Picture, type StandInData } from './data';
import { PICTURE_TYPES, megabytes, roomInShare } from './fileStores';

export { PICTURE_TYPES };

/** Documents an offer or a message may carry: pdf, the usual office files and plain text. */
export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.oasis.opendocument.text',
  'application/vnd.oasis.opendocument.spreadsheet',
  'application/rtf',
  'text/plain',
  'text/csv',
];

export const FILE_TYPES = [...PICTURE_TYPES, ...DOCUMENT_TYPES];

/** The size of one uploaded file. */
export const MAX_UPLOAD = 8 * 1024 * 1024;

/** The part of a sent file's name that an offer or an order keeps. */
export const FILE_NAME_MAX = 200;

export const isPictureType = (type: string) => PICTURE_TYPES.includes(type);

export type FormFile = { filename: string; mimetype: string; bytes: Buffer };

type FormRules = {
  /** The field the files come under; files under other fields are read and dropped. */
  field: string;
  /** The content types taken; any other file refuses the whole form. */
  types: string[];
  /** Files the form may carry at most. */
  maxFiles: number;
};

/**
 * Reads a multipart form: its text fields and the files under `field`. Refuses a form that isn't
 * multipart or carries a file of another type; too many or too large files end in the
 * multipart parser's own 413.
 */
export async function readForm(
  request: FastifyRequest,
  reply: FastifyReply,
  { field, types, maxFiles }: FormRules,
) {
  if (!request.isMultipart()) {
    void fail(reply, 400, 'Send the form as multipart form data.');
    return undefined;
  }
  const fields: Record<string, string> = {};
  const files: FormFile[] = [];
  let refused: string | undefined;
  try {
    const parts = request.parts({ limits: { fileSize: MAX_UPLOAD, files: maxFiles, fields: 40 } });
    for await (const part of parts) {
      if (part.type === 'file') {
        // A type is judged by its bare name: "text/plain; charset=utf-8" is text/plain.
        const mimetype = part.mimetype.split(';')[0].trim().toLowerCase();
        const bytes = await part.toBuffer();
        if (part.fieldname !== field || bytes.length === 0) continue;
        if (!types.includes(mimetype)) refused ??= part.filename || mimetype;
        else files.push({ filename: part.filename, mimetype, bytes });
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The parser's own refusals (too large, too many) keep their code; a form without a
    // boundary, or cut off before its end, is the sender's fault, not the server's.
    if ((error as { statusCode?: number }).statusCode) throw error;
    void fail(reply, 400, 'The form is cut off or malformed: send it again.');
    return undefined;
  }
  if (refused !== undefined) {
    const kinds = types.every(isPictureType)
      ? 'pictures (png, jpeg, webp, gif)'
      : 'pictures and documents (pdf, office, text)';
    void fail(reply, 415, `"${refused}" can't be sent here: only ${kinds}.`);
    return undefined;
  }
  return { fields, files };
}

/** The id of an upload of this server that an address names ("…/uploads/{id}"), if any. */
const uploadIdOf = (url: unknown) =>
  typeof url === 'string' ? /\/uploads\/([\w-]+)$/.exec(url)?.[1] : undefined;

/** The uploads that a gig, job, order step or profile uses. */
function uploadsInUse(data: StandInData): Set<string> {
  const urls: unknown[] = [
    ...data.gigs.flatMap((gig) => gig.attachments.map((picture) => picture.imgUrl)),
    ...data.jobs.flatMap((job) => job.attachments.map((picture) => picture.imgUrl)),
    ...data.orders.flatMap((order) =>
      order.revisions.flatMap((step) =>
        [step.delivery, step.comment].flatMap((part) => part?.attachments.map((f) => f.url) ?? []),
      ),
    ),
    ...data.accounts.map((account) => (account.user.profileImg as Picture | undefined)?.imgUrl),
  ];
  return new Set(urls.map(uploadIdOf).filter((id): id is string => !!id));
}

export type NewUpload = { mimetype: string; bytes: Buffer; filename?: string };

/** Why an upload past the account's share is refused. */
export const shareFullText = (share: number) =>
  `Your uploads fill your share of ${megabytes(share)} MB here: no more files can be uploaded for now.`;

/**
 * Keeps files one account uploaded, all or none, within the account's share (see
 * `roomInShare`); their ids, or undefined when they don't fit.
 */
export function storeUploads(
  data: StandInData,
  owner: string,
  files: NewUpload[],
  now = Date.now(),
): string[] | undefined {
  const bytes = files.reduce((total, file) => total + file.bytes.length, 0);
  const share = data.uploadShareBytes;
  if (!roomInShare(data.uploads, owner, bytes, share, () => uploadsInUse(data), now)) {
    return undefined;
  }
  return files.map((file) => {
    const id = newId();
    data.uploads.set(id, { ...file, owner, storedAt: now });
    return id;
  });
}

const isPicture = (value: unknown): value is Picture =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as Picture).imgUrl === 'string' &&
  typeof (value as Picture).publicId === 'string';

/**
 * The signed-in user's own upload that an address names, bare ("/uploads/{id}") or on this
 * server's origin: its id and record; undefined for anything else (a foreign host, a script
 * address, a file never uploaded, another user's upload).
 */
export function ownUploadAt(data: StandInData, request: FastifyRequest, url: unknown) {
  if (typeof url !== 'string') return undefined;
  const origin = request.server.publicOrigin();
  const path = url.startsWith(origin) ? url.slice(origin.length) : url;
  const id = /^\/uploads\/([\w-]+)$/.exec(path)?.[1];
  const upload = id === undefined ? undefined : data.uploads.get(id);
  return id && upload?.owner === request.account.user._id ? { id, upload } : undefined;
}

/**
 * A picture the signed-in user uploaded to this server (see `ownUploadAt`), named by its own id,
 * in its stored form; undefined for anything else.
 */
export function ownUploadedPicture(
  data: StandInData,
  request: FastifyRequest,
  picture: unknown,
): Picture | undefined {
  if (!isPicture(picture)) return undefined;
  const own = ownUploadAt(data, request, picture.imgUrl);
  return own && own.id === picture.publicId && isPictureType(own.upload.mimetype)
    ? { imgUrl: `/uploads/${own.id}`, publicId: own.id }
    : undefined;
}

/**
 * The stored form of a gig's or job's pictures: each one already the record's, or a picture the
 * user uploaded here (see `ownUploadedPicture`); undefined when any is neither.
 */
export function knownPictures(
  data: StandInData,
  request: FastifyRequest,
  list: unknown,
  current: Picture[],
): Picture[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const known = list.map((picture: unknown) => {
    const kept = isPicture(picture) && current.find((c) => c.publicId === picture.publicId);
    return kept || ownUploadedPicture(data, request, picture);
  });
  return known.every((p): p is Picture => !!p) ? known : undefined;
}
