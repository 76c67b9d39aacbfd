/*
 * Serves offers on jobs from the arrays in `data`: a seller posts a multipart form, a chain of
 * checks runs, and the offer is stored as pending and announced to the job's owner. Both sides
 * read offers through `jobOfferView`, which swaps stored ids for embedded records. On an offer,
 * `uid` is the seller who made it and `createdBy` is the buyer who owns the job; reading, deleting
 * and answering compare one of the two with the signed-in user. While an offer is pending, the
 * buyer can reject it or the seller cancel it.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, signedIn } from '../../auth';
import { FILE_NAME_MAX, FILE_TYPES, MAX_UPLOAD, readForm } from '../../uploads';
import { optionalAmount } from '../../input';
import { tellUser } from '../../socket';
import { newId, type StandInData, type StoredJobOffer } from '../../data';
import { amount, amountProblem, isText } from './values';
import { jobViews } from './views';

/** Files one offer may carry. */
const MAX_OFFER_FILES = 10;

/** The start of a job's description, cut at a word, to name the job in a notification. */
function headline(description: string) {
  if (description.length <= 40) return description;
  // "Paint the kitchen walls and the long hallway" has 44 characters: the first 40 end in "hal",
  // the last space is at index 36, so the result is "Paint the kitchen walls and the long…".
  const cut = description.slice(0, 40);
  const word = cut.lastIndexOf(' ');
  // With no space (-1), or only a leading one (0), there is no word to cut at and all 40
  // characters stay.
  return `${(word > 0 ? cut.slice(0, word) : cut).trimEnd()}…`;
}

/** A job offer or a custom offer, by its id. */
export const anyOffer = (data: StandInData, id: string) =>
  data.jobOffers.find((o) => o._id === id) ?? data.customOffers.find((o) => o._id === id);

/** The stand-in's offers on jobs: made, listed by either side, read, withdrawn and answered. */
export function offerRoutes(app: FastifyInstance, data: StandInData) {
  // These are references to the arrays in `data`, so changes must be made in place with `push` or
  // `splice`; assigning a new array to `data.jobOffers` would leave these routes on the old one
  // while `anyOffer` reads the new one.
  const { jobs, jobOffers, gigs } = data;
  const { jobOfferView, statsOf } = jobViews(data);

  app.get('/v1/jobs/offers/posted', signedIn, async (request) => {
    const sent = jobOffers.filter((offer) => offer.uid === request.account.user._id);
    return { status: 'ok', offers: sent.map((offer) => jobOfferView(request, offer)) };
  });

  app.get('/v1/jobs/offers/recieved', signedIn, async (request) => {
    // `createdBy` is copied from the job when the offer is made, so this finds the offers sent to
    // the user, not by them.
    const got = jobOffers.filter((offer) => offer.createdBy === request.account.user._id);
    return { status: 'ok', offers: got.map((offer) => jobOfferView(request, offer)) };
  });

  // Fastify's router prefers static segments to parameters, so "posted" and "recieved" reach their
  // own routes and are not taken for a job id.
  app.get<{ Params: { jobId: string } }>(
    '/v1/jobs/offers/:jobId',
    signedIn,
    async (request, reply) => {
      const job = jobs.find((j) => j._id === request.params.jobId);
      if (!job) return fail(reply, 404, 'Job not found');
      if (job.createdBy !== request.account.user._id)
        return fail(reply, 403, 'This is not your job.');
      const made = jobOffers.filter((offer) => offer.job === job._id);
      return { status: 'ok', offers: made.map((offer) => jobOfferView(request, offer)) };
    },
  );

  // The buyer reads the offer itself; the seller reads it with the buyer's counters.
  app.get<{ Params: { offerId: string } }>(
    '/v1/jobs/offers/:offerId/details',
    signedIn,
    async (request, reply) => {
      const { account } = request;
      const offer = jobOffers.find((o) => o._id === request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer.createdBy === account.user._id) {
        return { status: 'ok', offer: jobOfferView(request, offer) };
      }
      // The seller's answer is nested one level deeper than the buyer's: the offer sits at
      // `offer.offer`, beside `offer.clientStats`.
      if (offer.uid === account.user._id) {
        return {
          status: 'ok',
          offer: { offer: jobOfferView(request, offer), clientStats: statsOf(offer.createdBy) },
        };
      }
      return fail(reply, 403, 'This offer is not yours.');
    },
  );

  app.delete<{ Params: { offerId: string } }>(
    '/v1/jobs/offers/:offerId',
    signedIn,
    async (request, reply) => {
      const offer = jobOffers.find((o) => o._id === request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer.uid !== request.account.user._id)
        return fail(reply, 403, 'This offer is not yours.');
      // Pending, rejected and cancelled offers can all be deleted; acceptance alone blocks it.
      if (offer.status === 'accepted') {
        return fail(reply, 409, 'This offer was paid: its order keeps it.');
      }
      // The offer was found in this same array with no await since, so `indexOf` cannot give -1,
      // which would make `splice` drop the last offer. Once it is gone, the seller can make a new
      // offer on the job.
      jobOffers.splice(jobOffers.indexOf(offer), 1);
      return { status: 'ok' };
    },
  );

  // A pending offer's answer: the buyer it was sent to rejects it, its seller cancels it.
  const settle =
    (party: 'createdBy' | 'uid', status: 'rejected' | 'cancelled') =>
    async (request: FastifyRequest<{ Params: { offerId: string } }>, reply: FastifyReply) => {
      const { account } = request;
      // Custom offers are answered here too, unlike in the details and delete routes, which search
      // `jobOffers` alone.
      const offer = anyOffer(data, request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer[party] !== account.user._id) return fail(reply, 403, 'This offer is not yours.');
      // An answer is final: once rejected, an offer can't be cancelled, and a repeated request
      // gets a 409 instead of a second notification.
      if (offer.status !== 'pending') return fail(reply, 409, `The offer is ${offer.status}.`);
      offer.status = status;
      if (status === 'rejected') {
        // The seller's offers have no page a notification opens: the row leads nowhere.
        tellUser(data, offer.uid, {
          title: `${account.user.username ?? 'The buyer'} rejected your offer`,
          subject: 'offer-rejected',
          subjectId: offer._id,
          by: account.user._id,
        });
      }
      return { status: 'ok' };
    };

  app.put('/v1/jobs/offers/:offerId/reject', signedIn, settle('createdBy', 'rejected'));
  app.put('/v1/jobs/offers/:offerId/cancel', signedIn, settle('uid', 'cancelled'));
  // The offer on a job comes as multipart form data; the parser lives in this context only.
  void app.register(async (offersContext) => {
    // A child context inherits its parent's parsers, and Fastify throws when a second one is added
    // for the same content type.
    if (!offersContext.hasContentTypeParser('multipart/form-data')) {
      await offersContext.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD } });
    }

    offersContext.post('/v1/jobs/makeOffer', signedIn, async (request, reply) => {
      const { account } = request;
      // The job id is itself a form field, so the form has to be read before the job can be
      // checked.
      const form = await readForm(request, reply, {
        field: 'attachments',
        types: FILE_TYPES,
        maxFiles: MAX_OFFER_FILES,
      });
      if (!form) return reply;
      const { fields } = form;
      const files = form.files.map((file) => ({
        name: file.filename.slice(0, FILE_NAME_MAX),
        type: file.mimetype,
      }));
      const job = jobs.find((j) => j._id === fields.jobId);
      if (!job || job.status !== 'active') return fail(reply, 404, 'This job takes no offers.');
      if (job.createdBy === account.user._id) {
        return fail(reply, 400, 'You cannot make an offer on your own job.');
      }
      // The sent owner is only compared; the stored offer takes `createdBy` from the job.
      if (fields.createdBy !== job.createdBy)
        return fail(reply, 400, 'The job owner does not match.');
      const gig = gigs.find((g) => g._id === fields.selectedGig);
      if (!gig || gig.createdBy !== account.user._id) {
        return fail(reply, 400, 'Choose one of your gigs.');
      }
      if (!isText(fields.coverLetter) || fields.coverLetter.length > 600) {
        return fail(reply, 400, 'Write a cover letter of up to 600 characters.');
      }
      const price = optionalAmount(fields, 'price');
      // A price of 0 or below gets the same "Give a price." as a missing one, while one above
      // `MAX_AMOUNT` gets its own message.
      const priceProblem = amountProblem(price, 'Give a price.');
      if (priceProblem) return fail(reply, 400, priceProblem);
      // Status is not looked at, so a rejected or cancelled offer still blocks a new one until it
      // is deleted. Nothing is awaited between this check and the `push`, so two simultaneous
      // requests can't both pass.
      if (jobOffers.some((o) => o.job === job._id && o.uid === account.user._id)) {
        return fail(reply, 409, 'You already made an offer on this job.');
      }
      const offer: StoredJobOffer = {
        _id: newId(),
        job: job._id,
        uid: account.user._id,
        createdBy: job.createdBy,
        selectedGig: gig._id,
        coverLetter: fields.coverLetter,
        price: amount(price),
        attachments: files,
        status: 'pending',
        createdAt: new Date().toISOString(),
      };
      jobOffers.push(offer);
      tellUser(data, job.createdBy, {
        title: `${account.user.username ?? 'A seller'} sent you an offer on your job "${headline(job.description)}"`,
        subject: 'offer',
        subjectId: offer._id,
        by: account.user._id,
      });
      return { status: 'ok', offer: jobOfferView(request, offer) };
    });
  });
}
