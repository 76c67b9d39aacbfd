import type { Job } from '@/jobs/types';

/** A job that holds what its page and cards need, with whatever a test adds. */
export const jobRecord = (_id: string, extra: Partial<Job> = {}): Job => ({
  _id,
  budgetMin: 10,
  budgetMax: 20,
  deadline: 3,
  ...extra,
});
