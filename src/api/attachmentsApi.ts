import { call } from 'redux-saga/effects';
import { POST_REQUEST } from './parsedRequests';
import { appendFile, type PickedFile } from './pickedFile';
import type { Parsed } from './reply';

export type StoredFile = { url: string; publicId: string };

/** A picture as a gig or a job keeps it; the id is what tells a stored one from a new file. */
export type StoredPicture = { imgUrl: string; publicId: string };

export const NO_UPLOAD = 'The pictures could not be uploaded.';

const multipart = { 'Content-Type': 'multipart/form-data' };

/** Uploads the files in order; nothing is sent for an empty or missing list. */
export async function apiMultipleAttachments(
  files: PickedFile[] | null | undefined,
  path = 'attachments',
) {
  if (!files || files.length === 0) return undefined;
  const form = new FormData();
  for (const file of files) await appendFile(form, 'attachments', file);
  form.append('path', path);
  return POST_REQUEST<{ attachments: StoredFile[] }>({
    url: '/attachments/multiple',
    data: form,
    headers: multipart,
  });
}

export async function apiOneAttachment(file: PickedFile, path?: string) {
  const form = new FormData();
  await appendFile(form, 'attachment', file);
  // No path means the server's default; never the text "undefined".
  form.append('path', path ?? '');
  return POST_REQUEST<{ attachment: StoredFile }>({
    url: '/attachments/one',
    data: form,
    headers: multipart,
  });
}

const isStored = (entry: unknown): entry is StoredPicture =>
  !!entry && typeof entry === 'object' && !!(entry as { publicId?: unknown }).publicId;

/**
 * A stored picture stays; a newly picked file is uploaded and becomes a stored picture. A reply
 * without the id is refused: a picture kept without one would be uploaded again at the next edit.
 */
export function* storedPicture(entry: Partial<StoredPicture> | PickedFile) {
  if (isStored(entry)) return entry;
  const reply: Parsed<{ attachment: StoredFile }> | undefined = yield call(
    apiOneAttachment,
    entry as PickedFile,
  );
  const stored = reply?.data?.attachment;
  if (!stored?.url || !stored.publicId) throw new Error(reply?.data?.error || NO_UPLOAD);
  return { imgUrl: stored.url, publicId: stored.publicId } satisfies StoredPicture;
}
