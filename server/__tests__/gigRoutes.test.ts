/*
 * Runs the gig, favourite and recent-visit endpoints against an in-process server and checks
 * status codes and reply bodies. Most requests go through `call`, which takes a method, an
 * address, an optional user id and an optional body, and gives back `code` and `body`; leaving out
 * the user id means no session. Multipart requests and picture downloads go straight to
 * `standIn.app.inject`. Expected lists name fixture records by id and are mostly compared in exact
 * order, so a change to the fixture data or to the server's sorting shows up here.
 */
import { standInForEachTest } from './standIn';

const SAM = '64b0c0ffee0000000000s001';
const OLIVIA = '64b0c0ffee0000000000s002';
const BELLA = '64b0c0ffee0000000000b001';

const standIn = standInForEachTest();
/**
 * `call` is taken off once for every test, while `app`, `data` and `tokenOf` are read from
 * `standIn` where they are needed.
 */
const { call } = standIn;
const ids = (list: { _id: string }[]) => list.map((g) => g._id);

/** The query text the app sends for the results query. */
const results = (filter: Record<string, string | number> = {}) =>
  [
    'page',
    'limit',
    'category',
    'subcategory',
    'searchText',
    'sortBy',
    'sellerLevel',
    'minPrice',
    'maxPrice',
    'userId',
    'neLat',
    'neLng',
    'swLat',
    'swLng',
    'latDelta',
    'lngDelta',
  ]
    .map((key) => `${key}=${encodeURIComponent(String(filter[key] ?? ''))}&`)
    .join('');

describe('gig queries', () => {
  test("the plain query lists a seller's active gigs with category records and the seller", async () => {
    const { body } = await call(
      'GET',
      `/v1/gigs/query?category=&searchText=&sortBy=&sellerLevel=&minPrice=&maxPrice=&subcategory=&userId=${SAM}&`,
    );
    expect(body.status).toBe('ok');
    // Compared in exact order. The request carries no user id, so Sam's paused gig has to be
    // missing here although the filter names him.
    expect(ids(body.gigs)).toEqual([
      'gig-sam-logo',
      'gig-sam-flyer',
      'gig-sam-illustration',
      'gig-sam-website',
    ]);
    // The category and subcategory come back as records with id and name, where a creation request
    // sends bare ids.
    expect(body.gigs[0]).toMatchObject({
      category: { _id: 'cat-design', name: 'graphics & design' },
      subcategory: { _id: 'sub-logo', name: 'logo design' },
      priceFrom: 40,
      priceTo: 120,
      createdBy: { _id: SAM, username: 'sam_seller', sellerStats: { sellerLevel: 'Intermediate' } },
    });
    // The address must be absolute because the app loads it as it stands. The host is left open by
    // the pattern, and the path is fixed.
    expect(body.gigs[0].attachments[0].imgUrl).toMatch(/^http:\/\/[^/]+\/uploads\/samples\//);
  });

  test('a paused gig is listed for its owner only', async () => {
    // Both calls use this same address, so the asking user's session is what makes the difference
    // between the two lists.
    const url = `/v1/gigs/query?userId=${SAM}&`;
    expect(ids((await call('GET', url, SAM)).body.gigs)).toContain('gig-sam-paused');
    expect(ids((await call('GET', url, BELLA)).body.gigs)).not.toContain('gig-sam-paused');
  });

  test('results are paged; an encoded search text with "&" is read as typed', async () => {
    // `results` writes all sixteen keys whatever the filter holds. Here `page=1&limit=5&` is
    // followed by fourteen empty ones such as `category=&`, which the server has to read as no
    // filter.
    const first = await call('GET', `/v1/gigs/query/results?${results({ page: 1, limit: 5 })}`);
    const second = await call('GET', `/v1/gigs/query/results?${results({ page: 2, limit: 5 })}`);
    expect(first.body.gigs).toHaveLength(5);
    expect(second.body.gigs).toHaveLength(5);
    // A page that ignored its number would start with a gig already on page one, and this line
    // would catch it.
    expect(ids(first.body.gigs)).not.toContain(second.body.gigs[0]._id);

    // Encoding turns the text into `illustrations%20%26%20icons`. A bare `&` would end the value
    // early, and the search would run on "illustrations " alone.
    const text = await call(
      'GET',
      `/v1/gigs/query/results?${results({ searchText: 'illustrations & icons' })}`,
    );
    expect(ids(text.body.gigs)).toEqual(['gig-sam-illustration']);
  });

  // Each row holds a label, the filter and the ids in the order the reply must have. In the map
  // row the north-east corner carries the larger numbers: latitude 40 to 41 and longitude -75 to
  // -73.
  test.each([
    [
      'seller level',
      { sellerLevel: 'Master' },
      ['gig-olivia-blog', 'gig-olivia-translate', 'gig-olivia-proofread'],
    ],
    ['subcategory', { subcategory: 'sub-plumbing' }, ['gig-marco-plumbing']],
    [
      'price range and sort',
      { category: 'cat-home', maxPrice: 40, sortBy: 'low-high' },
      ['gig-marco-garden', 'gig-marco-plumbing'],
    ],
    [
      'map corners',
      { neLat: 41, neLng: -73, swLat: 40, swLng: -75, sortBy: 'topRated' },
      // Only the illustrations have a review yet; the others keep the store's order.
      ['gig-sam-illustration', 'gig-sam-logo', 'gig-sam-flyer', 'gig-sam-website'],
    ],
  ])('results by %s', async (_, filter, expected) => {
    const { body } = await call('GET', `/v1/gigs/query/results?${results(filter)}`);
    expect(ids(body.gigs)).toEqual(expected);
  });

  test('details, by subcategory, and the hearts of the signed-in user', async () => {
    // Written straight into the store, so that `isFav` below depends on this list and not on the
    // favourites endpoint. The `!` relies on Bella's account being in the fixture.
    standIn.data.accounts.find((a) => a.user._id === BELLA)!.user.favGigs = ['gig-olivia-blog'];
    const details = await call('GET', '/v1/gigs/gig-olivia-blog/details', BELLA);
    expect(details.body).toMatchObject({
      status: 'ok',
      gig: { _id: 'gig-olivia-blog', isFav: true },
      sellerStats: { sellerLevel: 'Master' },
    });
    expect((await call('GET', '/v1/gigs/nope/details')).code).toBe(404);
    // This route wraps its list differently: the gigs sit under `data.results`, not under `gigs`.
    const bySub = await call('GET', '/v1/gigs/results?subcategory=sub-translation');
    expect(ids(bySub.body.data.results)).toEqual(['gig-olivia-translate']);
  });
});

describe("a seller's own gigs", () => {
  test('update: records become ids, pause works, a stranger or bad values are refused', async () => {
    const update = (userId: string, payload: object) => call('PUT', '/v1/gigs', userId, payload);
    // Category and subcategory are sent as whole records, the way the app received them, and the
    // price as text. The reply must hold the number 20, not '20'.
    const ok = await update(SAM, {
      _id: 'gig-sam-flyer',
      title: 'Flyers and posters',
      category: { _id: 'cat-design', name: 'graphics & design' },
      subcategory: { _id: 'sub-illustration', name: 'illustration' },
      priceFrom: '20',
      status: 'inActive',
    });
    expect(ok.body.gig).toMatchObject({
      title: 'Flyers and posters',
      subcategory: { _id: 'sub-illustration' },
      priceFrom: 20,
      status: 'inActive',
    });
    // A stranger gets 404, the same code as for a gig that does not exist, so the reply does not
    // tell him whether the id is real.
    expect((await update(OLIVIA, { _id: 'gig-sam-flyer', title: 'Mine' })).code).toBe(404);
    // The first test shows this gig with a `priceTo` of 120. A lower price of 500 sent alone would
    // leave the range upside down.
    const bad = await update(SAM, { _id: 'gig-sam-logo', priceFrom: 500 });
    expect(bad).toMatchObject({ code: 400, body: { status: 'error' } });
    // Four gigs from the public list plus the paused one. The flyer paused above still counts,
    // since the owner's list is not cut by status.
    expect((await call('GET', '/v1/gigs/my', SAM)).body.gigs).toHaveLength(5);
  });

  test('delete answers a refusal with a message; a deleted gig is gone', async () => {
    // The refusal comes first and on another gig, so the later deletion proves nothing about
    // ownership by accident.
    const refused = await call('DELETE', '/v1/gigs/gig-sam-logo', OLIVIA);
    expect(refused).toMatchObject({ code: 404, body: { message: 'Gig not found' } });
    expect((await call('DELETE', '/v1/gigs/gig-sam-website', SAM)).body.status).toBe('ok');
    expect((await call('GET', '/v1/gigs/gig-sam-website/details')).code).toBe(404);
  });

  test('creation takes multipart fields and pictures and serves the pictures', async () => {
    const boundary = 'gigform';
    // One text part of the form: the boundary after two dashes, a header, an empty line, then the
    // value. The `\r\n` line ends are required by the multipart format.
    const field = (name: string, value: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const body =
      field('title', 'Menu design') +
      field('category', 'cat-design') +
      field('subcategory', 'sub-flyer') +
      field('workType', 'online') +
      field('priceFrom', '10') +
      field('priceTo', '30') +
      `--${boundary}\r\nContent-Disposition: form-data; name="attachments"; filename="a.png"\r\n` +
      `Content-Type: image/png\r\n\r\nPNGDATA\r\n--${boundary}--\r\n`;
    // The body is raw text with its own content type, so the request is built by hand and the
    // session token has to be added here.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/v1/gigs',
      headers: {
        'x-access-token': standIn.tokenOf(SAM),
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: body,
    });
    const created = reply.json();
    expect(created).toMatchObject({
      status: 'ok',
      message: 'Gig created',
      gig: { title: 'Menu design', category: { _id: 'cat-design' }, priceTo: 30, status: 'active' },
    });
    // The host is dropped because `inject` needs just the path. Reading back `PNGDATA` proves that
    // the bytes went from the form to the store and out again.
    const picture = new URL(created.gig.attachments[0].imgUrl).pathname;
    expect((await standIn.app.inject({ method: 'GET', url: picture })).body).toBe('PNGDATA');

    // Same body, other token: the 403 can come only from who is asking, as the form itself was
    // accepted a moment ago.
    const buyer = await standIn.app.inject({
      method: 'POST',
      url: '/v1/gigs',
      headers: {
        'x-access-token': standIn.tokenOf(BELLA),
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      payload: body,
    });
    expect(buyer.statusCode).toBe(403);
  });
});

describe('favourites and recent visits', () => {
  test('the same favourite call marks and unmarks', async () => {
    const fav = { type: 'Job', item: 'job-bella-logo' };
    expect((await call('POST', '/v1/favourites', BELLA, fav)).body.status).toBe('ok');
    const listed = await call('GET', '/v1/favourites?type=Job', BELLA);
    // An exact match: an entry has its own `_id` and the whole job under `item`, and nothing more.
    expect(listed.body.favItems.results).toEqual([
      { _id: expect.any(String), item: expect.objectContaining({ _id: 'job-bella-logo' }) },
    ]);
    // The second identical call takes the mark away, after which the list is empty rather than
    // absent.
    await call('POST', '/v1/favourites', BELLA, fav);
    expect((await call('GET', '/v1/favourites?type=Job', BELLA)).body.favItems.results).toEqual([]);
    expect((await call('POST', '/v1/favourites', BELLA, { type: 'Car', item: 'x' })).code).toBe(
      400,
    );
  });

  test('visits come back newest first without duplicates; unknown gigs are refused', async () => {
    // Each visit is awaited before the next, because their order is what is tested. The logo gig
    // is visited first and third, so it must appear once, ahead of the blog gig.
    for (const id of ['gig-sam-logo', 'gig-olivia-blog', 'gig-sam-logo']) {
      await call('POST', '/v1/recent-activity', BELLA, { itemId: id, itemType: 'gig' });
    }
    const { body } = await call('GET', '/v1/recent-activity', BELLA);
    expect(ids(body.recentActivities.gigs)).toEqual(['gig-sam-logo', 'gig-olivia-blog']);
    // An unknown gig in the body is a bad request (400), unlike an unknown gig in an address,
    // which gives 404.
    const unknown = await call('POST', '/v1/recent-activity', BELLA, {
      itemId: 'x',
      itemType: 'gig',
    });
    expect(unknown.code).toBe(400);
    expect((await call('GET', '/v1/recent-activity')).code).toBe(401);
  });
});
