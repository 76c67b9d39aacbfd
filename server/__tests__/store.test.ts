import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildStandIn, type StandIn } from '../app';
import { openSession } from '../data';
import { closeStandIn, multipart, openStandIn } from './standIn';

const SAM = '64b0c0ffee0000000000s001';
const BELLA = '64b0c0ffee0000000000b001';

let standIn: StandIn;
afterEach(() => closeStandIn(standIn));

/**
 * Opens a session straight in the store, with no sign-in request. It reads `standIn` when called,
 * so it works only once `beforeEach` has run.
 */
const as = (userId: string) => ({ 'x-access-token': openSession(standIn.data, userId) });

describe('one store behind every route', () => {
  beforeEach(async () => {
    standIn = await openStandIn();
  });

  test('a gig just created can be a favourite and the gig of an offer and a custom offer', async () => {
    const { app } = standIn;
    const sam = as(SAM);
    const bella = as(BELLA);
    const form = multipart(
      {
        title: 'Bakery menu design',
        category: 'cat-design',
        subcategory: 'sub-flyer',
        workType: 'online',
        priceFrom: '20',
        priceTo: '60',
      },
      [{ field: 'attachments', name: 'menu.png', type: 'image/png', bytes: 'PNG' }],
    );
    // The content type has to come from the same `multipart` call as the payload, because it names
    // the boundary that separates the parts.
    const created = await app.inject({
      method: 'POST',
      url: '/v1/gigs',
      headers: { ...sam, 'content-type': form.contentType },
      payload: form.payload,
    });
    const gigId: string = created.json().gig._id;

    const fav = await app.inject({
      method: 'POST',
      url: '/v1/users/make-fav',
      headers: bella,
      payload: { type: 'gig', id: gigId },
    });
    expect(fav.json()).toEqual({ status: 'ok', favGigs: [gigId] });
    const favourites = await app.inject({ method: 'GET', url: '/v1/users/fav', headers: bella });
    expect(favourites.json().gigs.map((g: { _id: string }) => g._id)).toEqual([gigId]);
    // This address takes the gig under `item` with the type `Gig`, unlike `make-fav` above, which
    // takes `id` and `gig`.
    const marked = await app.inject({
      method: 'POST',
      url: '/v1/favourites',
      headers: bella,
      payload: { type: 'Gig', item: gigId },
    });
    expect(marked.json()).toMatchObject({ status: 'ok' });
    const listed = await app.inject({ method: 'GET', url: '/v1/favourites', headers: bella });
    expect(listed.json().favItems.results[0].item).toMatchObject({ _id: gigId });

    const offer = multipart({
      jobId: 'job-bella-logo',
      createdBy: BELLA,
      selectedGig: gigId,
      coverLetter: 'A menu that matches your new logo.',
      price: '45',
    });
    const made = await app.inject({
      method: 'POST',
      url: '/v1/jobs/makeOffer',
      headers: { ...as('64b0c0ffee0000000000s003'), 'content-type': offer.contentType },
      payload: offer.payload,
    });
    // Only the gig's own seller may offer with it.
    expect(made.json()).toMatchObject({ status: 'error', error: 'Choose one of your gigs.' });
    // Sam already has an offer on the logo job; the sink job is free for him.
    const samsOffer = multipart({
      jobId: 'job-bella-plumbing',
      createdBy: BELLA,
      selectedGig: gigId,
      coverLetter: 'A price list for your plumber, printed.',
      price: '45',
    });
    const sent = await app.inject({
      method: 'POST',
      url: '/v1/jobs/makeOffer',
      headers: { ...sam, 'content-type': samsOffer.contentType },
      payload: samsOffer.payload,
    });
    expect(sent.json()).toMatchObject({
      status: 'ok',
      offer: { selectedGig: { _id: gigId, title: 'Bakery menu design' } },
    });
    const custom = await app.inject({
      method: 'POST',
      url: '/v1/jobs/offers/custom',
      headers: sam,
      payload: { gig: gigId, coverLetter: 'Menus', price: 30, deliveryTime: 3, buyerId: BELLA },
    });
    expect(custom.json()).toMatchObject({ status: 'ok', offer: { selectedGig: { _id: gigId } } });

    // A deleted gig is gone for the favourites too.
    await app.inject({ method: 'DELETE', url: `/v1/gigs/${gigId}`, headers: sam });
    // The same request succeeded before the deletion and Bella's session is still open, so the 404
    // comes from the missing gig.
    const after = await app.inject({
      method: 'POST',
      url: '/v1/users/make-fav',
      headers: bella,
      payload: { type: 'gig', id: gigId },
    });
    expect(after.statusCode).toBe(404);
  });

  test('every picture the fixtures name is served, each its own drawing', async () => {
    const { app, data } = standIn;
    // The set drops repeated addresses and the filter drops absent ones, which keeps the size
    // comparison at the end meaningful.
    const addresses = new Set<string>(
      [
        ...data.categories.map((c) => c.img?.imgUrl ?? ''),
        ...[...data.gigs, ...data.jobs].flatMap((item) => item.attachments.map((a) => a.imgUrl)),
        ...data.accounts.map((a) => (a.user.profileImg as { imgUrl?: string } | undefined)?.imgUrl),
      ].filter((url): url is string => !!url),
    );
    const bodies = new Set<string>();
    for (const url of addresses) {
      const reply = await app.inject({ method: 'GET', url });
      // The address is part of the compared value so that a failure shows which picture broke.
      expect([url, reply.statusCode, reply.headers['content-type']]).toEqual([
        url,
        200,
        'image/svg+xml',
      ]);
      expect(reply.body).toMatch(/^<svg /);
      bodies.add(reply.body);
    }
    // Without this minimum, fixtures that name no pictures would pass: the loop would not run and
    // both sizes would be 0.
    expect(addresses.size).toBeGreaterThan(20);
    // Two addresses sharing one drawing would leave fewer bodies than addresses, for example 24
    // against 25.
    expect(bodies.size).toBe(addresses.size);
  });

  test.each([
    ['/legal/terms-of-service', 'Terms of Service'],
    ['/legal/payment-terms-of-service', 'Payment Terms of Service'],
    ['/legal/privacy-policy', 'Privacy Policy'],
    ['/legal/non-discrimination-policy', 'Non-Discrimination Policy'],
  ])('the legal page %s', async (url, title) => {
    const reply = await standIn.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain(`<h1>${title}</h1>`);
  });
});

describe('unknown addresses', () => {
  // The folder must exist before `beforeEach` runs, since `buildStandIn` throws when `staticDir`
  // is missing.
  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    process.env.TEST_WEB_DIR = dir;
  });
  beforeEach(async () => {
    standIn = await buildStandIn({ staticDir: process.env.TEST_WEB_DIR });
    await standIn.app.ready();
  });

  // `isPageRoute` turns down each of these: `/v1/nothing` for its service prefix,
  // `/favicon-missing.png` for the dot in its last segment, `/somewhere` for its POST method.
  // `constructor` is a name plain objects inherit, so a bare property lookup would find something
  // there.
  test.each([
    ['GET', '/v1/nothing'],
    ['POST', '/v1/nothing'],
    ['GET', '/images/categories/robots.svg'],
    ['GET', '/images/categories/design.png'],
    ['GET', '/uploads/samples/gig-unknown.svg'],
    ['GET', '/uploads/0123456789abcdef01234567'],
    ['GET', '/legal/cookie-policy'],
    ['GET', '/legal/constructor'],
    ['GET', '/favicon-missing.png'],
    ['GET', '/_expo/static/js/web/missing.js'],
    ['GET', '/maps/api/unknown/json'],
    ['POST', '/somewhere'],
  ])('%s %s is a 404 error reply', async (method, url) => {
    const reply = await standIn.app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status: 'error', error: expect.any(String) });
  });

  // The query is cut off before the page check, so `/gig/123?tab=reviews` is judged by `/gig/123`,
  // whose last segment `123` has no dot.
  test.each(['/', '/Home', '/gig/123?tab=reviews'])('the page %s gets the app', async (url) => {
    const reply = await standIn.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>app</title>');
  });
});
