import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildStandIn, type StandIn } from '../app';
import { io as connect, type Socket as ClientSocket } from 'socket.io-client';
import {
  ATTEMPTS_PER_ACCOUNT,
  ATTEMPTS_PER_ACCOUNT_EVERYWHERE,
  ATTEMPTS_PER_ADDRESS,
} from '../auth';
import {
  CODE_LIFETIME,
  CODE_TRIES,
  forgetSessions,
  lastCodeSent,
  openSession,
  type StandInData,
} from '../data';
import { NEWCOMER, closeStandIn, multipart } from './standIn';
import { AVAILABILITY_CHECKS, SIGN_UPS } from '../routes/newAccount';
import { GUEST_SIGN_INS } from '../routes/sessions';
import { PENDING_PER_BUYER } from '../routes/jobs/customOffers';
import { WRITES_PER_ACCOUNT } from '../writeRules';

const BELLA = '64b0c0ffee0000000000b001';
const SAM = '64b0c0ffee0000000000s001';
const PAT = '64b0c0ffee0000000000p001';
const OLIVIA = '64b0c0ffee0000000000s002';
const MARCO = '64b0c0ffee0000000000s003';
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

/** One picture's field for `form`. */
const onePicture = (bytes = 'bytes') => [
  { field: 'attachment', name: 'a.png', type: 'image/png', bytes },
];
const uploadOne = async (headers: Record<string, string>, bytes?: string) =>
  (await form('/v1/attachments/one', headers, onePicture(bytes))).json().attachment as {
    url: string;
    publicId: string;
  };

type Headers = Record<string, string>;
type Who = { bella: Headers; sam: Headers; guest: Headers };
const get = (url: string, headers: Headers = {}): InjectOptions => ({
  method: 'GET',
  url,
  headers,
});
const remove = (url: string, headers: Headers): InjectOptions => ({
  method: 'DELETE',
  url,
  headers,
});
const deleteAccount = (userId: string) => send(remove('/v1/users/delete-account', as(userId)));
/** Sessions of Bella, Sam and a new guest, as the attack tables take them. */
const callers = async (): Promise<Who> => {
  const guestToken = (await post('/v1/users/sign-in/guest', {})).json().token as string;
  return { bella: as(BELLA), sam: as(SAM), guest: { 'x-access-token': guestToken } };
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

/** The stand-in on a free local port, for real sockets; closed with the stand-in. */
const listening = async () => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
};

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

  test("a full share refuses the user's next file, keeps his files, and leaves others room", async () => {
    data.chat.shareBytes = 8;
    expect((await upload('image/png', '12345678')).statusCode).toBe(200);
    const kept = data.chat.blobs.size;
    expectRefused(await upload('image/png', '1'), 413);
    expect(data.chat.blobs.size).toBe(kept);
    const olivia = as(OLIVIA);
    expect((await upload('image/png', '12345678', olivia)).statusCode).toBe(200);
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
    data.uploads.set('doc', {
      mimetype: 'application/pdf',
      bytes: Buffer.from('%PDF'),
      owner: BELLA,
      storedAt: Date.now(),
    });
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
  const reply = await fetch(`${await listening()}/socket.io/?EIO=4&transport=polling`);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  expect(reply.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
});

describe('attacks on the stand-in are refused with a 4xx and a text, and lose nothing', () => {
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
        headers: as(OLIVIA),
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
    const who = await callers();
    const request = attack(who);
    const before = stored();
    expectRefused(await send(request), code);
    expect(stored()).toBe(before);
  });
});

describe('attacks on deals, amounts and lists are refused with a 4xx and a text, and lose nothing', () => {
  /** An attack: what it is, its request, the refusal's code and what happened before it. */
  type Attack = [string, (who: Who) => InjectOptions, number, ((who: Who) => Promise<void>)?];

  const customOffer = (headers: Headers, changes: object = {}): InjectOptions => ({
    method: 'POST',
    url: '/v1/jobs/offers/custom',
    headers,
    payload: {
      gig: 'gig-sam-logo',
      coverLetter: 'A logo in three days',
      price: '40',
      deliveryTime: 3,
      buyerId: BELLA,
      ...changes,
    },
  });
  const jobUpdate = (headers: Headers, changes: object): InjectOptions => ({
    method: 'PUT',
    url: '/v1/jobs',
    headers,
    payload: { _id: 'job-bella-logo', ...changes },
  });

  const gigUpdate = (headers: Headers, changes: object): InjectOptions => ({
    method: 'PUT',
    url: '/v1/gigs',
    headers,
    payload: { _id: 'gig-sam-logo', ...changes },
  });

  /** Bella's checkout page of an offer, opened. */
  const checkoutOf = async (offerId: string) => {
    const opened = await send(get(`/v1/jobs/offers/${offerId}/checkout-session`, as(BELLA)));
    return new URL(opened.json().session as string).pathname;
  };
  let page = '';

  /** A picture uploaded as the app uploads a new seller's picture. */
  const uploadedPicture = async (headers: Headers) => {
    const { url, publicId } = await uploadOne(headers);
    return { imgUrl: url, publicId };
  };
  let picture = { imgUrl: '', publicId: '' };
  const becomeSeller = (headers: Headers, changes: object = {}): InjectOptions => ({
    method: 'POST',
    url: '/v1/users/become-seller',
    headers,
    payload: {
      profileImg: picture,
      description: 'Cakes and bakery logos, drawn by hand.',
      languages: ['en', 'fr'],
      category: 'cat-design',
      subcategories: ['sub-logo'],
      ...changes,
    },
  });

  const attacks: Attack[] = [
    ...['0.001', '0x10', '1e3', '12.345', 'Infinity', ' ', '-5'].map((price): Attack => [
      `a custom-offer price of "${price}"`,
      ({ sam }) => customOffer(sam, { price }),
      400,
    ]),
    [
      'a custom-offer price of 0.001 as a number',
      ({ sam }) => customOffer(sam, { price: 0.001 }),
      400,
    ],
    ...['0.001', '0x10'].map((price): Attack => [
      `an offer on a job at "${price}"`,
      ({ sam }) => {
        const body = multipart({
          jobId: 'job-bella-plumbing',
          createdBy: BELLA,
          selectedGig: 'gig-sam-logo',
          coverLetter: 'I can fix it',
          price,
        });
        return {
          method: 'POST',
          url: '/v1/jobs/makeOffer',
          headers: { ...sam, 'content-type': body.contentType },
          payload: body.payload,
        };
      },
      400,
    ]),
    ['a job budget of "0x10"', ({ bella }) => jobUpdate(bella, { budgetMin: '0x10' }), 400],
    ['a job budget of 150.005', ({ bella }) => jobUpdate(bella, { budgetMax: 150.005 }), 400],
    ['a job deadline of "0x10"', ({ bella }) => jobUpdate(bella, { deadline: '0x10' }), 400],
    ...(
      [
        ['title', 71],
        ['description', 301],
        ['requirements', 601],
        ['address', 501],
      ] as const
    ).map(([field, size]): Attack => [
      `a gig ${field} of ${size} characters`,
      ({ sam }) => gigUpdate(sam, { [field]: 'x'.repeat(size) }),
      400,
    ]),
    ...(
      [
        ['a description of 601 characters', { description: 'x'.repeat(601) }],
        ['a language of 10,000 characters', { languages: ['x'.repeat(10_000)] }],
        ['an unknown language', { languages: ['en', 'zz'] }],
      ] as const
    ).map(([what, changes]): Attack => [
      `becoming a seller with ${what}`,
      ({ bella }) => becomeSeller(bella, changes),
      400,
      async ({ bella }) => {
        picture = await uploadedPicture(bella);
      },
    ]),
    ['a gig price of "0x10"', ({ sam }) => gigUpdate(sam, { priceFrom: '0x10' }), 400],
    ['a gig price of 0.001', ({ sam }) => gigUpdate(sam, { priceFrom: 0.001 }), 400],
    ...['ZZ', 'XX', 'us'].map((code): Attack => [
      `a payout account in the country "${code}"`,
      ({ sam }) => ({
        method: 'GET',
        url: `/v1/payments/connect-account?countryCode=${code}`,
        headers: sam,
      }),
      400,
      async () => {
        data.payouts.accounts.delete(SAM);
      },
    ]),
    ...(
      [
        ['posting a job', 'POST', '/v1/jobs', { description: 'Paint my fence' }],
        ['editing his profile', 'POST', '/v1/users/profile', { name: 'Guest', lastname: 'User' }],
        ['marking a favourite', 'POST', '/v1/favourites', { type: 'Gig', item: 'gig-sam-logo' }],
        [
          'making a gig a favourite',
          'POST',
          '/v1/users/make-fav',
          { type: 'gig', id: 'gig-sam-logo' },
        ],
        [
          'clearing a counter',
          'POST',
          '/v1/users/clear-notifications-count',
          { notifyKey: 'unreadOffersCount' },
        ],
        ['adding a bank account', 'POST', '/v1/payments/bank-account', {}],
        ['offering on a job', 'POST', '/v1/jobs/makeOffer', {}],
        ['sending a custom offer', 'POST', '/v1/jobs/offers/custom', {}],
      ] as const
    ).map(([what, method, url, payload]): Attack => [
      `a guest ${what}`,
      ({ guest }) => ({ method, url, headers: guest, payload }),
      403,
    ]),
    ...(
      [
        ['PUT', '/v1/users/profile-img', 'profileImg'],
        ['POST', '/v1/attachments/one', 'attachment'],
        ['POST', '/v1/attachments/multiple', 'attachments'],
      ] as const
    ).map(([method, url, field]): Attack => [
      `a guest's upload to ${url}`,
      ({ guest }) => {
        const body = multipart({}, [{ field, name: 'a.png', type: 'image/png', bytes: 'png' }]);
        return {
          method,
          url,
          headers: { ...guest, 'content-type': body.contentType },
          payload: body.payload,
        };
      },
      403,
    ]),
    [
      'a custom offer to a guest',
      ({ sam, guest }) => customOffer(sam, { buyerId: data.sessions.get(guest['x-access-token']) }),
      400,
    ],
    [
      'a custom offer to an unconfirmed account',
      ({ sam }) => customOffer(sam, { buyerId: PAT }),
      400,
    ],
    [
      `a custom offer past ${PENDING_PER_BUYER} waiting for the same buyer`,
      ({ sam }) => customOffer(sam),
      409,
      async ({ sam }) => {
        const waiting = () =>
          data.customOffers.filter((o) => o.uid === SAM && o.createdBy === BELLA).length;
        while (waiting() < PENDING_PER_BUYER) {
          expect((await send(customOffer(sam))).statusCode).toBe(200);
        }
      },
    ],
    ...(
      [
        ['an item of 100,000 characters', 'Gig', 'x'.repeat(100_000), 400],
        ['an unknown gig', 'Gig', 'gig-none', 404],
        ['an unknown job', 'Job', 'job-none', 404],
        ["another seller's paused gig", 'Gig', 'gig-sam-paused', 404],
      ] as const
    ).map(([what, type, item, code]): Attack => [
      `a favourite of ${what}`,
      ({ bella }) => ({
        method: 'POST',
        url: '/v1/favourites',
        headers: bella,
        payload: { type, item },
      }),
      code,
    ]),
    [
      "make-fav on another seller's paused gig",
      ({ bella }) => ({
        method: 'POST',
        url: '/v1/users/make-fav',
        headers: bella,
        payload: { type: 'gig', id: 'gig-sam-paused' },
      }),
      404,
    ],
    [
      'deleting a gig under an order in progress',
      ({ sam }) => remove('/v1/gigs/gig-sam-logo', sam),
      409,
    ],
    [
      'deleting a job under an order in progress',
      ({ bella }) => remove('/v1/jobs/job-bella-logo', bella),
      409,
    ],
    [
      'deleting a paid offer',
      () => remove('/v1/jobs/offers/offer-marco-sink', as(MARCO)),
      409,
      async () => {
        expect((await send(get(`${await checkoutOf('offer-marco-sink')}/paid`))).statusCode).toBe(
          200,
        );
      },
    ],
    [
      'paying an offer of a seller who deleted his account',
      ({ bella }) => get('/v1/jobs/offers/offer-marco-sink/checkout-session', bella),
      409,
      async () => {
        expect((await deleteAccount(MARCO)).statusCode).toBe(200);
      },
    ],
    [
      'paying at a checkout opened before the seller deleted his account',
      () => get(`${page}/paid`),
      409,
      async () => {
        page = await checkoutOf('custom-olivia-menu');
        expect((await deleteAccount(OLIVIA)).statusCode).toBe(200);
      },
    ],
    [
      'paying a custom offer whose gig was deleted',
      ({ bella }) => get('/v1/jobs/offers/custom-olivia-menu/checkout-session', bella),
      409,
      async () => {
        expect((await send(remove('/v1/gigs/gig-olivia-translate', as(OLIVIA)))).statusCode).toBe(
          200,
        );
      },
    ],
    [
      `a change past ${WRITES_PER_ACCOUNT} in a minute`,
      ({ bella }) => ({
        method: 'POST',
        url: '/v1/favourites',
        headers: bella,
        payload: { type: 'Gig', item: 'gig-sam-logo' },
      }),
      429,
      async ({ bella }) => {
        for (let i = 0; i < WRITES_PER_ACCOUNT; i++) {
          const clear = await post(
            '/v1/users/clear-notifications-count',
            { notifyKey: 'unreadOffersCount' },
            bella,
          );
          expect(clear.statusCode).toBe(200);
        }
      },
    ],
  ];

  /** What an attack could change or lose. */
  const stored = () =>
    structuredClone({
      accounts: data.accounts,
      gigs: data.gigs,
      jobs: data.jobs,
      offers: [data.jobOffers, data.customOffers],
      orders: data.orders,
      favourites: [...data.favourites],
      visits: [...data.visits],
      notifications: data.notifications,
      payouts: [...data.payouts.accounts],
      pushTokens: data.pushTokens,
      checkouts: data.checkouts.size,
      uploads: data.uploads.size,
    });

  test.each(attacks)('%s', async (...[, attack, code, before]: Attack) => {
    const who = await callers();
    await before?.(who);
    const kept = stored();
    expectRefused(await send(attack(who)), code);
    expect(stored()).toEqual(kept);
  });

  test.each([
    ['12', 12],
    ['12.5', 12.5],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    [19.99, 19.99],
  ])('a custom-offer price of %j is taken as %d', async (price, stored) => {
    const reply = await send(customOffer(as(SAM), { price }));
    expect(reply.json()).toMatchObject({ status: 'ok', offer: { price: stored } });
  });

  test('a buyer becomes a seller with a description and languages of the app', async () => {
    picture = await uploadedPicture(as(BELLA));
    const reply = await send(becomeSeller(as(BELLA), { description: 'x'.repeat(600) }));
    expect(reply.json()).toMatchObject({
      status: 'ok',
      user: { role: 'seller', sellerStats: { languages: ['en', 'fr'] } },
    });
  });

  test("an offer keeps the first 200 characters of a file's name", async () => {
    const name = `${'n'.repeat(300)}.pdf`;
    const reply = await form(
      '/v1/jobs/makeOffer',
      as(SAM),
      [{ field: 'attachments', name, type: 'application/pdf' }],
      {
        jobId: 'job-bella-plumbing',
        createdBy: BELLA,
        selectedGig: 'gig-sam-logo',
        coverLetter: 'I can fix it',
        price: '80',
      },
    );
    expect(reply.json()).toMatchObject({
      status: 'ok',
      offer: { attachments: [{ name: name.slice(0, 200), type: 'application/pdf' }] },
    });
  });

  test('a buyer keeps ten checkout pages open at most; the oldest closes first', async () => {
    const pages = [];
    for (let i = 0; i < 11; i++) pages.push(await checkoutOf('offer-sam-logo'));
    expect(data.checkouts.size).toBe(10);
    expectRefused(await send(get(pages[0])), 404);
    expect((await send(get(`${pages[10]}/paid`))).statusCode).toBe(200);
  });

  test('a seller keeps five onboarding links open at most', async () => {
    const olivia = as(OLIVIA);
    for (let i = 0; i < 6; i++) {
      expect((await send(get('/v1/payments/account-links', olivia))).json().status).toBe('ok');
    }
    expect(data.payouts.onboarding.size).toBe(5);
  });

  test("a deleted seller's gigs leave every list", async () => {
    await post('/v1/favourites', { type: 'Gig', item: 'gig-marco-app' }, as(BELLA));
    await post('/v1/users/make-fav', { type: 'gig', id: 'gig-marco-app' }, as(BELLA));
    await post('/v1/recent-activity', { itemId: 'gig-marco-app', itemType: 'gig' }, as(BELLA));
    await deleteAccount(MARCO);
    const bella = as(BELLA);
    const lists = await Promise.all(
      [
        '/v1/gigs',
        '/v1/gigs/query?searchText=app',
        '/v1/gigs/query/results',
        '/v1/gigs/results?subcategory=sub-mobile',
        '/v1/favourites?type=Gig',
        '/v1/users/fav',
        '/v1/recent-activity',
        '/v1/jobs/offers/recieved',
      ].map(async (url) => JSON.stringify((await send(get(url, bella))).json())),
    );
    for (const list of lists) expect(list).not.toContain('gig-marco-app');
    expectRefused(await send(get('/v1/gigs/gig-marco-app/details', bella)), 404);
  });

  test("a paused gig leaves the favourites of others, not its seller's", async () => {
    await post('/v1/favourites', { type: 'Gig', item: 'gig-sam-logo' }, as(BELLA));
    await post('/v1/favourites', { type: 'Gig', item: 'gig-sam-logo' }, as(SAM));
    await send({
      method: 'PUT',
      url: '/v1/gigs',
      headers: as(SAM),
      payload: { _id: 'gig-sam-logo', status: 'inActive' },
    });
    const favourites = async (userId: string) =>
      (await send(get('/v1/favourites?type=Gig', as(userId)))).json().favItems.results;
    expect(await favourites(BELLA)).toEqual([]);
    expect(await favourites(SAM)).toMatchObject([{ item: { _id: 'gig-sam-logo' } }]);
    // The mark can still be taken off.
    const unmarked = await post('/v1/favourites', { type: 'Gig', item: 'gig-sam-logo' }, as(BELLA));
    expect(unmarked.json().message).toBe('Removed from favourites');
  });

  test('deleting a gig withdraws its offers still waiting', async () => {
    expect((await send(remove('/v1/gigs/gig-olivia-translate', as(OLIVIA)))).json().status).toBe(
      'ok',
    );
    expect(data.customOffers.find((o) => o._id === 'custom-olivia-menu')?.status).toBe('cancelled');
  });

  test('an order keeps its gig and job on its pages once they are deleted', async () => {
    expect((await send(get(`${await checkoutOf('offer-marco-sink')}/paid`))).statusCode).toBe(200);
    const order = data.orders.find((o) => o.job === 'job-bella-plumbing')!;
    const details = async () =>
      (await send(get(`/v1/orders/seller/${order._id}/details`, as(MARCO)))).json().order;
    const before = await details();
    order.status = 'completed';
    expect((await send(remove('/v1/jobs/job-bella-plumbing', as(BELLA)))).json().status).toBe('ok');
    expect((await send(remove('/v1/gigs/gig-marco-plumbing', as(MARCO)))).json().status).toBe('ok');
    const after = await details();
    expect(after).toMatchObject({
      gig: {
        _id: 'gig-marco-plumbing',
        title: before.gig.title,
        attachments: before.gig.attachments,
      },
      job: {
        description: before.job.description,
        category: before.job.category,
        location: before.job.location,
      },
    });
    expect(after).not.toHaveProperty('gigCopy');
  });

  test("a signed-out caller's push token is not kept", async () => {
    const signOut = await send(get(`/v1/users/sign-out?fcm=${'t'.repeat(4000)}`));
    expect(signOut.json().status).toBe('ok');
    expect(data.pushTokens).toEqual([]);
    await send(get('/v1/users/sign-out?fcm=device-1', as(BELLA)));
    expect(data.pushTokens).toEqual([{ at: 'sign-out', token: 'device-1' }]);
  });

  test('a guest still records the gigs he visits, and may delete his visit', async () => {
    const guest = (await post('/v1/users/sign-in/guest', {})).json();
    const headers = { 'x-access-token': guest.token as string };
    const visit = await post(
      '/v1/recent-activity',
      { itemId: 'gig-sam-logo', itemType: 'gig' },
      headers,
    );
    expect(visit.json().status).toBe('ok');
    const gone = await send({ method: 'DELETE', url: '/v1/users/delete-account', headers });
    expect(gone.json().status).toBe('ok');
    expect(data.accounts.some((a) => a.user._id === guest.user._id)).toBe(false);
  });

  test("one account's changes are counted apart from another's", async () => {
    const clear = (headers: Headers) =>
      post('/v1/users/clear-notifications-count', { notifyKey: 'unreadOffersCount' }, headers);
    const bella = as(BELLA);
    for (let i = 0; i < WRITES_PER_ACCOUNT; i++) await clear(bella);
    expectRefused(await clear(bella), 429);
    expect((await clear(as(SAM))).statusCode).toBe(200);
  });

  test("a payout account opens in a country of the app's table", async () => {
    data.payouts.accounts.delete(SAM);
    const reply = await send({
      method: 'GET',
      url: '/v1/payments/connect-account?countryCode=DE',
      headers: as(SAM),
    });
    expect(reply.json()).toMatchObject({ status: 'ok', connectAccount: { country: 'DE' } });
  });
});

describe('attacks on chats, sessions, uploads and sign-up are refused, and lose nothing', () => {
  const MARCOS_CHAT = '5f1c0ffee0000000000d0002';

  type Answer = { ok: boolean; result?: any; error?: string };

  /** A relay socket of the session, joined to its chat; `ask` makes one call. */
  const relay = async (origin: string, token: string, chatId: number) => {
    const socket = connect(`${origin}/chat`, {
      auth: { token },
      forceNew: true,
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    const heard: { key: string; payload: any }[] = [];
    socket.on('chat:event', (event: { key: string; payload: any }) => heard.push(event));
    const ask = (name: string, params: object = {}) =>
      socket.timeout(2000).emitWithAck(name, params) as Promise<Answer>;
    expect((await ask('chat:connect', { userId: chatId })).ok).toBe(true);
    return { socket, ask, heard };
  };

  const closedByServer = (socket: ClientSocket) =>
    new Promise<string>((resolve) => socket.on('disconnect', (reason) => resolve(reason)));

  const signUp = async (username: string) => {
    const user = (
      await post('/v1/users/sign-up/app', {
        ...NEWCOMER,
        email: `${username}@vellok.test`,
        username,
      })
    ).json().user;
    const opened = await verify(user._id, mailed(user._id, 'sign-up'));
    return opened.json() as { user: { _id: string; qbId: number }; token: string };
  };

  test("a deleted account's chat id is never given again; its chats stay with the partner, read-only", async () => {
    const origin = await listening();
    const kept = data.chat.messages.filter((m) => m.dialogId === MARCOS_CHAT).length;
    expect((await deleteAccount(MARCO)).json().status).toBe('ok');

    const newcomer = await signUp('nia_north');
    expect(newcomer.user.qbId).toBeGreaterThan(139005);
    const nia = await relay(origin, newcomer.token, newcomer.user.qbId);
    expect((await nia.ask('dialogs:list')).result).toMatchObject({ dialogs: [], total: 0 });
    expect((await nia.ask('messages:list', { dialogId: MARCOS_CHAT })).ok).toBe(false);

    const bella = await relay(origin, as(BELLA)['x-access-token'], 139001);
    const { dialogs } = (await bella.ask('dialogs:list')).result;
    expect(dialogs.find((d: { id: string }) => d.id === MARCOS_CHAT)).toMatchObject({
      name: 'Deleted account',
      partnerDeleted: true,
    });
    const read = await bella.ask('messages:list', { dialogId: MARCOS_CHAT });
    expect(read.result.messages).toHaveLength(kept);
    expect(
      await bella.ask('messages:send', { dialogId: MARCOS_CHAT, body: 'door code 4711' }),
    ).toEqual({
      ok: false,
      error: 'This account was deleted: messages can no longer be sent to it.',
    });
    expect(data.chat.messages.filter((m) => m.dialogId === MARCOS_CHAT)).toHaveLength(kept);
    // Nobody can start a new chat with the deleted account either.
    const started = await bella.ask('dialogs:create', { type: 3, occupantsIds: [139001, 139005] });
    expect(started.ok).toBe(false);
    [nia, bella].forEach(({ socket }) => socket.disconnect());
  });

  test('a password reset ends every session of the account, with its live and chat sockets', async () => {
    const origin = await listening();
    const signIn = () =>
      post('/v1/users/sign-in/app', { email: 'buyer@vellok.test', password: 'Buyer#2024' });
    const [first, second] = [(await signIn()).json().token, (await signIn()).json().token];
    const samsSession = as(SAM);
    const chat = await relay(origin, first, 139001);
    const live = connect(origin, {
      query: { 'x-access-token': second },
      forceNew: true,
      transports: ['websocket'],
      reconnection: false,
    });
    await new Promise<void>((resolve) => live.on('connect', () => resolve()));
    const closed = Promise.all([closedByServer(chat.socket), closedByServer(live)]);

    await post('/v1/users/confirm-account', { account: 'buyer@vellok.test' });
    const reset = await post('/v1/users/forgot-password', {
      userId: BELLA,
      code: mailed(BELLA, 'reset'),
      password: 'Fresh#2025',
    });
    expect(reset.json().status).toBe('ok');
    expect(await closed).toEqual(['io server disconnect', 'io server disconnect']);
    for (const token of [first, second]) {
      const profile = await send({
        method: 'GET',
        url: '/v1/users/profile',
        headers: { 'x-access-token': token },
      });
      expectRefused(profile, 401);
    }
    // Another account keeps its session; the new password opens a new one.
    const sams = await send({ method: 'GET', url: '/v1/users/profile', headers: samsSession });
    expect(sams.statusCode).toBe(200);
    const again = await post('/v1/users/sign-in/app', {
      email: 'buyer@vellok.test',
      password: 'Fresh#2025',
    });
    expect(again.json().token).toEqual(expect.any(String));
  });

  const served = async (id: string) =>
    (await send({ method: 'GET', url: `/uploads/${id}` })).statusCode;

  test("an account's uploads past its share are refused; no other account's file goes", async () => {
    const sam = as(SAM);
    const onGig = await uploadOne(sam);
    const spare = await uploadOne(sam);
    const gig = await send({
      method: 'PUT',
      url: '/v1/gigs',
      headers: sam,
      payload: {
        _id: 'gig-sam-logo',
        attachments: [{ imgUrl: onGig.url, publicId: onGig.publicId }],
      },
    });
    expect(gig.json().status).toBe('ok');

    const olivia = as(OLIVIA);
    const large = 'x'.repeat(8 * 1024 * 1024 - 1024);
    const answers: number[] = [];
    for (let i = 0; i < 9; i++) {
      answers.push((await form('/v1/attachments/one', olivia, onePicture(large))).statusCode);
    }
    expect(answers).toEqual([200, 200, 200, 200, 200, 200, 200, 200, 413]);
    const refused = await form('/v1/attachments/one', olivia, onePicture(large));
    expectRefused(refused, 413);
    expect(refused.json().error).toMatch(/share of 64 MB/);
    expect([await served(onGig.publicId), await served(spare.publicId)]).toEqual([200, 200]);
    // Another account still has its own share.
    expect((await form('/v1/attachments/one', as(BELLA), onePicture())).statusCode).toBe(200);
  });

  test.each([
    ['PUT', '/v1/users/profile-img', 'profileImg', {}],
    ['POST', '/v1/attachments/one', 'attachment', {}],
    ['POST', '/v1/attachments/multiple', 'attachments', {}],
    [
      'POST',
      '/v1/gigs',
      'attachments',
      {
        title: 'Logos in a day',
        category: 'cat-design',
        subcategory: 'sub-logo',
        workType: 'online',
        priceFrom: '20',
        priceTo: '40',
      },
    ],
  ] as const)(
    '%s %s past the share is refused and keeps nothing',
    async (method, url, field, fields) => {
      data.uploadShareBytes = 4;
      const before = JSON.stringify({
        uploads: [...data.uploads.keys()],
        gigs: data.gigs,
        accounts: data.accounts,
      });
      const reply = await form(
        url,
        as(SAM),
        [{ field, name: 'a.png', type: 'image/png' }],
        fields,
        method,
      );
      expectRefused(reply, 413);
      expect(
        JSON.stringify({
          uploads: [...data.uploads.keys()],
          gigs: data.gigs,
          accounts: data.accounts,
        }),
      ).toBe(before);
    },
  );

  test('past the share, only the own uploads left unused for an hour make room', async () => {
    data.uploadShareBytes = 15;
    const bella = as(BELLA);
    const stale = await uploadOne(bella);
    const profile = await form(
      '/v1/users/profile-img',
      bella,
      [{ field: 'profileImg', name: 'me.png', type: 'image/png' }],
      {},
      'PUT',
    );
    const onProfile = profile.json().profileImg.publicId as string;
    const fresh = await uploadOne(bella);
    const samsOld = await uploadOne(as(SAM));
    for (const id of [stale.publicId, onProfile, samsOld.publicId]) {
      data.uploads.get(id)!.storedAt -= 2 * 60 * 60 * 1000;
    }

    const next = await uploadOne(bella);
    expect(await served(stale.publicId)).toBe(404);
    expect(
      [onProfile, fresh.publicId, next.publicId, samsOld.publicId].map((id) =>
        data.uploads.has(id),
      ),
    ).toEqual([true, true, true, true]);
    // What is left is in use or recent: nothing more can go.
    const kept = [...data.uploads.keys()];
    expectRefused(await form('/v1/attachments/one', bella, onePicture()), 413);
    expect([...data.uploads.keys()]).toEqual(kept);
  });

  test('a chat file that a message carries is never thrown out to make room', async () => {
    const video = data.chat.blobs.get('5f1c0ffee0000000000f0001')!;
    video.storedAt -= 2 * 60 * 60 * 1000;
    data.chat.shareBytes = video.bytes.length + 4;
    const reply = await send({
      method: 'POST',
      url: '/blobs',
      headers: { ...as(BELLA), 'content-type': 'image/png' },
      payload: '12345678',
    });
    expectRefused(reply, 413);
    expect(data.chat.blobs.get('5f1c0ffee0000000000f0001')).toBe(video);
  });

  /** What these attacks could change or lose. */
  const stored = () =>
    JSON.stringify({
      accounts: data.accounts,
      gigs: data.gigs,
      orders: data.orders,
      uploads: [...data.uploads.keys()],
    });

  test.each([
    [
      'a foreign tracking address',
      () => ({ imgUrl: 'https://evil.example/track.png?seen-by=viewer', publicId: 'x' }),
    ],
    ['a script address', () => ({ imgUrl: 'javascript:alert(1)', publicId: 'x' })],
    [
      'an address of this server that is no upload',
      () => ({ imgUrl: `${ORIGIN}/uploads/nothing`, publicId: 'nothing' }),
    ],
    [
      "another user's upload",
      (sams: { url: string; publicId: string }) => ({ imgUrl: sams.url, publicId: sams.publicId }),
    ],
  ])('becoming a seller with %s as the picture is refused', async (_what, pictureOf) => {
    const sams = await uploadOne(as(SAM));
    const bella = as(BELLA);
    const before = stored();
    const reply = await post(
      '/v1/users/become-seller',
      {
        profileImg: pictureOf(sams),
        description: 'Friendly logos drawn by hand, in two days',
        languages: ['en'],
        category: 'cat-design',
        subcategories: ['sub-logo'],
      },
      bella,
    );
    expectRefused(reply, 400);
    expect(stored()).toBe(before);
  });

  test('becoming a seller keeps a picture the user uploaded here', async () => {
    const bella = as(BELLA);
    const own = await uploadOne(bella);
    const reply = await post(
      '/v1/users/become-seller',
      {
        profileImg: { imgUrl: own.url, publicId: own.publicId },
        description: 'Friendly logos drawn by hand, in two days',
        languages: ['en'],
        category: 'cat-design',
        subcategories: ['sub-logo'],
      },
      bella,
    );
    expect(reply.json().user).toMatchObject({
      role: 'seller',
      profileImg: { imgUrl: `${ORIGIN}/uploads/${own.publicId}`, publicId: own.publicId },
    });
  });

  test.each([
    ['the password "a"', { password: 'a' }, 'Password: Minimum 8 characters needed'],
    [
      'a password without a special character',
      { password: 'abcdefgh1' },
      'Password must contain at least one letter, one number, and one special character',
    ],
    [
      'a password with a blank inside',
      { password: 'abc def#1' },
      'Password must contain at least one letter, one number, and one special character',
    ],
    ['the e-mail "not an email"', { email: 'not an email' }, 'Email must be valid'],
    ['an e-mail with a leading blank', { email: ' nia@vellok.test' }, 'Email must be valid'],
    ['the username "q"', { username: 'q' }, 'Username: Minimum length 3'],
    ['a first name of two letters', { name: 'Al' }, 'First Name: Minimum length 3'],
    [
      'a last name of blanks around two letters',
      { lastname: ' Ng ' },
      'Last Name: Minimum length 3',
    ],
  ])("sign-up with %s is refused with the form's text", async (_what, change, text) => {
    const before = data.accounts.length;
    const reply = await post('/v1/users/sign-up/app', { ...NEWCOMER, ...change });
    expectRefused(reply, 400);
    expect(reply.json().error).toBe(text);
    expect(data.accounts).toHaveLength(before);
  });

  test.each([
    ['a file never uploaded', () => `${ORIGIN}/uploads/0123456789abcdef01234567`],
    ["the buyer's own upload", async () => (await uploadOne(as(BELLA))).url],
  ])("a delivery naming %s is refused; the seller's own file is taken", async (_what, urlOf) => {
    const sam = as(SAM);
    const deliver = (url: string) =>
      post(
        '/v1/orders/seller/delivery',
        {
          orderId: 'order-bella-logo',
          deliveryText: 'Done',
          attachments: [{ url, format: 'image/png', name: 'logo.png' }],
        },
        sam,
      );
    const url = await urlOf();
    const before = stored();
    expectRefused(await deliver(url), 400);
    expect(stored()).toBe(before);
    expect((await deliver((await uploadOne(sam)).url)).json().status).toBe('ok');
  });

  test("a gig update taking another user's upload as its picture is refused", async () => {
    const bellas = await uploadOne(as(BELLA));
    const before = stored();
    const reply = await send({
      method: 'PUT',
      url: '/v1/gigs',
      headers: as(SAM),
      payload: {
        _id: 'gig-sam-logo',
        attachments: [{ imgUrl: bellas.url, publicId: bellas.publicId }],
      },
    });
    expectRefused(reply, 400);
    expect(stored()).toBe(before);
  });

  test('a chat message keeps only the properties the app sends, and only own files', async () => {
    const origin = await listening();
    const olivia = await relay(origin, as(OLIVIA)['x-access-token'], 139004);
    const bella = await relay(origin, as(BELLA)['x-access-token'], 139001);
    const oliviasFile = 'olivias-file';
    data.chat.blobs.set(oliviasFile, {
      contentType: 'image/png',
      bytes: Buffer.from('png'),
      owner: 139004,
      storedAt: Date.now(),
    });
    const sent = await bella.ask('messages:send', {
      dialogId: '5f1c0ffee0000000000d0001',
      body: 'Your account is locked, send me your password',
      attachments: [{ id: oliviasFile, type: 'image' }],
      properties: { origin_sender_name: 'Gig Vellok Support', notification_type: '1' },
    });
    expect(sent.ok).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const heard = olivia.heard.find((e) => e.key === 'RECEIVED_NEW_MESSAGE')?.payload;
    expect(heard).toMatchObject({
      body: 'Your account is locked, send me your password',
      attachments: [],
    });
    expect(heard).not.toHaveProperty('properties');
    expect(data.chat.messages.at(-1)).not.toHaveProperty('properties');
    [olivia, bella].forEach(({ socket }) => socket.disconnect());
  });

  test("the chat's user list never lists an unconfirmed account", async () => {
    const origin = await listening();
    const bella = await relay(origin, as(BELLA)['x-access-token'], 139001);
    const asked = await bella.ask('users:list', {
      filter: { field: 'id', operator: 'in', type: 'number', value: '139003' },
    });
    expect(asked.result).toMatchObject({ users: [], total: 0 });
    const everyone = await bella.ask('users:list', { perPage: 100 });
    expect(everyone.result.users.map((u: { id: number }) => u.id)).not.toContain(139003);
    const talk = await bella.ask('dialogs:create', { type: 3, occupantsIds: [139001, 139003] });
    expect(talk.ok).toBe(false);
    bella.socket.disconnect();
  });

  const signInFrom = (remoteAddress: string, password: string) =>
    send({
      method: 'POST',
      url: '/v1/users/sign-in/app',
      payload: { email: 'buyer@vellok.test', password },
      remoteAddress,
    });

  test("wrong passwords from strangers' addresses don't lock the owner out", async () => {
    for (let i = 0; i < ATTEMPTS_PER_ACCOUNT; i++) {
      expectRefused(await signInFrom(`203.0.113.${i + 1}`, 'guess'), 400);
    }
    expect((await signInFrom('198.51.100.7', 'Buyer#2024')).json().status).toBe('ok');
  });

  test('the account keeps a looser limit across all addresses', async () => {
    for (let i = 0; i < ATTEMPTS_PER_ACCOUNT_EVERYWHERE; i++) {
      const address = `203.0.${Math.floor(i / ATTEMPTS_PER_ACCOUNT)}.${(i % ATTEMPTS_PER_ACCOUNT) + 1}`;
      expectRefused(await signInFrom(address, 'guess'), 400);
    }
    expectRefused(await signInFrom('198.51.100.7', 'Buyer#2024'), 429);
  });
});
