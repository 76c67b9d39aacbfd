import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildStandIn, type StandIn } from '../app';
import { ATTEMPTS_PER_ACCOUNT, ATTEMPTS_PER_ADDRESS } from '../auth';
import {
  CODE_LIFETIME,
  CODE_TRIES,
  forgetSessions,
  lastCodeSent,
  openSession,
  storeUpload,
  type StandInData,
} from '../data';
import { closeStandIn, multipart } from './standIn';
import { AVAILABILITY_CHECKS, SIGN_UPS } from '../routes/newAccount';
import { GUEST_SIGN_INS } from '../routes/sessions';

const BELLA = '64b0c0ffee0000000000b001';
const SAM = '64b0c0ffee0000000000s001';
const PAT = '64b0c0ffee0000000000p001';
const ORIGIN = 'https://api.vellok.test';

let standIn: StandIn;
let app: FastifyInstance;
let data: StandInData;

beforeEach(async () => {
  standIn = await buildStandIn({ origin: ORIGIN });
  await standIn.app.ready();
  ({ app, data } = standIn);
});
afterEach(() => closeStandIn(standIn));

const as = (userId: string) => ({ 'x-access-token': openSession(data, userId) });
const send = (options: InjectOptions) => app.inject(options);
const post = (url: string, payload: object, headers = {}) =>
  send({ method: 'POST', url, payload, headers });
const form = (
  url: string,
  headers: Record<string, string>,
  files: { field: string; name: string; type: string; bytes?: string }[],
  fields: Record<string, string> = {},
  method: 'POST' | 'PUT' = 'POST',
) => {
  const body = multipart(
    fields,
    files.map((file) => ({ ...file, bytes: file.bytes ?? 'bytes' })),
  );
  return send({
    method,
    url,
    headers: { ...headers, 'content-type': body.contentType },
    payload: body.payload,
  });
};

/** The refusal every attack must get: a 4xx with `status: "error"` and a text. */
const expectRefused = (reply: { statusCode: number; json(): unknown }, code: number) => {
  expect({ code: reply.statusCode, body: reply.json() }).toMatchObject({
    code,
    body: { status: 'error', error: expect.stringMatching(/\w/) },
  });
};

const verify = (userId: string, code: string) =>
  post('/v1/users/verify-user-sign-in', { userId, code });

/** The code last "mailed" to the account, as its owner would read it. */
const mailed = (account: string, kind: 'sign-up' | 'reset') => {
  const code = lastCodeSent(data, account, kind);
  if (!code) throw new Error(`No ${kind} code was sent to ${account}`);
  return code;
};

describe('codes and sign-in', () => {
  test.each([
    ['an active account', BELLA],
    ['a seller', SAM],
  ])('a sign-up code opens no session for %s', async (_name, userId) => {
    await post('/v1/users/resend-verification-code', { userId });
    expect(lastCodeSent(data, userId, 'sign-up')).toBeUndefined();
    for (const code of ['1234', '0000']) expectRefused(await verify(userId, code), 400);
  });

  test('a pending account opens only with the code sent when it was asked for, once', async () => {
    await post('/v1/users/resend-verification-code', { userId: PAT });
    const first = mailed(PAT, 'sign-up');
    expect(first).toMatch(/^\d{4}$/);
    for (let i = 0; i < CODE_TRIES; i++) expectRefused(await verify(PAT, 'abcd'), 400);
    expectRefused(await verify(PAT, first), 400);

    // A new code is sent; it works once, and the account is then no longer pending.
    await post('/v1/users/resend-verification-code', { userId: PAT });
    const opened = await verify(PAT, mailed(PAT, 'sign-up'));
    expect(opened.json()).toMatchObject({ status: 'ok', token: expect.any(String) });
    expectRefused(await verify(PAT, mailed(PAT, 'sign-up')), 400);
  });

  test('each request sends a new code, and the one before it is void', async () => {
    const codes = new Set<string>();
    let before = '';
    for (let i = 0; i < 6; i++) {
      await post('/v1/users/confirm-account', { account: 'bella_buyer' });
      before = mailed(BELLA, 'reset');
      codes.add(before);
    }
    // Six random codes of four digits are rarely all the same; fixed ones always are.
    expect(codes.size).toBeGreaterThan(1);
    await post('/v1/users/confirm-account', { account: 'bella_buyer' });
    const reset = (code: string) =>
      post('/v1/users/forgot-password', { userId: BELLA, code, password: 'taken-over' });
    if (before !== mailed(BELLA, 'reset')) expectRefused(await reset(before), 400);
    expect((await reset(mailed(BELLA, 'reset'))).json().status).toBe('ok');
  });

  test('a code ends 10 minutes after it was sent', async () => {
    await post('/v1/users/confirm-account', { account: 'bella_buyer' });
    const sent = data.resetCodes.get(BELLA);
    expect(sent?.expiresAt).toBe(data.sentCodes.at(-1)!.sentAt + CODE_LIFETIME);
    sent!.expiresAt = Date.now() - 1;
    const reply = await post('/v1/users/forgot-password', {
      userId: BELLA,
      code: mailed(BELLA, 'reset'),
      password: 'taken-over',
    });
    expectRefused(reply, 400);
    expect(data.accounts.find((a) => a.user._id === BELLA)?.password).toBe('Buyer#2024');
  });

  test('a reset is refused unless a code was asked for that account', async () => {
    await post('/v1/users/confirm-account', { account: 'seller@vellok.test' });
    const samsCode = mailed(SAM, 'reset');
    const reply = await post('/v1/users/forgot-password', {
      userId: BELLA,
      code: samsCode,
      password: 'taken-over',
    });
    expectRefused(reply, 400);
    expect(data.accounts.find((a) => a.user._id === BELLA)?.password).toBe('Buyer#2024');
  });

  test('the preview shows each code as a mail to the account', async () => {
    const lines: string[] = [];
    data.mail = (line) => lines.push(line);
    await post('/v1/users/confirm-account', { account: 'olivia@vellok.test' });
    expect(lines).toEqual([
      `Code for olivia@vellok.test: ${mailed('olivia@vellok.test', 'reset')}`,
    ]);
  });

  test('confirming an account without a session tells its id, not its record', async () => {
    const reply = await post('/v1/users/confirm-account', { account: 'buyer@vellok.test' });
    expect(reply.json().user).toEqual({ _id: BELLA });
  });

  test('the reset code works once, and five wrong tries end it', async () => {
    await post('/v1/users/confirm-account', { account: 'bella_buyer' });
    const reset = (code: string, password: string) =>
      post('/v1/users/forgot-password', { userId: BELLA, code, password });
    const code = mailed(BELLA, 'reset');
    expect((await reset(code, 'first-new')).json().status).toBe('ok');
    expectRefused(await reset(code, 'second-new'), 400);

    await post('/v1/users/confirm-account', { account: 'bella_buyer' });
    for (let i = 0; i < CODE_TRIES; i++) expectRefused(await reset('abcd', 'third-new'), 400);
    expectRefused(await reset(mailed(BELLA, 'reset'), 'third-new'), 400);
    expect(data.accounts.find((a) => a.user._id === BELLA)?.password).toBe('first-new');
  });

  test('sign-in attempts per e-mail are limited, even with the right password at the end', async () => {
    const signIn = (password: string) =>
      post('/v1/users/sign-in/app', { email: 'buyer@vellok.test', password });
    for (let i = 0; i < ATTEMPTS_PER_ACCOUNT; i++) expectRefused(await signIn('guess'), 400);
    expectRefused(await signIn('Buyer#2024'), 429);
    // Another account from the same address still signs in.
    const other = await post('/v1/users/sign-in/app', {
      email: 'seller@vellok.test',
      password: 'Seller#2024',
    });
    expect(other.json().status).toBe('ok');
  });

  test('attempts count on the account the endpoint acts on, whatever else the body names', async () => {
    await post('/v1/users/confirm-account', { account: 'bella_buyer' });
    const guess = (i: number) =>
      post('/v1/users/forgot-password', {
        email: `decoy${i}@vellok.test`,
        userId: BELLA,
        code: 'abcd',
        password: 'taken-over',
      });
    for (let i = 1; i < ATTEMPTS_PER_ACCOUNT; i++) expectRefused(await guess(i), 400);
    expectRefused(await guess(ATTEMPTS_PER_ACCOUNT), 429);
    expect(data.accounts.find((a) => a.user._id === BELLA)?.password).toBe('Buyer#2024');
  });

  test.each([
    ['sign-up', SIGN_UPS, () => post('/v1/users/sign-up/app', { email: 'x' })],
    ['guest sign-in', GUEST_SIGN_INS, () => post('/v1/users/sign-in/guest', {})],
    [
      'the availability check',
      AVAILABILITY_CHECKS,
      () => send({ method: 'GET', url: '/v1/users/availablity?email=a@b.test' }),
    ],
  ])('%s is limited per address', async (_what, max, ask) => {
    for (let i = 0; i < max; i++) expect((await ask()).statusCode).not.toBe(429);
    expectRefused(await ask(), 429);
  });

  test('attempts per address are limited across e-mails and code endpoints', async () => {
    for (let i = 0; i < ATTEMPTS_PER_ADDRESS; i++) {
      await post('/v1/users/sign-in/app', { email: `nobody${i}@vellok.test`, password: 'x' });
    }
    expectRefused(await verify(PAT, '1111'), 429);
    expectRefused(await post('/v1/users/confirm-account', { account: 'bella_buyer' }), 429);
  });
});

describe('uploads', () => {
  test.each([
    ['/v1/users/profile-img', 'PUT', 'profileImg', 'face.svg', 'image/svg+xml'],
    ['/v1/users/profile-img', 'PUT', 'profileImg', 'cv.pdf', 'application/pdf'],
    ['/v1/attachments/one', 'POST', 'attachment', 'page.html', 'text/html'],
    ['/v1/attachments/multiple', 'POST', 'attachments', 'logo.svg', 'image/svg+xml'],
    ['/v1/attachments/multiple', 'POST', 'attachments', 'run.js', 'application/javascript'],
    ['/v1/gigs', 'POST', 'attachments', 'brief.pdf', 'application/pdf'],
    ['/v1/jobs/makeOffer', 'POST', 'attachments', 'page.html', 'text/html'],
  ] as const)('%s (%s, field %s) refuses %s sent as %s', async (url, method, field, name, type) => {
    const reply = await form(url, as(SAM), [{ field, name, type }], {}, method);
    expectRefused(reply, 415);
  });

  test.each([
    ['/v1/users/profile-img', 'PUT', 'profileImg', 2],
    ['/v1/attachments/one', 'POST', 'attachment', 2],
    ['/v1/attachments/multiple', 'POST', 'attachments', 11],
    ['/v1/gigs', 'POST', 'attachments', 11],
    ['/v1/jobs/makeOffer', 'POST', 'attachments', 11],
  ] as const)('%s (%s, field %s) refuses %i files', async (url, method, field, n) => {
    const files = Array.from({ length: n }, (_, i) => ({
      field,
      name: `p${i}.png`,
      type: 'image/png',
    }));
    expectRefused(await form(url, as(SAM), files, {}, method), 413);
  });

  test('uploads are served as stored, pictures inline, anything else as a download', async () => {
    const sent = await form('/v1/attachments/multiple', as(SAM), [
      { field: 'attachments', name: 'face.png', type: 'image/png' },
      { field: 'attachments', name: 'notes.txt', type: 'text/plain', bytes: '<script>x</script>' },
    ]);
    const [picture, text] = sent.json().attachments as { url: string }[];
    const shown = await send({ method: 'GET', url: new URL(picture.url).pathname });
    expect(shown.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
    });
    expect(shown.headers['content-disposition']).toBeUndefined();
    const download = await send({ method: 'GET', url: new URL(text.url).pathname });
    expect(download.headers).toMatchObject({
      'content-type': expect.stringMatching(/^text\/plain/),
      'x-content-type-options': 'nosniff',
      'content-disposition': 'attachment; filename="notes.txt"',
    });
  });

  test("addresses are built on the configured origin, whatever the caller's Host says", async () => {
    const reply = await form('/v1/attachments/one', { ...as(SAM), host: 'evil.example' }, [
      { field: 'attachment', name: 'a.png', type: 'image/png' },
    ]);
    expect(reply.json().attachment.url).toMatch(new RegExp(`^${ORIGIN}/uploads/[0-9a-f]{24}$`));
    const gigs = await send({ method: 'GET', url: '/v1/gigs', headers: { host: 'evil.example' } });
    expect(gigs.json().gigs[0].attachments[0].imgUrl.startsWith(`${ORIGIN}/`)).toBe(true);
  });

  test('the bytes kept in memory are capped; the oldest uploads go first', () => {
    const kb = (n: number) => ({ mimetype: 'image/png', bytes: Buffer.alloc(n * 1024) });
    const first = storeUpload(data, kb(40), 100 * 1024);
    const second = storeUpload(data, kb(40), 100 * 1024);
    const third = storeUpload(data, kb(40), 100 * 1024);
    expect([...data.uploads.keys()]).toEqual([second, third]);
    expect(data.uploads.has(first)).toBe(false);
  });
});

describe('stored shapes', () => {
  test('a profile place keeps only its address, two coordinates and country', async () => {
    const reply = await post(
      '/v1/users/profile',
      {
        name: 'Bella',
        lastname: 'Buyer',
        location: {
          country: { label: 'United States', value: 'US' },
          city: { label: 'Austin', value: 'Austin' },
          coordinates: { latitude: 30.27, longitude: -97.74 },
          junk: 'x'.repeat(500_000),
        },
      },
      as(BELLA),
    );
    expect(reply.statusCode).toBe(200);
    expect(data.accounts.find((a) => a.user._id === BELLA)?.user.location).toEqual({
      address: 'Austin, United States',
      latitude: 30.27,
      longitude: -97.74,
      country: { label: 'United States', value: 'US' },
    });
  });

  test('public records carry no first or last names', async () => {
    const seen = await send({
      method: 'GET',
      url: `/v1/users/profile-public/${BELLA}`,
      headers: as(SAM),
    });
    expect(seen.json().user).not.toHaveProperty('name');
    expect(seen.json().user).not.toHaveProperty('lastname');
    const jobs = (await send({ method: 'GET', url: '/v1/jobs', headers: as(SAM) })).json().jobs;
    expect(jobs[0].createdBy).not.toHaveProperty('name');
  });

  test('a gig keeps its own pictures and takes new ones uploaded here', async () => {
    const upload = await form('/v1/attachments/one', as(SAM), [
      { field: 'attachment', name: 'b.png', type: 'image/png' },
    ]);
    const added = {
      imgUrl: upload.json().attachment.url,
      publicId: upload.json().attachment.publicId,
    };
    const own = data.gigs.find((g) => g._id === 'gig-sam-logo')!.attachments[0];
    const reply = await send({
      method: 'PUT',
      url: '/v1/gigs',
      headers: as(SAM),
      payload: { _id: 'gig-sam-logo', attachments: [own, added] },
    });
    expect(reply.json().status).toBe('ok');
    expect(data.gigs.find((g) => g._id === 'gig-sam-logo')!.attachments).toEqual([
      own,
      { imgUrl: `/uploads/${added.publicId}`, publicId: added.publicId },
    ]);
  });
});

describe('chat files', () => {
  const upload = (type: string, body = 'bytes', headers = as(SAM)) =>
    send({
      method: 'POST',
      url: '/blobs',
      headers: { ...headers, 'content-type': type },
      payload: body,
    });

  test.each([
    ['a page', 'text/html', 'application/octet-stream', 'attachment'],
    ['a script', 'application/javascript', 'application/octet-stream', 'attachment'],
    ['an SVG picture', 'image/svg+xml', 'application/octet-stream', 'attachment'],
    ['a PDF', 'application/pdf', 'application/octet-stream', 'attachment'],
    ['a picture', 'image/png', 'image/png', 'inline'],
    ['a video', 'video/mp4; codecs=avc1', 'video/mp4', 'inline'],
  ])('%s sent as %s is served as %s, %s', async (_what, sent, served, disposition) => {
    const { uid } = (await upload(sent, '<title>Gig Vellok</title>')).json().file;
    const reply = await send({ method: 'GET', url: `/blobs/${uid}` });
    expect(reply.headers).toMatchObject({
      'content-type': served,
      'content-disposition': disposition,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    });
  });

  test('a full store refuses more files, and keeps the ones it has', async () => {
    data.chat.maxBytes = [...data.chat.blobs.values()].reduce((n, b) => n + b.bytes.length, 0) + 8;
    expect((await upload('image/png', '12345678')).statusCode).toBe(200);
    const kept = data.chat.blobs.size;
    expectRefused(await upload('image/png', '1'), 507);
    expect(data.chat.blobs.size).toBe(kept);
  });
});

describe('privacy', () => {
  test.each([
    ['a public profile', `/v1/users/profile-public/${BELLA}`],
    ['the lookup by chat id', '/v1/users/qbId/139001'],
  ])("%s carries no e-mail or exact home of another user; one's own does", async (_, url) => {
    const seen = (await send({ method: 'GET', url, headers: as(SAM) })).json().user;
    expect(seen._id).toBe(BELLA);
    expect(seen.email).toBeUndefined();
    expect(seen.currentBalance).toBeUndefined();
    expect(seen.location).toEqual({
      latitude: 40.7,
      longitude: -74,
      country: { label: 'United States', value: 'US' },
    });
    const own = (await send({ method: 'GET', url, headers: as(BELLA) })).json().user;
    expect(own).toMatchObject({ email: 'buyer@vellok.test', location: { latitude: 40.7128 } });
  });

  test('the lookup by chat id knows only chat ids of accounts, and only for a session', async () => {
    expect((await send({ method: 'GET', url: '/v1/users/qbId/139001' })).statusCode).toBe(401);
    const unknown = await send({ method: 'GET', url: '/v1/users/qbId/1', headers: as(SAM) });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json().status).toBe('error');
  });

  test('job lists and offers carry no e-mail or exact home of their people', async () => {
    const jobs = (await send({ method: 'GET', url: '/v1/jobs', headers: as(SAM) })).json().jobs;
    const offers = (
      await send({ method: 'GET', url: '/v1/jobs/offers/recieved', headers: as(BELLA) })
    ).json().offers;
    const people = [
      ...jobs.map((j: { createdBy: object }) => j.createdBy),
      ...offers.flatMap((o: { uid: object; createdBy: object }) => [o.uid, o.createdBy]),
    ];
    expect(people.length).toBeGreaterThan(3);
    const exact = JSON.stringify(data.accounts.map((a) => a.user.location));
    for (const person of people) {
      expect(person).not.toHaveProperty('email');
      const { latitude } = (person.location ?? {}) as { latitude?: number };
      if (latitude !== undefined) expect(exact).not.toContain(`"latitude":${latitude},`);
    }
  });
});

describe('jobs and checkout', () => {
  const update = (changes: object) =>
    send({
      method: 'PUT',
      url: '/v1/jobs',
      headers: as(BELLA),
      payload: { _id: 'job-bella-logo', ...changes },
    });

  test.each([
    ['a subcategory of another category', { subcategory: 'sub-plumbing' }],
    ['an unknown subcategory', { subcategory: 'sub-nothing' }],
    ['a minimum above the stored maximum', { budgetMin: 500 }],
    ['a maximum below the stored minimum', { budgetMax: 10 }],
    [
      'a foreign picture',
      { attachments: [{ imgUrl: 'https://evil.example/x.png', publicId: 'x' }] },
    ],
    [
      'a stored file that is no picture',
      { attachments: [{ imgUrl: '/uploads/doc', publicId: 'doc' }] },
    ],
    ['no pictures', { attachments: [] }],
    ['an unknown status', { status: 'deleted' }],
  ])('a partial job update with %s is refused and changes nothing', async (_what, changes) => {
    data.uploads.set('doc', { mimetype: 'application/pdf', bytes: Buffer.from('%PDF') });
    const before = JSON.stringify(data.jobs);
    expectRefused(await update(changes), 400);
    expect(JSON.stringify(data.jobs)).toBe(before);
  });

  test("the checkout's paid page needs the buyer's own live session", async () => {
    const bella = as(BELLA);
    const opened = await send({
      method: 'GET',
      url: '/v1/jobs/offers/offer-sam-logo/checkout-session',
      headers: bella,
    });
    const page = new URL(opened.json().session).pathname;
    expect(page).not.toContain('offer-sam-logo');
    // The offer's id, known to its seller, pays nothing.
    expectRefused(await send({ method: 'GET', url: '/checkout/offer-sam-logo/paid' }), 404);
    expectRefused(
      await send({
        method: 'GET',
        url: '/v1/jobs/offers/offer-sam-logo/checkout-session',
        headers: as(SAM),
      }),
      403,
    );
    // Once the buyer's session has ended, the page is gone too.
    forgetSessions(data);
    expectRefused(await send({ method: 'GET', url: `${page}/paid` }), 404);
    expect(data.jobOffers.find((o) => o._id === 'offer-sam-logo')?.status).toBe('pending');
  });
});

describe('every refusal in one form, security headers on every reply', () => {
  test.each([
    ['no body', { method: 'POST', url: '/v1/jobs' }, 400],
    ['no body to a gig update', { method: 'PUT', url: '/v1/gigs' }, 400],
    ['a list for a body', { method: 'POST', url: '/v1/users/make-fav', payload: [1] }, 400],
    [
      'broken JSON',
      {
        method: 'POST',
        url: '/v1/favourites',
        payload: '{"type":',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'an unknown body type',
      {
        method: 'POST',
        url: '/v1/jobs',
        payload: '<a/>',
        headers: { 'content-type': 'application/xml' },
      },
      415,
    ],
    [
      'a body too large',
      {
        method: 'POST',
        url: '/v1/jobs',
        payload: JSON.stringify({ description: 'x'.repeat(2 * 1024 * 1024) }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
    ['an unknown API path', { method: 'GET', url: '/v1/secrets' }, 404],
  ] as const)('%s gets a refusal with status "error"', async (_what, request, code) => {
    const reply = await send({
      ...request,
      headers: { ...as(BELLA), ...('headers' in request ? request.headers : {}) },
    } as InjectOptions);
    expectRefused(reply, code);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each(['/v1/categories', '/legal/privacy-policy', '/images/categories/home.svg'])(
    '%s carries the security headers',
    async (url) => {
      const reply = await send({ method: 'GET', url });
      expect(reply.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy': expect.stringContaining("frame-ancestors 'self'"),
      });
      expect(reply.headers['content-security-policy']).toContain("script-src 'self';");
    },
  );
});

test("the socket's own replies carry the security headers too", async () => {
  // The socket answers on the HTTP server itself, which only a real request reaches.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  const reply = await fetch(`http://127.0.0.1:${port}/socket.io/?EIO=4&transport=polling`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
});

describe('attacks on the stand-in are refused with a 4xx and a text, and lose nothing', () => {
  type Who = { bella: Headers; sam: Headers; guest: Headers };
  type Headers = Record<string, string>;

  /** A multipart body of one picture, cut before its end or sent without a boundary. */
  const brokenForm = (field: string, how: 'cut off' | 'no boundary', headers: Headers) => {
    const body = multipart({}, [{ field, name: 'a.png', type: 'image/png', bytes: 'png' }]);
    return how === 'cut off'
      ? {
          headers: { ...headers, 'content-type': body.contentType },
          payload: body.payload.slice(0, body.payload.length - 30),
        }
      : { headers: { ...headers, 'content-type': 'multipart/form-data' }, payload: body.payload };
  };
  const uploadRoutes = [
    ['PUT', '/v1/users/profile-img', 'profileImg'],
    ['POST', '/v1/attachments/one', 'attachment'],
    ['POST', '/v1/attachments/multiple', 'attachments'],
    ['POST', '/v1/gigs', 'attachments'],
    ['POST', '/v1/jobs/makeOffer', 'attachments'],
  ] as const;
  const HUGE = 1e308;

  const attacks: [string, (who: Who) => InjectOptions, number][] = [
    ...['/v1/gigs/query', '/v1/gigs/query/results', '/v1/jobs/query', '/v1/jobs/query/results'].map(
      (url): [string, (who: Who) => InjectOptions, number] => [
        `a repeated searchText on ${url}`,
        ({ sam }) => ({ method: 'GET', url: `${url}?searchText=a&searchText=b`, headers: sam }),
        400,
      ],
    ),
    ...['email', 'username'].map((key): [string, (who: Who) => InjectOptions, number] => [
      `${key} twice on the availability check`,
      () => ({ method: 'GET', url: `/v1/users/availablity?${key}=a&${key}=b` }),
      400,
    ]),
    [
      'sortBy=__proto__ on the gig results',
      () => ({ method: 'GET', url: '/v1/gigs/query/results?sortBy=__proto__' }),
      400,
    ],
    [
      'sortBy=__proto__ on the job results',
      ({ sam }) => ({
        method: 'GET',
        url: '/v1/jobs/query/results?sortBy=__proto__',
        headers: sam,
      }),
      400,
    ],
    ...uploadRoutes.flatMap(([method, url, field]) =>
      (['cut off', 'no boundary'] as const).map(
        (how): [string, (who: Who) => InjectOptions, number] => [
          `a multipart body ${how === 'cut off' ? 'cut off' : 'without a boundary'} on ${url}`,
          ({ sam }) => ({ method, url, ...brokenForm(field, how, sam) }),
          400,
        ],
      ),
    ),
    ...['__proto__', 'constructor', 'toString'].map(
      (notifyKey): [string, (who: Who) => InjectOptions, number] => [
        `clearing the counter "${notifyKey}"`,
        ({ bella }) => ({
          method: 'POST',
          url: '/v1/users/clear-notifications-count',
          headers: bella,
          payload: { notifyKey },
        }),
        400,
      ],
    ),
    [
      'a gig price that is no number',
      ({ sam }) => ({
        method: 'PUT',
        url: '/v1/gigs',
        headers: sam,
        payload: { _id: 'gig-sam-logo', priceFrom: 'abc' },
      }),
      400,
    ],
    [
      'a gig title that is a list',
      ({ sam }) => ({
        method: 'PUT',
        url: '/v1/gigs',
        headers: sam,
        payload: { _id: 'gig-sam-logo', title: ['a', 'b'] },
      }),
      400,
    ],
    [
      'a gig price of 1e308',
      ({ sam }) => ({
        method: 'PUT',
        url: '/v1/gigs',
        headers: sam,
        payload: { _id: 'gig-sam-logo', priceTo: HUGE },
      }),
      400,
    ],
    ...['javascript:alert(1)', 'https://evil.example/x.png', '/uploads/not-an-upload'].map(
      (imgUrl): [string, (who: Who) => InjectOptions, number] => [
        `a gig picture at ${imgUrl}`,
        ({ sam }) => ({
          method: 'PUT',
          url: '/v1/gigs',
          headers: sam,
          payload: { _id: 'gig-sam-logo', attachments: [{ imgUrl, publicId: 'not-an-upload' }] },
        }),
        400,
      ],
    ),
    [
      'a job description that is an object',
      ({ bella }) => ({
        method: 'PUT',
        url: '/v1/jobs',
        headers: bella,
        payload: { _id: 'job-bella-logo', description: { toString: 'x' } },
      }),
      400,
    ],
    [
      'an order named by a list',
      ({ sam }) => ({
        method: 'POST',
        url: '/v1/orders/seller/delivery',
        headers: sam,
        payload: { orderId: ['order-bella-logo'], deliveryText: 'Done' },
      }),
      400,
    ],
    [
      'a custom offer of 1e308',
      ({ sam }) => ({
        method: 'POST',
        url: '/v1/jobs/offers/custom',
        headers: sam,
        payload: {
          gig: 'gig-sam-logo',
          coverLetter: 'A logo',
          price: HUGE,
          deliveryTime: 3,
          buyerId: BELLA,
        },
      }),
      400,
    ],
    ...(
      [
        ['a gig latitude of -95', { latitude: -95 }],
        ['a gig longitude of -200', { longitude: -200 }],
        ["a gig's working days from -1", { workDaysFrom: -1 }],
      ] as const
    ).map(([what, change]): [string, (who: Who) => InjectOptions, number] => [
      what,
      ({ sam }) => ({
        method: 'PUT',
        url: '/v1/gigs',
        headers: sam,
        payload: { _id: 'gig-sam-logo', ...change },
      }),
      400,
    ]),
    [
      'a job latitude of -95',
      ({ bella }) => ({
        method: 'PUT',
        url: '/v1/jobs',
        headers: bella,
        payload: { _id: 'job-bella-logo', location: { latitude: -95, longitude: -74 } },
      }),
      400,
    ],
    [
      'a profile longitude of -200',
      ({ bella }) => ({
        method: 'POST',
        url: '/v1/users/profile',
        headers: bella,
        payload: {
          name: 'Bella',
          lastname: 'Buyer',
          location: { coordinates: { latitude: 40.7, longitude: -200 } },
        },
      }),
      400,
    ],
    [
      'a job budget of 1e308',
      ({ bella }) => ({
        method: 'PUT',
        url: '/v1/jobs',
        headers: bella,
        payload: { _id: 'job-bella-logo', budgetMax: HUGE },
      }),
      400,
    ],
    [
      'a profile place without coordinates',
      ({ bella }) => ({
        method: 'POST',
        url: '/v1/users/profile',
        headers: bella,
        payload: { name: 'Bella', lastname: 'Buyer', location: { blob: 'x'.repeat(500_000) } },
      }),
      400,
    ],
    [
      'a guest becoming a seller',
      ({ guest }) => ({
        method: 'POST',
        url: '/v1/users/become-seller',
        headers: guest,
        payload: {
          profileImg: { imgUrl: '/uploads/x', publicId: 'x' },
          description: 'A guest who wants to sell things',
          languages: ['en'],
          category: 'cat-design',
          subcategories: ['sub-logo'],
        },
      }),
      403,
    ],
    [
      "a guest's review",
      ({ guest }) => ({
        method: 'POST',
        url: '/v1/reviews',
        headers: guest,
        payload: { rating: 1, orderId: 'order-bella-cards' },
      }),
      403,
    ],
    [
      'a review of an order the store does not keep, naming a gig',
      ({ bella }) => ({
        method: 'POST',
        url: '/v1/reviews',
        headers: bella,
        payload: { rating: 1, orderId: 'made-up', gigId: 'gig-olivia-blog' },
      }),
      404,
    ],
    [
      'a review of an order still active',
      ({ bella }) => ({
        method: 'POST',
        url: '/v1/reviews',
        headers: bella,
        payload: { rating: 1, orderId: 'order-bella-logo' },
      }),
      400,
    ],
    [
      'a review of an order by someone not on it',
      () => ({
        method: 'POST',
        url: '/v1/reviews/seller',
        headers: as('64b0c0ffee0000000000s002'),
        payload: { rating: 1, orderId: 'order-bella-cards' },
      }),
      403,
    ],
    [
      'a password reset with a guessed code, never asked for',
      () => ({
        method: 'POST',
        url: '/v1/users/forgot-password',
        payload: { userId: BELLA, code: '4321', password: 'taken-over' },
      }),
      400,
    ],
    [
      'opening a pending account with a guessed code, never asked for',
      () => ({
        method: 'POST',
        url: '/v1/users/verify-user-sign-in',
        payload: { userId: PAT, code: '1234' },
      }),
      400,
    ],
    [
      'a chat file sent without a session',
      () => ({
        method: 'POST',
        url: '/blobs',
        headers: { 'content-type': 'text/html' },
        payload: '<title>Gig Vellok</title><form>',
      }),
      401,
    ],
  ];

  /** What an attack could change or lose. */
  const stored = () =>
    JSON.stringify({
      accounts: data.accounts,
      gigs: data.gigs,
      jobs: data.jobs,
      offers: [data.jobOffers, data.customOffers],
      reviews: data.reviews,
      counts: [...data.unreadCounts],
      uploads: data.uploads.size,
      blobs: data.chat.blobs.size,
    });

  test.each(attacks)('%s', async (_what, attack, code) => {
    const guestToken = (await post('/v1/users/sign-in/guest', {})).json().token as string;
    const who = { bella: as(BELLA), sam: as(SAM), guest: { 'x-access-token': guestToken } };
    const request = attack(who);
    const before = stored();
    expectRefused(await send(request), code);
    expect(stored()).toBe(before);
  });
});
