// What the stand-in's two file stores, the uploads and the chat's files, have in common. It
// imports nothing of the stand-in, so that either store can load it first.

export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];

/** A file kept in one of the stand-in's file stores, with who sent it and when. */
type KeptFile<Owner> = { owner: Owner; bytes: Buffer; storedAt: number };

/** Bytes as whole megabytes, for the texts that name a share. */
export const megabytes = (bytes: number) => Math.round(bytes / (1024 * 1024));

/** How long a file that nothing uses waits for the form that will use it. */
export const UNUSED_KEPT_MS = 60 * 60 * 1000;

/**
 * Makes room for `incoming` more bytes in one owner's share of a file store. Only his own files
 * that nothing uses and that waited longer than `UNUSED_KEPT_MS` may go, oldest first, and only
 * when that makes enough room; another owner's file, or one in use, never goes. False, with
 * nothing thrown out, when there is no room.
 */
export function roomInShare<Id, Owner>(
  files: Map<Id, KeptFile<Owner>>,
  owner: Owner,
  incoming: number,
  share: number,
  inUse: () => Set<Id>,
  now = Date.now(),
): boolean {
  let kept = 0;
  for (const file of files.values()) if (file.owner === owner) kept += file.bytes.length;
  if (kept + incoming <= share) return true;
  const used = inUse();
  const leaving: Id[] = [];
  for (const [id, file] of files) {
    if (kept + incoming <= share) break;
    if (file.owner !== owner || now - file.storedAt < UNUSED_KEPT_MS || used.has(id)) continue;
    leaving.push(id);
    kept -= file.bytes.length;
  }
  if (kept + incoming > share) return false;
  for (const id of leaving) files.delete(id);
  return true;
}
