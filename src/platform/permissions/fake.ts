/*
 * In-memory double for the storage question: it keeps each rationale it is given, then answers
 * with a preset value or rejects once, as set through the control object.
 */
import type { PermissionRationale, RuntimePermissions, StorageAnswer } from './types';

const calls: PermissionRationale[] = [];
let next: StorageAnswer = 'unneeded';
let failNext: Error | null = null;

export const runtimePermissions = {
  requestStorageWrite: async (rationale) => {
    calls.push(rationale);
    if (failNext) {
      // Cleared before the throw, so one armed failure rejects one call and the next is answered
      // again.
      const error = failNext;
      failNext = null;
      throw error;
    }
    return next;
  },
} satisfies RuntimePermissions;

export const runtimePermissionsControl = {
  /** The explanation of every storage question, oldest first. */
  calls,
  /** The answer of the following questions. */
  setAnswer(answer: StorageAnswer) {
    next = answer;
  },
  failNextCall(error = new Error('permission request failed')) {
    failNext = error;
  },
  reset() {
    calls.length = 0;
    next = 'unneeded';
    failNext = null;
  },
};
