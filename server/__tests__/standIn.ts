import { buildStandIn, type StandIn } from '../app';
import { openSession, type StandInData, type StoredOrder } from '../data';

/** The whole stand-in (API only, no network) for a test; close it afterwards. */
export async function openStandIn(): Promise<StandIn> {
  const standIn = await buildStandIn();
  await standIn.app.ready();
  return standIn;
}

/** The whole stand-in listening on a free local port, for tests with real sockets. */
export async function openListeningStandIn(): Promise<{ standIn: StandIn; origin: string }> {
  const standIn = await buildStandIn();
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const address = standIn.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { standIn, origin: `http://127.0.0.1:${address.port}` };
}

export async function closeStandIn({ app, io }: StandIn): Promise<void> {
  io.close();
  await app.close();
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A sign-up body that keeps every rule of the sign-up form. */
export const NEWCOMER = {
  name: 'Nia',
  lastname: 'North',
  email: 'nia@vellok.test',
  username: 'nia_north',
  password: 'Nia#2024x',
  location: { longitude: -97.74, latitude: 30.27 },
};

/** An order put into the store between the buyer and the seller on the gig; the rest as given. */
export function storeOrder(
  data: StandInData,
  order: Pick<StoredOrder, '_id' | 'status' | 'gig' | 'createdBy' | 'createdTo'> &
    Partial<StoredOrder>,
): StoredOrder {
  const stored: StoredOrder = {
    searchId: 1500 + data.orders.length,
    price: 40,
    sellerTax: 10,
    createdAt: '2026-12-01T10:00:00.000Z',
    deliveryDate: '2026-12-05T10:00:00.000Z',
    isRevision: false,
    revisions: [],
    ...order,
  };
  data.orders.push(stored);
  return stored;
}

/** One JSON request, with the session token when given; the status and the parsed body. */
export async function callStandIn(
  app: StandIn['app'],
  method: Method,
  url: string,
  token?: string,
  payload?: object,
) {
  const reply = await app.inject({
    method,
    url,
    headers: token ? { 'x-access-token': token } : {},
    ...(payload && { payload }),
  });
  return { code: reply.statusCode, body: reply.json() };
}

/**
 * A fresh stand-in for each test of the file, closed after it (`listening`: on a free local port,
 * for real sockets). A user's session opens at his first request or `tokenOf` and lasts the
 * test; `call` sends a JSON request as that user, or with no user without a session. Read the
 * fields inside tests and hooks only.
 */
export function standInForEachTest({ listening = false } = {}) {
  let current: StandIn | undefined;
  let origin = '';
  const tokens = new Map<string, string>();
  const open = () => {
    if (!current) throw new Error('The stand-in is open inside tests and hooks only');
    return current;
  };
  const kit = {
    get app() {
      return open().app;
    },
    get data() {
      return open().data;
    },
    get origin() {
      return origin;
    },
    tokenOf(userId: string) {
      const token = tokens.get(userId) ?? openSession(open().data, userId);
      tokens.set(userId, token);
      return token;
    },
    call(method: Method, url: string, userId?: string, payload?: object) {
      const token = userId === undefined ? undefined : kit.tokenOf(userId);
      return callStandIn(open().app, method, url, token, payload);
    },
  };
  beforeEach(async () => {
    tokens.clear();
    if (listening) ({ standIn: current, origin } = await openListeningStandIn());
    else current = await openStandIn();
  });
  afterEach(async () => {
    if (current) await closeStandIn(current);
    current = undefined;
  });
  return kit;
}

type FilePart = { field: string; name: string; type: string; bytes: string };

/** A multipart form body as the app sends it, with its content-type header. */
export function multipart(fields: Record<string, string>, files: FilePart[] = []) {
  const boundary = 'standInForm';
  const parts = [
    ...Object.entries(fields).map(
      ([name, value]) => `Content-Disposition: form-data; name="${name}"\r\n\r\n${value}`,
    ),
    ...files.map(
      (file) =>
        `Content-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n${file.bytes}`,
    ),
  ];
  return {
    payload: parts.map((part) => `--${boundary}\r\n${part}\r\n`).join('') + `--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
