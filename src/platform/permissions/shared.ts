/**
 * Android 10 (API 29) brought scoped storage: the download manager saves into the shared
 * Downloads folder without the storage permission, and from Android 13 the question is refused
 * without being shown. Only older versions need to ask.
 */
export const LAST_LEGACY_STORAGE_VERSION = 28;

/** Android before scoped storage, where writing to the shared folders needs the permission. */
export function hasLegacyStorage(os: string, version: number | string): boolean {
  const api = typeof version === 'number' ? version : Number.parseInt(version, 10);
  return os === 'android' && Number.isFinite(api) && api <= LAST_LEGACY_STORAGE_VERSION;
}
