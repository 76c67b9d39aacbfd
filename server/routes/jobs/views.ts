/*
 * Builds the response shapes for jobs and offers by replacing stored ids with the records they
 * point to. An offer view embeds its job, gig and both users, and the job view in turn embeds its
 * category names and owner. The views return new objects and look records up in `data` on each
 * call, so later changes to a user or job show up without touching the offer. An id that no longer
 * resolves becomes an object holding just `_id`.
 */
import type { FastifyRequest } from 'fastify';
import { absolute } from '../../auth';
import { publicPlace } from '../../views';
import {
  findAccount,
  type Picture,
  type StandInData,
  type StoredCustomOffer,
  type StoredJob,
  type StoredJobOffer,
} from '../../data';

/** Jobs and offers as the app reads them: users, gigs, categories embedded; addresses absolute. */
export function jobViews(data: StandInData) {
  const { jobs, gigs } = data;

  const userView = (request: FastifyRequest, id: string) => {
    const user = findAccount(data, id)?.user;
    if (!user) return { _id: id };
    return {
      _id: user._id,
      qbId: user.qbId,
      username: user.username,
      rating: user.rating ?? 0,
      isOnline: user.isOnline,
      profileImg: pictureView(request, user.profileImg),
      createdAt: user.createdAt,
      location: publicPlace(user.location),
      sellerStats: user.sellerStats,
    };
  };

  // A value without a string `imgUrl`, undefined included, passes through unchanged.
  const pictureView = (request: FastifyRequest, picture: unknown) => {
    const { imgUrl } = (picture ?? {}) as { imgUrl?: unknown };
    return typeof imgUrl === 'string'
      ? { ...(picture as Picture), imgUrl: absolute(request, imgUrl) }
      : picture;
  };

  // Both ids are kept even when nothing matches; only `name` is then undefined.
  const named = (categoryId: string, subcategoryId?: string) => {
    const category = data.categories.find((c) => c._id === categoryId);
    const subcategory = category?.subcategories?.find((s) => s._id === subcategoryId);
    return {
      category: { _id: categoryId, name: category?.name },
      subcategory: { _id: subcategoryId, name: subcategory?.name },
    };
  };

  // The spreads come first so that the later keys win: `named` overwrites the plain `category` and
  // `subcategory` ids with objects, and `createdBy` turns from an id into a user.
  const jobView = (request: FastifyRequest, job: StoredJob) => ({
    ...job,
    ...named(job.category, job.subcategory),
    attachments: job.attachments.map((a) => ({ ...a, imgUrl: absolute(request, a.imgUrl) })),
    createdBy: userView(request, job.createdBy),
  });

  const gigView = (request: FastifyRequest, gigId: string) => {
    const gig = gigs.find((g) => g._id === gigId);
    if (!gig) return { _id: gigId };
    return {
      ...gig,
      attachments: gig.attachments.map((a) => ({ ...a, imgUrl: absolute(request, a.imgUrl) })),
    };
  };

  const jobOfferView = (request: FastifyRequest, offer: StoredJobOffer) => {
    // The job may be gone while its offer remains, since the offer holds only the job's id.
    const job = jobs.find((j) => j._id === offer.job);
    return {
      ...offer,
      job: job ? jobView(request, job) : { _id: offer.job },
      uid: userView(request, offer.uid),
      createdBy: userView(request, offer.createdBy),
      selectedGig: gigView(request, offer.selectedGig),
    };
  };

  const customOfferView = (request: FastifyRequest, offer: StoredCustomOffer) => ({
    ...offer,
    uid: userView(request, offer.uid),
    createdBy: userView(request, offer.createdBy),
    selectedGig: gigView(request, offer.selectedGig),
  });

  // `totalJobs` counts the buyer's jobs of any status: three jobs with one active give 3 and 1.
  const statsOf = (buyerId: string) => {
    const own = jobs.filter((job) => job.createdBy === buyerId);
    return { totalJobs: own.length, activeJobs: own.filter((j) => j.status === 'active').length };
  };

  return { userView, jobView, jobOfferView, customOfferView, statsOf };
}
