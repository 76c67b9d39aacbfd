import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { absolute, fail } from '../../auth';
import { signedInWrite } from '../../writeRules';
import {
  findAccount,
  forgetOldest,
  type StandInData,
  type StoredCustomOffer,
  type StoredJobOffer,
} from '../../data';
import { orderForPaidOffer } from '../orders';
import { anyOffer } from './offers';
import { amount } from './values';

/** Checkout pages one buyer has open at most; a new one closes the oldest. */
const OPEN_CHECKOUTS = 10;

/** Why an offer can't be paid, if it can't: answered, or its seller or gig is gone. */
function unpayable(data: StandInData, offer: StoredJobOffer | StoredCustomOffer) {
  if (offer.status !== 'pending') return `The offer is ${offer.status}.`;
  if (!findAccount(data, offer.uid)) {
    return "The seller of this offer has deleted the account: it can't be paid.";
  }
  if (!data.gigs.some((gig) => gig._id === offer.selectedGig)) {
    return "The gig of this offer was deleted: it can't be paid.";
  }
  return undefined;
}

/** The checkout of an offer: the buyer's checkout session and the provider's hosted page. */
export function checkoutRoutes(app: FastifyInstance, data: StandInData) {
  app.get<{ Params: { offerId: string } }>(
    '/v1/jobs/offers/:offerId/checkout-session',
    signedInWrite,
    async (request, reply) => {
      const { account } = request;
      const offer = anyOffer(data, request.params.offerId);
      if (!offer) return fail(reply, 404, 'Offer not found');
      if (offer.createdBy !== account.user._id) return fail(reply, 403, 'This offer is not yours.');
      const problem = unpayable(data, offer);
      if (problem) return fail(reply, 409, problem);
      // The page is bound to this buyer's session: the offer's id alone opens nothing.
      forgetOldest(data.checkouts, (open) => open.buyerId === account.user._id, OPEN_CHECKOUTS);
      const checkoutId = randomBytes(18).toString('hex');
      data.checkouts.set(checkoutId, {
        offerId: offer._id,
        buyerId: account.user._id,
        sessionToken: String(request.headers['x-access-token']),
      });
      return { status: 'ok', session: absolute(request, `/checkout/${checkoutId}`) };
    },
  );

  /** The checkout and its offer while the buyer's session that opened it lasts. */
  const liveCheckout = (checkoutId: string) => {
    const checkout = data.checkouts.get(checkoutId);
    if (!checkout) return undefined;
    const offer = anyOffer(data, checkout.offerId);
    const sameBuyer = data.sessions.get(checkout.sessionToken) === checkout.buyerId;
    if (!offer || !sameBuyer || offer.createdBy !== checkout.buyerId) {
      data.checkouts.delete(checkoutId);
      return undefined;
    }
    return { checkout, offer };
  };

  // The hosted checkout page of the payment provider, reduced to paying or cancelling.
  app.get<{ Params: { checkoutId: string } }>('/checkout/:checkoutId', async (request, reply) => {
    const live = liveCheckout(request.params.checkoutId);
    if (!live) return fail(reply, 404, 'No such checkout.');
    const price = amount(live.offer.price).toFixed(2);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>Checkout</title><h1>Pay $${price}</h1>` +
          `<a href="/checkout/${request.params.checkoutId}/paid">Pay now</a> ` +
          `<a href="/checkout/${request.params.checkoutId}/cancelled">Cancel</a>`,
      );
  });

  // The provider's return address for a cancelled payment: the offer stays as it was.
  app.get<{ Params: { checkoutId: string } }>(
    '/checkout/:checkoutId/cancelled',
    async (request, reply) => {
      if (!liveCheckout(request.params.checkoutId)) return fail(reply, 404, 'No such checkout.');
      data.checkouts.delete(request.params.checkoutId);
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Cancelled</title><p>Payment cancelled.</p>');
    },
  );

  app.get<{ Params: { checkoutId: string } }>(
    '/checkout/:checkoutId/paid',
    async (request, reply) => {
      const live = liveCheckout(request.params.checkoutId);
      if (!live) return fail(reply, 404, 'No such checkout.');
      const problem = unpayable(data, live.offer);
      if (problem) return fail(reply, 409, problem);
      data.checkouts.delete(request.params.checkoutId);
      // Paid once: the offer is accepted and its order made; an answered offer takes no payment.
      if (!orderForPaidOffer(data, live.offer._id)) {
        return fail(reply, 409, `The offer is ${live.offer.status}.`);
      }
      return reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Paid</title><p>Payment received.</p>');
    },
  );
}
