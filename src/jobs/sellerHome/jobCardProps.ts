import type { JobBox2Props } from '@/jobs/components/JobBox2';
import type { Job } from '@/jobs/types';
import { localDateText } from '@/utils/dates';
import { rangeText } from '@/utils/utils';

/** A job's budget as the cards write it: $5-$20. */
export function budgetText(job: Pick<Job, 'budgetMin' | 'budgetMax'>): string {
  return rangeText(job.budgetMin, job.budgetMax, true);
}

/** What a job card of the sellers' lists shows of a job. */
export function jobCardProps(job: Job): JobBox2Props {
  const buyer = job.createdBy;
  return {
    id: job._id,
    createdAt: localDateText(job.createdAt),
    imgUrl: job.attachments?.[0]?.imgUrl,
    description: job.description,
    status: job.status,
    deliveryTime: job.deadline,
    budget: budgetText(job),
    workType: job.workType,
    category: job.category?.name,
    subcategory: job.subcategory?.name,
    username: buyer?.username,
    rating: buyer?.rating,
    profileImg: buyer?.profileImg?.imgUrl,
    isUserOnline: buyer?.isOnline,
    userId: buyer?._id,
  };
}
