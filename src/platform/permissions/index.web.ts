import type { RuntimePermissions, StorageAnswer } from './types';

// A browser saves a download where its user says; there is nothing to ask.
export const runtimePermissions = {
  requestStorageWrite: async (_rationale): Promise<StorageAnswer> => 'unneeded',
} satisfies RuntimePermissions;
