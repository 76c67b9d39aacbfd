/**
 * Android 10 (API 29) brought scoped storage: the download manager saves into the shared
 * Downloads folder without the storage permission, and from Android 13 the question is refused
 * without being shown. Only older versions ask.
 */
export const LAST_VERSION_ASKING_FOR_STORAGE = 28;

export function storageWriteNeedsAsking(os: string, version: number | string): boolean {
  const api = typeof version === 'number' ? version : Number.parseInt(version, 10);
  return os === 'android' && Number.isFinite(api) && api <= LAST_VERSION_ASKING_FOR_STORAGE;
}
