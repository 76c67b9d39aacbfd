/*
 * Lets a seller send a buyer a priced offer on one of the seller's gigs, and lets either side list
 * such offers. The records sit in the shared `customOffers` array, where `uid` holds the seller
 * and `createdBy` the buyer, the account that checkout later expects to pay. Sending checks the
 * body's fields first, then the buyer, then the number of offers already waiting; only a request
 * that passes them all is stored as pending and announced to the buyer.
 */
import type { FastifyInstance } from 'fastify';
import { bodyOf, fail, signedIn } from '../../auth';
import { optionalAmount, optionalNumber, optionalText, text } from '../../input';
import { tellUser } from '../../socket';
import { findAccount, newId, type StandInData, type StoredCustomOffer } from '../../data';
import { amount, amountProblem, isText, wholeDays } from './values';
import { jobViews } from './views';

/** Custom offers a seller may have waiting for one buyer's answer. */
export const PENDING_PER_BUYER = 10;

/** The stand-in's custom offers: a seller's offer to a buyer, outside any job. */
export function customOfferRoutes(app: FastifyInstance, data: StandInData) {
  const { customOffers, gigs } = data;
  const { customOfferView } = jobViews(data);

  app.get('/v1/jobs/offers/custom/posted', signedIn, async (request) => {
    const to = optionalText(request.query, 'createdTo');
    // The caller is matched as the seller, whatever the offer's status; `createdTo` only narrows
    // the list to one buyer, and without it offers to any buyer are returned.
    const sent = customOffers.filter(
      (offer) => offer.uid === request.account.user._id && (!to || offer.createdBy === to),
    );
    return { status: 'ok', offers: sent.map((offer) => customOfferView(request, offer)) };
  });

  app.get('/v1/jobs/offers/custom/recieved', signedIn, async (request) => {
    const from = optionalText(request.query, 'createdBy');
    // The roles swap here: the caller is the offer's `createdBy`, while the query's `createdBy`
    // names the seller and is therefore compared with `uid`.
    const got = customOffers.filter(
      (offer) => offer.createdBy === request.account.user._id && (!from || offer.uid === from),
    );
    return { status: 'ok', offers: got.map((offer) => customOfferView(request, offer)) };
  });

  app.post<{ Body: Record<string, unknown> }>(
    '/v1/jobs/offers/custom',
    signedIn,
    async (request, reply) => {
      const { account } = request;
      const body = bodyOf(request, reply);
      if (!body) return reply;
      const gig = text(body, 'gig');
      const coverLetter = text(body, 'coverLetter');
      const price = optionalAmount(body, 'price');
      const deliveryTime = optionalNumber(body, 'deliveryTime');
      const buyerId = text(body, 'buyerId');
      // An unknown gig and another seller's gig get the same answer, so the reply doesn't tell
      // whether the id exists.
      const chosen = gigs.find((g) => g._id === gig);
      if (!chosen || chosen.createdBy !== account.user._id) {
        return fail(reply, 400, 'Choose one of your gigs.');
      }
      if (!isText(coverLetter) || coverLetter.length > 600) {
        return fail(reply, 400, 'Describe the offer in up to 600 characters.');
      }
      const priceProblem = amountProblem(price, 'Give a price.');
      if (priceProblem) return fail(reply, 400, priceProblem);
      if (!wholeDays(deliveryTime)) return fail(reply, 400, 'The delivery time is 1 to 30 days.');
      const buyer = isText(buyerId) ? findAccount(data, buyerId)?.user : undefined;
      if (!buyer) return fail(reply, 400, 'The buyer of this offer is unknown.');
      if (buyerId === account.user._id)
        return fail(reply, 400, 'You cannot send yourself an offer.');
      // Only a confirmed account can pay: a guest or an unconfirmed sign-up can't.
      if (buyer.role === 'guest' || buyer.accountStatus === 'pending') {
        return fail(reply, 400, 'This user cannot take offers until they sign up and confirm.');
      }
      // Counts only pending offers from this seller to this buyer: with 10 waiting the next gets a
      // 409, but an answered offer frees its place and offers to other buyers don't count.
      const waiting = customOffers.filter(
        (o) => o.uid === account.user._id && o.createdBy === buyerId && o.status === 'pending',
      );
      if (waiting.length >= PENDING_PER_BUYER) {
        return fail(
          reply,
          409,
          `${PENDING_PER_BUYER} of your offers already wait for this buyer's answer: cancel one first.`,
        );
      }
      const offer: StoredCustomOffer = {
        _id: newId(),
        uid: account.user._id,
        createdBy: buyerId,
        selectedGig: chosen._id,
        coverLetter,
        price: amount(price),
        workingDays: amount(deliveryTime),
        status: 'pending',
        createdAt: new Date().toISOString(),
      };
      customOffers.push(offer);
      // Comes after the push, so the offer that `subjectId` points to is already in the data when
      // the buyer is told.
      tellUser(data, buyerId, {
        title: `${account.user.username ?? 'A seller'} sent you a custom offer`,
        subject: 'customOffer',
        subjectId: offer._id,
        by: account.user._id,
      });
      return { status: 'ok', offer: customOfferView(request, offer) };
    },
  );
}
