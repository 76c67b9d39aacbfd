import { io as connect, type Socket } from 'socket.io-client';
import type { StandIn } from '../app';
import { openSession } from '../data';
import { closeStandIn, openListeningStandIn } from './standIn';

/**
 * The string id opens a session; the numeric chatId is what the relay uses in occupant lists,
 * sender ids and lookups. The two must stay paired, since chat:connect accepts only the chat id
 * belonging to the session's user.
 */
const BELLA = { id: '64b0c0ffee0000000000b001', chatId: 139001 };
const SAM = { id: '64b0c0ffee0000000000s001', chatId: 139002 };
const OLIVIA = { id: '64b0c0ffee0000000000s002', chatId: 139004 };
const OLIVIA_CHAT_ID = OLIVIA.chatId;

/**
 * Reassigned before each test, so helpers must read standIn and url when called, not when the
 * module loads.
 */
let standIn: StandIn;
let url: string;
const sockets: Socket[] = [];

beforeEach(async () => {
  let origin: string;
  ({ standIn, origin } = await openListeningStandIn());
  url = `${origin}/chat`;
});

afterEach(async () => {
  // splice(0) hands over the sockets and empties the shared array in one step, so the next test
  // doesn't disconnect them again. Clients leave before the server closes.
  sockets.splice(0).forEach((socket) => socket.disconnect());
  await closeStandIn(standIn);
});

type Answer = { ok: boolean; result?: any; error?: string };
type Event = { key: string; payload: any };

/** A relay socket of the user, joined to its chat, with every event it hears. */
async function joined(user: { id: string; chatId: number }) {
  const token = openSession(standIn.data, user.id);
  const socket = connect(url, {
    auth: { token },
    transports: ['websocket'],
  });
  // Registered before the connection is awaited, so a socket that fails to connect is still
  // cleaned up.
  sockets.push(socket);
  const heard: Event[] = [];
  // Listening starts before the connection is up, so an event pushed right after joining is not
  // lost.
  socket.on('chat:event', (event: Event) => heard.push(event));
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  // An unanswered call rejects after two seconds instead of hanging the test. A refusal is not a
  // rejection: it resolves as an answer with ok false and an error text.
  const ask = (name: string, params: unknown = {}) =>
    socket.timeout(2000).emitWithAck(name, params) as Promise<Answer>;
  // Joining is part of the setup, so a test whose user can't claim its own chat id fails here and
  // not in a later assertion.
  expect(await ask('chat:connect', { userId: user.chatId })).toEqual({ ok: true, result: null });
  return { socket, heard, ask, token };
}

/**
 * A fixed 50 ms pause for pushed events. It matters most where a test expects silence: without it,
 * an empty heard could just mean the event had not arrived yet.
 */
const soon = () => new Promise((resolve) => setTimeout(resolve, 50));

test.each([
  ['no token', {}],
  ['an unknown token', { token: 'nope' }],
])('a socket with %s is refused', async (_, auth) => {
  // Without reconnection the client makes a single attempt and reports its refusal through
  // connect_error.
  const socket = connect(url, { auth, transports: ['websocket'], reconnection: false });
  sockets.push(socket);
  const error = await new Promise<Error>((resolve) => socket.on('connect_error', resolve));
  expect(error.message).toBe('Please sign in again.');
});

/** Resolves when the socket is closed by the server. */
const closedByServer = (socket: Socket) =>
  new Promise<string>((resolve) => socket.on('disconnect', (reason) => resolve(reason)));

test("signing out closes that session's relay and live sockets, and only that session's", async () => {
  const bella = await joined(BELLA);
  const otherDevice = await joined(BELLA);
  // Dropping /chat from the url leads to the root namespace, where the token travels in the query
  // instead of auth. forceNew gives this socket its own connection; a shared one would reuse a
  // handshake that was made without this query.
  const live = connect(url.replace(/\/chat$/, ''), {
    query: { 'x-access-token': bella.token },
    forceNew: true,
    transports: ['websocket'],
    reconnection: false,
  });
  sockets.push(live);
  await new Promise<void>((resolve) => live.on('connect', () => resolve()));
  // The disconnect listeners must be in place before the sign-out request, because a disconnect
  // that fires earlier would be missed and the promise would never resolve.
  const closed = Promise.all([closedByServer(bella.socket), closedByServer(live)]);

  const signOut = await standIn.app.inject({
    method: 'GET',
    url: '/v1/users/sign-out',
    headers: { 'x-access-token': bella.token },
  });
  expect(signOut.statusCode).toBe(200);
  // This reason is reported only when the server disconnects the socket, so a dropped transport or
  // a client-side close would not pass.
  expect(await closed).toEqual(['io server disconnect', 'io server disconnect']);
  // The same user's other session keeps its relay.
  expect((await otherDevice.ask('dialogs:list', {})).ok).toBe(true);
});

test('a relay call of a session that ended is refused, even on a socket still open', async () => {
  const { ask, token, socket } = await joined(BELLA);
  const closed = closedByServer(socket);
  // Ended behind the relay's back: the call itself checks the session.
  standIn.data.sessions.delete(token);
  // The refusal arrives as an acknowledgement first, and the socket is closed as well, so the
  // caller learns why.
  expect(await ask('dialogs:list', {})).toEqual({ ok: false, error: 'Please sign in again.' });
  expect(await closed).toBe('io server disconnect');
});

test("a chat connection is refused for anybody else's chat id", async () => {
  const { ask } = await joined(BELLA);
  expect(await ask('chat:connect', { userId: SAM.chatId })).toEqual({
    ok: false,
    error: 'Not your chat account',
  });
});

test('the seeded dialogs list newest first, named after the partner, with own unread counts', async () => {
  const { ask } = await joined(BELLA);
  const { result } = await ask('dialogs:list', {});
  expect(result).toMatchObject({ limit: 100, skip: 0, total: 2 });
  // Names depend on who asks: the list shows Bella her partners, never herself.
  expect(result.dialogs.map((d: any) => [d.name, d.unreadMessagesCount])).toEqual([
    ['marco_fixes', 1],
    ['olivia_writes', 1],
  ]);
  expect(result.dialogs[1]).toMatchObject({
    type: 3,
    occupantsIds: [BELLA.chatId, OLIVIA_CHAT_ID],
    lastMessage: 'I can send you a custom offer for five pages.',
    lastMessageUserId: OLIVIA_CHAT_ID,
  });
  // Skipping one of the two dialogs leaves the older one, which also shows that paging follows the
  // newest-first order.
  const paged = await ask('dialogs:list', { limit: 1, skip: 1 });
  expect(paged.result.dialogs.map((d: any) => d.name)).toEqual(['olivia_writes']);
});

test('a new chat is announced to the partner only; the same pair gets the same chat', async () => {
  const bella = await joined(BELLA);
  const sam = await joined(SAM);
  const made = await bella.ask('dialogs:create', {
    type: 3,
    occupantsIds: [BELLA.chatId, SAM.chatId],
  });
  // The name is the partner's as seen by the caller: Bella gets sam_seller here, while Sam gets
  // bella_buyer for the same chat below.
  expect(made.result).toMatchObject({ name: 'sam_seller', occupantsIds: [139001, 139002] });
  await soon();
  expect(sam.heard).toEqual([
    {
      key: 'RECEIVED_SYSTEM_MESSAGE',
      payload: {
        senderId: BELLA.chatId,
        recipientId: SAM.chatId,
        properties: { notification_type: '1', dialog_id: made.result.id },
      },
    },
  ]);
  expect(bella.heard).toEqual([]);
  // Asked from the other side with the occupants reversed, so the pair must match whatever the
  // order or the caller.
  const again = await sam.ask('dialogs:create', {
    type: 3,
    occupantsIds: [SAM.chatId, BELLA.chatId],
  });
  expect(again.result).toMatchObject({ id: made.result.id, name: 'bella_buyer' });
});

test.each([
  ['without the user', { type: 3, occupantsIds: [SAM.chatId, OLIVIA_CHAT_ID] }],
  ['with nobody else', { type: 3, occupantsIds: [BELLA.chatId] }],
  ['with a stranger', { type: 3, occupantsIds: [BELLA.chatId, 999] }],
  ['of a group', { type: 2, occupantsIds: [BELLA.chatId, SAM.chatId, OLIVIA_CHAT_ID] }],
])('a chat %s is refused', async (_, params) => {
  const { ask } = await joined(BELLA);
  const answer = await ask('dialogs:create', params);
  expect(answer.ok).toBe(false);
  // Still the two seeded dialogs: a refused request must not leave a chat behind.
  expect(standIn.data.chat.dialogs).toHaveLength(2);
});

test('typing notices reach the other occupants; a stranger cannot send them', async () => {
  const bella = await joined(BELLA);
  const sam = await joined(SAM);
  const olivia = await joined(OLIVIA);
  // The first stored dialog is the one between Bella and Olivia, which makes Sam the stranger.
  // Storage order differs from the listed order, where this dialog comes second.
  const dialogId = standIn.data.chat.dialogs[0].id;
  expect((await bella.ask('typing:start', { dialogId })).ok).toBe(true);
  expect(await sam.ask('typing:start', { dialogId })).toEqual({
    ok: false,
    error: 'No such dialog',
  });
  await soon();
  expect(olivia.heard).toEqual([
    { key: 'USER_IS_TYPING', payload: { dialogId, userId: BELLA.chatId } },
  ]);
  // Sam's refused notice reached nobody, and Bella doesn't hear her own.
  expect(sam.heard).toEqual([]);
  expect(bella.heard).toEqual([]);
});

test('users are looked up by chat id with their picture', async () => {
  const { ask } = await joined(BELLA);
  // The ids come as one comma-separated string. Nobody has chat id 5, so it is left out of the
  // result and of the total: three ids asked, two users found.
  const { result } = await ask('users:list', {
    filter: { field: 'id', operator: 'in', type: 'number', value: '139002,139005,5' },
    page: 1,
    perPage: 3,
  });
  expect(result.total).toBe(2);
  expect(result.users.map((u: any) => [u.id, u.fullName])).toEqual([
    [139002, 'sam_seller'],
    [139005, 'marco_fixes'],
  ]);
});

test('a deleted chat leaves the list of the one who deleted it', async () => {
  const { ask } = await joined(BELLA);
  const dialogId = standIn.data.chat.dialogs[0].id;
  expect((await ask('dialogs:delete', { dialogId })).ok).toBe(true);
  const { result } = await ask('dialogs:list', {});
  expect(result.dialogs.map((d: any) => d.id)).not.toContain(dialogId);
  expect(result.total).toBe(1);
});

test('a sent message reaches both sides; the reader marks it and the sender hears of it', async () => {
  const bella = await joined(BELLA);
  const olivia = await joined(OLIVIA);
  const dialogId = standIn.data.chat.dialogs[0].id;
  await bella.ask('messages:send', {
    dialogId,
    body: 'Five pages, friendly tone.',
    attachments: [{ id: 'not-uploaded', type: 'image' }],
    markable: true,
  });
  await soon();
  const [sent] = olivia.heard.map((e) => e.payload);
  expect(olivia.heard[0].key).toBe('RECEIVED_NEW_MESSAGE');
  expect(sent).toMatchObject({
    dialogId,
    senderId: BELLA.chatId,
    recipientId: OLIVIA.chatId,
    body: 'Five pages, friendly tone.',
    // An attachment that was never uploaded is dropped.
    attachments: [],
  });
  // The sender gets the message back as an event too, exactly once.
  expect(bella.heard.map((e) => e.key)).toEqual(['RECEIVED_NEW_MESSAGE']);

  await olivia.ask('messages:read', { message: { id: sent.id } });
  await soon();
  // Index 1, because index 0 holds the echo of Bella's own message.
  expect(bella.heard[1]).toEqual({
    key: 'MESSAGE_READ',
    payload: { dialogId, messageId: sent.id, userId: OLIVIA.chatId },
  });
  const page = await olivia.ask('messages:list', { dialogId, limit: 2, skip: 0 });
  // The newest message comes first. Its sender counts as having read and received it, so Bella is
  // in both lists beside Olivia.
  expect(page.result.messages[0]).toMatchObject({
    id: sent.id,
    readIds: [BELLA.chatId, OLIVIA.chatId],
    deliveredIds: [BELLA.chatId, OLIVIA.chatId],
  });
  expect(page.result.limit).toBe(2);
});

test('files: a signed-in upload is kept and served; anonymous uploads are refused', async () => {
  const refused = await standIn.app.inject({
    method: 'POST',
    url: '/blobs',
    headers: { 'content-type': 'image/png' },
    payload: Buffer.from([1, 2, 3]),
  });
  expect(refused.statusCode).toBe(401);
  const token = openSession(standIn.data, BELLA.id);
  // The same three bytes as the refused upload, so the token is the only difference between 401
  // and a stored file.
  const stored = await standIn.app.inject({
    method: 'POST',
    url: '/blobs',
    headers: { 'content-type': 'image/png', 'x-access-token': token },
    payload: Buffer.from([1, 2, 3]),
  });
  const { file } = stored.json();
  expect(file).toMatchObject({ contentType: 'image/png', size: 3 });
  // Reading needs no token: the uid from the upload answer is enough.
  const served = await standIn.app.inject({ method: 'GET', url: `/blobs/${file.uid}` });
  expect(served.headers['content-type']).toBe('image/png');
  expect(served.headers['content-security-policy']).toBe("default-src 'none'");
  expect([...served.rawPayload]).toEqual([1, 2, 3]);
  expect((await standIn.app.inject({ method: 'GET', url: '/blobs/nope' })).statusCode).toBe(404);
});

test('the seeded video is served whole or by byte ranges, as video players ask', async () => {
  const video = standIn.data.chat.messages.find((m) => m.attachments?.[0]?.type === 'video');
  // The attachment id doubles as the blob's uid. The stored length is read from the data, so the
  // ranges below hold for a video of any size over ten bytes.
  const uid = String(video?.attachments?.[0]?.id);
  const size = standIn.data.chat.blobs.get(uid)?.bytes.length ?? 0;
  const get = (range?: string) =>
    standIn.app.inject({ method: 'GET', url: `/blobs/${uid}`, headers: range ? { range } : {} });

  const whole = await get();
  expect(whole.statusCode).toBe(200);
  expect(whole.headers['content-type']).toBe('video/webm');
  expect(whole.headers['accept-ranges']).toBe('bytes');
  expect(whole.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));

  // Each row holds the Range header, the status, the Content-Range and the body length. Both ends
  // are inclusive, so 0-1 is two bytes, and -5 means the last five. An end past the file is cut to
  // size - 1, a start at size is refused with 416, and a request for several ranges gets the whole
  // file with 200.
  const cases: [string, number, string | undefined, number][] = [
    ['bytes=0-1', 206, `bytes 0-1/${size}`, 2],
    ['bytes=10-', 206, `bytes 10-${size - 1}/${size}`, size - 10],
    ['bytes=-5', 206, `bytes ${size - 5}-${size - 1}/${size}`, 5],
    [`bytes=0-${size + 100}`, 206, `bytes 0-${size - 1}/${size}`, size],
    [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ['bytes=0-1,5-6', 200, undefined, size],
  ];
  for (const [range, status, contentRange, length] of cases) {
    const answer = await get(range);
    // The range is compared along with the results, so a failure names the row it came from.
    expect([range, answer.statusCode, answer.headers['content-range']]).toEqual([
      range,
      status,
      contentRange,
    ]);
    expect(answer.rawPayload).toHaveLength(length);
  }
});
