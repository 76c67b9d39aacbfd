import { idOf } from '@/api/reply';
import type { Job } from '../types';

/** Whether the signed-in user posted the job: only then may it be edited or paused. */
export const isOwnJob = (job: Job | undefined, viewerId: string | undefined) =>
  Boolean(job && viewerId && idOf(job.createdBy) === viewerId);
