import { POST_REQUEST } from './parsedRequests';
import { appendFile, type PickedFile } from './pickedFile';

export type StoredFile = { url: string; publicId: string };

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
