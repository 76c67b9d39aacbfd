/*
 * Checks that endpoints acting for a user refuse callers without a live session, and that a route
 * cannot read the account unless it asks for the session check. The first part sends every listed
 * endpoint three bad tokens and expects one identical refusal. The second builds a small Fastify
 * app with two routes that differ only in the session option. An endpoint is covered only if it is
 * in the list, so a new one has to be added there.
 */
import Fastify from 'fastify';
import type { StandIn } from '../app';
import { sessionCheck, signedIn } from '../auth';
import { endSession, openSession, seedData } from '../data';
import { callStandIn, closeStandIn, openStandIn } from './standIn';

const BELLA = '64b0c0ffee0000000000b001';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Every endpoint that acts for a signed-in user. */
const SIGNED_IN: [Method, string][] = [
  ['GET', '/v1/users/profile'],
  ['POST', '/v1/users/profile'],
  ['POST', '/v1/users/make-fav'],
  ['GET', '/v1/users/fav'],
  ['GET', `/v1/users/profile-public/${BELLA}`],
  ['GET', '/v1/users/qbId/139001'],
  ['POST', '/v1/users/become-seller'],
  ['PUT', '/v1/users/profile-img'],
  ['POST', '/v1/attachments/one'],
  ['POST', '/v1/attachments/multiple'],
  ['DELETE', '/v1/users/delete-account'],
  ['GET', '/v1/users/notifications-count'],
  ['POST', '/v1/users/clear-notifications-count'],
  ['GET', '/v1/notifications'],
  ['GET', '/v1/notifications/count'],
  ['GET', '/v1/notifications/unread/count'],
  ['PUT', '/v1/notifications/unread/count'],
  ['GET', '/v1/gigs/my'],
  ['POST', '/v1/gigs'],
  ['PUT', '/v1/gigs'],
  ['DELETE', '/v1/gigs/gig-sam-logo'],
  ['POST', '/v1/favourites'],
  ['GET', '/v1/favourites'],
  ['POST', '/v1/recent-activity'],
  ['GET', '/v1/recent-activity'],
  ['GET', '/v1/jobs'],
  ['GET', '/v1/jobs/results'],
  ['GET', '/v1/jobs/myJobs'],
  ['GET', '/v1/jobs/details?jobId=job-bella-plumbing'],
  ['GET', '/v1/jobs/query'],
  ['GET', '/v1/jobs/query/results'],
  ['POST', '/v1/jobs'],
  ['PUT', '/v1/jobs'],
  ['DELETE', '/v1/jobs/job-bella-plumbing'],
  ['POST', '/v1/jobs/makeOffer'],
  ['GET', '/v1/jobs/offers/posted'],
  ['GET', '/v1/jobs/offers/recieved'],
  ['GET', '/v1/jobs/offers/custom/posted'],
  ['GET', '/v1/jobs/offers/custom/recieved'],
  ['POST', '/v1/jobs/offers/custom'],
  ['GET', '/v1/jobs/offers/job-bella-plumbing'],
  ['GET', '/v1/jobs/offers/some-offer/details'],
  ['DELETE', '/v1/jobs/offers/some-offer'],
  ['PUT', '/v1/jobs/offers/some-offer/reject'],
  ['PUT', '/v1/jobs/offers/some-offer/cancel'],
  ['GET', '/v1/jobs/offers/some-offer/checkout-session'],
  ['GET', '/v1/configurations/platform?configType=ordersTaxes'],
  ['GET', '/v1/orders/buyer'],
  ['GET', '/v1/orders/seller'],
  ['GET', '/v1/orders/buyer/order-bella-logo/details'],
  ['GET', '/v1/orders/seller/order-bella-logo/details'],
  ['POST', '/v1/orders/seller/delivery'],
  ['POST', '/v1/orders/buyer/decline'],
  ['POST', '/v1/orders/buyer/order-bella-logo/complete'],
  ['POST', '/v1/reviews'],
  ['POST', '/v1/reviews/seller'],
  ['GET', '/v1/payments/connect-account?countryCode=US'],
  ['GET', '/v1/payments/account-links'],
  ['GET', '/v1/payments/confirm-transfer'],
  ['GET', '/v1/payments/get-transactions'],
  ['POST', '/v1/payments/bank-account'],
  ['GET', '/v1/users/earnings'],
  ['GET', '/v1/invoices'],
];

describe('the endpoints of a signed-in user', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await openStandIn();
  });
  afterAll(() => closeStandIn(standIn));

  // Compared with toEqual, so the code and the body must match in full. Any extra field, or a
  // different message for an ended session, would fail.
  const refusal = {
    code: 401,
    body: { status: 'error', error: 'Please sign in again.', message: 'Please sign in again.' },
  };

  // Before any look at the body, the record or the role: nothing is told or changed.
  test.each(SIGNED_IN)('%s %s refuses a missing, unknown or ended session', async (method, url) => {
    // A real session is opened and then ended, so this token was once valid. It shows that ending
    // a session takes effect, which a made-up token could not.
    const ended = openSession(standIn.data, BELLA);
    endSession(standIn.data, ended);
    for (const token of [undefined, 'not-a-session', ended]) {
      // No payload is sent, and some paths name offers that may not exist. A 400, 403 or 404 here
      // would mean the route looked at something before the session.
      expect(await callStandIn(standIn.app, method, url, token)).toEqual(refusal);
    }
  });
});

test('a route without the session option cannot read a signed-in account', async () => {
  const data = seedData();
  const app = Fastify();
  // The check is set up on a bare app, so the test can define one route with the session option
  // and one without it.
  sessionCheck(app, data);
  app.get('/open', async (request) => ({ id: request.account.user._id }));
  // signedIn is passed as the route's options; that is the only difference from the open route.
  app.get('/closed', signedIn, async (request) => ({ id: request.account.user._id }));
  // The token is valid and goes to both routes, so the failure of the open one comes from the
  // missing option and not from the session.
  const token = openSession(data, BELLA);
  const get = (url: string) => app.inject({ url, headers: { 'x-access-token': token } });
  expect((await get('/closed')).json()).toEqual({ id: BELLA });
  // A forgotten option is a fault of the route, never a request served as nobody.
  expect((await get('/open')).statusCode).toBe(500);
  // This app is built inside the test and no hook knows of it, so it is closed here by hand.
  await app.close();
});
