/** The explanation Android shows before its own permission question. */
export type PermissionRationale = { title: string; message: string };

/**
 * The answer to a storage question: `unneeded` where the platform lets the app save downloads
 * without asking (iOS, the browser, Android 10 and later).
 */
export type StorageAnswer = 'granted' | 'denied' | 'unneeded';

export interface RuntimePermissions {
  /**
   * Asks for the permission to write to shared storage where the platform needs it; rejects
   * when the question itself could not be asked.
   */
  requestStorageWrite(rationale: PermissionRationale): Promise<StorageAnswer>;
}
