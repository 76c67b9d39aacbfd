import { idOf, listOf } from '@/api/reply';
import type { Job } from '../types';

/** Whether the signed-in user posted the job: only then may it be edited or paused. */
export const isOwnJob = (job: Job | undefined, viewerId: string | undefined) =>
  Boolean(job && viewerId && idOf(job.createdBy) === viewerId);

/** What a buyer's job card shows of the job. */
export const ownJobCardProps = (job: Job) => ({
  createdAt: job.createdAt,
  imgUrl: listOf<{ imgUrl?: string }>(job.attachments)[0]?.imgUrl,
  description: job.description,
  deliveryTime: job.deadline,
  budgetMin: job.budgetMin,
  budgetMax: job.budgetMax,
  workType: job.workType,
  category: job.category,
  subcategory: job.subcategory,
});
