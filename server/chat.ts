import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail } from './auth';
import type { Namespace, Server, Socket } from 'socket.io';
import type { Account, StandInData } from './data';
import { PICTURE_TYPES, megabytes, roomInShare } from './fileStores';

// The stand-in of the hosted chat service for the web preview: a Socket.IO namespace that
// answers the calls the app's chat seam makes and reports the same events. Chat users are
// the stand-in's accounts, known by their chat id (`qbId`).

export const DIALOG_TYPE = { PUBLIC_CHAT: 1, GROUP_CHAT: 2, CHAT: 3 } as const;
/** The system notice kind of "… has left", in a message's `properties.notification_type`. */
const LEAVE_NOTICE = '3';
const DEFAULT_DIALOGS_LIMIT = 100;
const MAX_USERS_PAGE = 100;

export type StoredChatDialog = {
  id: string;
  type: number;
  occupantsIds: number[];
  /** Chat id of the maker. */
  userId: number;
  createdAt: string;
  /** Chat ids for whom the dialog was deleted; it comes back with a new message. */
  deletedFor?: number[];
};

export type StoredChatMessage = {
  id: string;
  dialogId: string;
  senderId: number;
  body: string;
  /** Milliseconds since the epoch. */
  dateSent: number;
  attachments?: Record<string, unknown>[];
  properties?: Record<string, unknown>;
  readIds: number[];
  deliveredIds: number[];
};

/** A file uploaded to the relay, read back under /blobs/{uid}; `owner` is a chat id. */
export type StoredChatBlob = {
  contentType: string;
  bytes: Buffer;
  owner: number;
  storedAt: number;
};

export type ChatStore = {
  dialogs: StoredChatDialog[];
  messages: StoredChatMessage[];
  blobs: Map<string, StoredChatBlob>;
  /** Bytes of files each chat user keeps at most; a file beyond them is refused. */
  shareBytes: number;
  /** The chat id the next account gets: it only grows, so no id is ever given twice. */
  nextUserId: number;
};

/** Bytes of files one chat user keeps: two of the largest files. */
export const CHAT_SHARE_BYTES = 200 * 1024 * 1024;

/** Chat ids start above this one. */
const FIRST_CHAT_ID = 139000;

/** Types a chat file is served as, inline: the pictures and videos a conversation shows. */
export const CHAT_INLINE_TYPES = [...PICTURE_TYPES, 'video/mp4', 'video/webm', 'video/quicktime'];

/** The type a file is kept and served as: its own when the chat shows it, else a neutral one. */
export function chatFileType(sent: unknown): string {
  const bare = String(sent ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  return CHAT_INLINE_TYPES.includes(bare) ? bare : 'application/octet-stream';
}

/**
 * The chat fixture, with message times given as minutes before the start of the server and
 * files already uploaded, read from server/fixtures.
 */
export type ChatFixture = {
  dialogs: StoredChatDialog[];
  messages: (Omit<StoredChatMessage, 'dateSent'> & { minutesAgo: number })[];
  files?: { uid: string; contentType: string; file: string; owner: number }[];
};

/**
 * The chat store of the fixture; `takenIds` are the chat ids of the accounts, which no new
 * account gets.
 */
export function seedChat(seed: ChatFixture, takenIds: number[] = [], now = Date.now()): ChatStore {
  const used = [
    ...takenIds,
    ...seed.dialogs.flatMap((dialog) => [...dialog.occupantsIds, dialog.userId]),
    ...seed.messages.map((message) => message.senderId),
  ].filter(Number.isSafeInteger);
  return {
    dialogs: seed.dialogs.map((dialog) => ({ ...dialog, occupantsIds: [...dialog.occupantsIds] })),
    messages: seed.messages.map(({ minutesAgo, ...message }) => ({
      ...message,
      dateSent: now - minutesAgo * 60000,
    })),
    blobs: new Map(
      (seed.files ?? []).map(({ uid, contentType, file, owner }) => [
        uid,
        {
          contentType,
          owner,
          bytes: readFileSync(join(__dirname, 'fixtures', file)),
          storedAt: now,
        },
      ]),
    ),
    shareBytes: CHAT_SHARE_BYTES,
    nextUserId: Math.max(FIRST_CHAT_ID, ...used) + 1,
  };
}

/** A chat id for a new account, never given before. */
export function newChatId(data: StandInData): number {
  const id = data.chat.nextUserId;
  data.chat.nextUserId += 1;
  return id;
}

const chatIdOf = (account: Account) => {
  const id = Number(account.user.qbId);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/** An account the chat knows: one with a chat id and a confirmed e-mail. */
const inChat = (account: Account) =>
  chatIdOf(account) !== undefined && account.user.accountStatus !== 'pending';

const accountByChatId = (data: StandInData, id: number) =>
  data.accounts.find((account) => inChat(account) && chatIdOf(account) === id);

/** What a chat with a deleted account is called; its messages stay, read-only. */
export const DELETED_PARTNER = 'Deleted account';
export const CLOSED_CHAT = 'This account was deleted: messages can no longer be sent to it.';

/** The partner of a one-to-one chat whose account is gone (chat ids are never given again). */
const partnerGone = (data: StandInData, dialog: StoredChatDialog, me: number) => {
  const partnerId = dialog.occupantsIds.find((id) => id !== me);
  return (
    dialog.type === DIALOG_TYPE.CHAT && partnerId !== undefined && !accountByChatId(data, partnerId)
  );
};

/** The properties a message keeps: the leave notice of a group, the one the app sends. */
function sentProperties(dialog: StoredChatDialog, sent: Record<string, unknown>) {
  const kind = sent.notification_type;
  return dialog.type !== DIALOG_TYPE.CHAT && kind === LEAVE_NOTICE
    ? { notification_type: LEAVE_NOTICE }
    : undefined;
}

/** A user as the chat service lists it: the picture address rides in `customData`. */
export function chatUser(account: Account) {
  const picture = (account.user.profileImg as { imgUrl?: string } | undefined)?.imgUrl;
  return {
    id: chatIdOf(account) as number,
    fullName: account.user.username ?? '',
    login: account.user._id,
    ...(picture ? { customData: picture } : {}),
  };
}

class Refusal extends Error {}

const refuse = (text: string): never => {
  throw new Refusal(text);
};

/** A dialog as one of its occupants sees it: named after the partner, with own unread count. */
export function dialogView(data: StandInData, dialog: StoredChatDialog, me: number) {
  const messages = data.chat.messages.filter((m) => m.dialogId === dialog.id);
  const last = messages.reduce<StoredChatMessage | undefined>(
    (newest, m) => (!newest || m.dateSent >= newest.dateSent ? m : newest),
    undefined,
  );
  const partnerId = dialog.occupantsIds.find((id) => id !== me);
  const partner = partnerId !== undefined ? accountByChatId(data, partnerId) : undefined;
  const gone = partnerGone(data, dialog, me);
  return {
    id: dialog.id,
    type: dialog.type,
    name: partner ? chatUser(partner).fullName : gone ? DELETED_PARTNER : '',
    ...(gone && { partnerDeleted: true }),
    occupantsIds: [...dialog.occupantsIds],
    userId: dialog.userId,
    createdAt: dialog.createdAt,
    isJoined: true,
    lastMessage: last?.body ?? '',
    lastMessageDateSent: last?.dateSent,
    lastMessageUserId: last?.senderId,
    unreadMessagesCount: messages.filter((m) => m.senderId !== me && !m.readIds.includes(me))
      .length,
  };
}

/** A message as the service sends it; attachment addresses come from the file base. */
const messageView = (message: StoredChatMessage) => ({
  ...message,
  attachments: (message.attachments ?? []).map((a) => ({ ...a, url: `/blobs/${String(a.id)}` })),
  readIds: [...message.readIds],
  deliveredIds: [...message.deliveredIds],
});

const sortKey = (view: ReturnType<typeof dialogView>) =>
  view.lastMessageDateSent ?? Date.parse(view.createdAt);

const number = (value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, max)
    : fallback;

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The chat relay's calls, each given the caller's chat id and the call's parameters. */
export function chatCalls(data: StandInData, room: (id: number) => string, nsp: Namespace) {
  const tell = (ids: number[], key: string, payload: unknown) => {
    for (const id of ids) nsp.to(room(id)).emit('chat:event', { key, payload });
  };

  const ownDialog = (me: number, params: Record<string, unknown>) => {
    const dialog = data.chat.dialogs.find((d) => d.id === params.dialogId);
    if (!dialog || !dialog.occupantsIds.includes(me)) return refuse('No such dialog');
    return dialog;
  };

  /** Marks a message of one of the user's dialogs; the other occupants hear of it. */
  const mark = (
    me: number,
    params: Record<string, unknown>,
    field: 'readIds' | 'deliveredIds',
    key: string,
  ) => {
    const wanted = record(params.message);
    const message = data.chat.messages.find((m) => m.id === wanted.id);
    if (!message) return refuse('No such message');
    const dialog = ownDialog(me, { dialogId: message.dialogId });
    if (!message[field].includes(me)) message[field].push(me);
    if (field === 'readIds' && !message.deliveredIds.includes(me)) message.deliveredIds.push(me);
    const others = dialog.occupantsIds.filter((id) => id !== me);
    tell(others, key, { dialogId: dialog.id, messageId: message.id, userId: me });
    return null;
  };

  const visible = (me: number) =>
    data.chat.dialogs
      .filter((d) => d.occupantsIds.includes(me) && !d.deletedFor?.includes(me))
      .map((d) => dialogView(data, d, me))
      .sort((a, b) => sortKey(b) - sortKey(a));

  return {
    'dialogs:list': (me: number, params: Record<string, unknown>) => {
      const all = visible(me);
      const limit =
        number(params.limit, DEFAULT_DIALOGS_LIMIT, DEFAULT_DIALOGS_LIMIT) || DEFAULT_DIALOGS_LIMIT;
      const skip = number(params.skip, 0);
      return { dialogs: all.slice(skip, skip + limit), limit, skip, total: all.length };
    },

    'dialogs:create': (me: number, params: Record<string, unknown>) => {
      if (params.type !== DIALOG_TYPE.CHAT) refuse('Only one-to-one chats can be made here');
      const ids = Array.isArray(params.occupantsIds) ? params.occupantsIds.map(Number) : [];
      const others = [...new Set(ids)].filter((id) => id !== me);
      if (!ids.includes(me) || others.length !== 1) refuse('A chat needs you and one other person');
      const partner = accountByChatId(data, others[0]);
      if (!partner) return refuse('No such chat user');
      const pair = [me, others[0]];
      const existing = data.chat.dialogs.find(
        (d) =>
          d.type === DIALOG_TYPE.CHAT &&
          d.occupantsIds.length === 2 &&
          pair.every((id) => d.occupantsIds.includes(id)),
      );
      if (existing) {
        existing.deletedFor = existing.deletedFor?.filter((id) => id !== me);
        return dialogView(data, existing, me);
      }
      const dialog: StoredChatDialog = {
        id: randomBytes(12).toString('hex'),
        type: DIALOG_TYPE.CHAT,
        occupantsIds: pair,
        userId: me,
        createdAt: new Date().toISOString(),
      };
      data.chat.dialogs.push(dialog);
      // The partner hears of it as the service's "dialog created" notice.
      tell([others[0]], 'RECEIVED_SYSTEM_MESSAGE', {
        senderId: me,
        recipientId: others[0],
        properties: { notification_type: '1', dialog_id: dialog.id },
      });
      return dialogView(data, dialog, me);
    },

    'dialogs:delete': (me: number, params: Record<string, unknown>) => {
      const dialog = ownDialog(me, params);
      dialog.deletedFor = [...new Set([...(dialog.deletedFor ?? []), me])];
      return null;
    },

    'dialogs:update': (me: number, params: Record<string, unknown>) => {
      const dialog = ownDialog(me, params);
      const remove = Array.isArray(params.removeUsers) ? params.removeUsers.map(Number) : [];
      // Only oneself can be taken out.
      if (remove.some((id) => id !== me)) refuse('You can only leave a dialog yourself');
      if (dialog.type === DIALOG_TYPE.CHAT) refuse('A one-to-one chat cannot be left');
      dialog.occupantsIds = dialog.occupantsIds.filter((id) => !remove.includes(id));
      return dialogView(data, dialog, me);
    },

    'typing:start': (me: number, params: Record<string, unknown>) => {
      const dialog = ownDialog(me, params);
      const others = dialog.occupantsIds.filter((id) => id !== me);
      tell(others, 'USER_IS_TYPING', { dialogId: dialog.id, userId: me });
      return null;
    },

    'typing:stop': (me: number, params: Record<string, unknown>) => {
      const dialog = ownDialog(me, params);
      const others = dialog.occupantsIds.filter((id) => id !== me);
      tell(others, 'USER_STOPPED_TYPING', { dialogId: dialog.id, userId: me });
      return null;
    },

    'messages:list': (me: number, params: Record<string, unknown>) => {
      const dialog = ownDialog(me, params);
      const ascending = record(params.sort).ascending === true;
      const list = data.chat.messages
        .filter((m) => m.dialogId === dialog.id)
        .sort((a, b) => (ascending ? a.dateSent - b.dateSent : b.dateSent - a.dateSent));
      const limit = number(params.limit, 100, 100) || 100;
      const skip = number(params.skip, 0);
      return { messages: list.slice(skip, skip + limit).map(messageView), limit, skip };
    },

    'messages:send': (me: number, params: Record<string, unknown>) => {
      const dialog = ownDialog(me, params);
      if (partnerGone(data, dialog, me)) refuse(CLOSED_CHAT);
      const body = typeof params.body === 'string' ? params.body.slice(0, 1000) : '';
      // Only the sender's own files: nobody pins another user's file to a message.
      const attachments = (Array.isArray(params.attachments) ? params.attachments : [])
        .slice(0, 1)
        .map(record)
        .filter((a) => typeof a.id === 'string' && data.chat.blobs.get(a.id)?.owner === me)
        .map((a) => ({
          id: a.id as string,
          type: typeof a.type === 'string' ? a.type : 'file',
          contentType: data.chat.blobs.get(a.id as string)?.contentType,
        }));
      const properties = sentProperties(dialog, record(params.properties));
      const partner =
        dialog.type === DIALOG_TYPE.CHAT ? dialog.occupantsIds.find((id) => id !== me) : undefined;
      const message: StoredChatMessage = {
        id: randomBytes(12).toString('hex'),
        dialogId: dialog.id,
        senderId: me,
        body,
        dateSent: Date.now(),
        attachments,
        ...(properties && { properties }),
        ...(partner !== undefined ? { recipientId: partner } : {}),
        readIds: [me],
        deliveredIds: [me],
      };
      data.chat.messages.push(message);
      // A new message brings a deleted chat back.
      dialog.deletedFor = [];
      tell(dialog.occupantsIds, 'RECEIVED_NEW_MESSAGE', messageView(message));
      return null;
    },

    'messages:read': (me: number, params: Record<string, unknown>) =>
      mark(me, params, 'readIds', 'MESSAGE_READ'),

    'messages:delivered': (me: number, params: Record<string, unknown>) =>
      mark(me, params, 'deliveredIds', 'MESSAGE_DELIVERED'),

    'files:privateUrl': (me: number, params: Record<string, unknown>) => {
      const blob = typeof params.uid === 'string' ? data.chat.blobs.get(params.uid) : undefined;
      if (!blob) return refuse('No such file');
      return `/blobs/${params.uid as string}`;
    },

    'users:list': (_me: number, params: Record<string, unknown>) => {
      const filter = record(params.filter);
      const wanted =
        filter.field === 'id' && filter.operator === 'in'
          ? String(filter.value ?? '')
              .split(',')
              .map(Number)
          : undefined;
      const everyone = data.accounts
        .filter(inChat)
        .filter((account) => !wanted || wanted.includes(chatIdOf(account) as number))
        .map(chatUser);
      const page = number(params.page, 1) || 1;
      const perPage = number(params.perPage, 10, MAX_USERS_PAGE) || 10;
      return {
        users: everyone.slice((page - 1) * perPage, page * perPage),
        page,
        perPage,
        total: everyone.length,
      };
    },
  };
}

/** Largest file the relay keeps, as the app's own limit. */
export const MAX_CHAT_FILE_BYTES = 104857600;

/**
 * The one byte range a "bytes=" header asks for, within a file of `size` bytes; undefined for
 * no header or one this store does not serve in parts (several ranges), which get the whole.
 */
export function byteRange(header: unknown, size: number) {
  if (typeof header !== 'string') return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (!match[1] && !match[2])) return undefined;
  let start: number;
  let end: number;
  if (!match[1]) {
    // The last n bytes.
    start = Math.max(size - Number(match[2]), 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  }
  if (start >= size || start > end) return 'unsatisfiable' as const;
  return { start, end };
}

/** The chat file store's uploader: the signed-in account's chat id, if any. */
function uploaderOf(data: StandInData, token: unknown) {
  const userId = typeof token === 'string' ? data.sessions.get(token) : undefined;
  const account = userId ? data.accounts.find((a) => a.user._id === userId) : undefined;
  return account ? chatIdOf(account) : undefined;
}

/** The chat files that messages carry. */
const blobsInUse = (store: ChatStore) =>
  new Set(store.messages.flatMap((m) => (m.attachments ?? []).map((a) => String(a.id))));

/**
 * Makes room in the uploader's share of the file store for `bytes` more (see `roomInShare`);
 * the refusal's text when there is none.
 */
function shareProblem(store: ChatStore, owner: number, bytes: number) {
  if (roomInShare(store.blobs, owner, bytes, store.shareBytes, () => blobsInUse(store))) {
    return undefined;
  }
  return `Your chat files fill your share of ${megabytes(store.shareBytes)} MB: no more files can be sent for now.`;
}

/** The chat service's file store: uploads by a signed-in user, read back by anybody. */
export function chatFileRoutes(app: FastifyInstance, data: StandInData) {
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_CHAT_FILE_BYTES },
      (_request, body, done) => done(null, body),
    );
    scope.post(
      '/blobs',
      {
        // Before the body is read: a caller without a session, or a file the store has no room
        // for, costs no memory.
        onRequest: async (request, reply) => {
          const owner = uploaderOf(data, request.headers['x-access-token']);
          if (owner === undefined) return fail(reply, 401, 'Please sign in again.');
          const announced = Number(request.headers['content-length'] ?? 0);
          const problem = shareProblem(data.chat, owner, announced || 0);
          if (problem) return fail(reply, 413, problem);
        },
      },
      async (request, reply) => {
        const owner = uploaderOf(data, request.headers['x-access-token']);
        if (owner === undefined) return fail(reply, 401, 'Please sign in again.');
        const bytes = request.body;
        if (!Buffer.isBuffer(bytes) || bytes.length === 0) {
          return fail(reply, 400, 'No file was sent');
        }
        const problem = shareProblem(data.chat, owner, bytes.length);
        if (problem) return fail(reply, 413, problem);
        const contentType = chatFileType(request.headers['content-type']);
        const uid = randomBytes(16).toString('hex');
        data.chat.blobs.set(uid, { contentType, bytes, owner, storedAt: Date.now() });
        return { file: { uid, contentType, size: bytes.length } };
      },
    );
  });
  app.get<{ Params: { uid: string } }>('/blobs/:uid', async (request, reply) => {
    const blob = data.chat.blobs.get(request.params.uid);
    if (!blob) return fail(reply, 404, 'No such file');
    // A picture or video is shown; anything else only downloads, never as a page of this origin.
    const type = chatFileType(blob.contentType);
    void reply
      .type(type)
      .header('content-disposition', type === 'application/octet-stream' ? 'attachment' : 'inline')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'")
      .header('accept-ranges', 'bytes');
    // Video players (Safari's, AVPlayer) ask for byte ranges and play nothing without them.
    const range = byteRange(request.headers.range, blob.bytes.length);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${blob.bytes.length}`).send();
    }
    if (!range) return reply.send(blob.bytes);
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${blob.bytes.length}`)
      .send(blob.bytes.subarray(range.start, range.end + 1));
  });
}

type Ack = (answer: { ok: boolean; result?: unknown; error?: string }) => void;

/**
 * Opens the relay on "/chat". A socket must carry a live session token; the chat connection
 * of a user is joined only for that session's own chat id.
 */
export function chatRelay(io: Server, data: StandInData) {
  const nsp = io.of('/chat');
  const room = (id: number) => `chat:${id}`;
  const calls = chatCalls(data, room, nsp);

  nsp.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const userId = typeof token === 'string' ? data.sessions.get(token) : undefined;
    const account = userId ? data.accounts.find((a) => a.user._id === userId) : undefined;
    const me = account ? chatIdOf(account) : undefined;
    if (me === undefined) return next(new Error('Please sign in again.'));
    socket.data.chatId = me;
    socket.data.token = token;
    next();
  });

  nsp.on('connection', (socket: Socket) => {
    const me = socket.data.chatId as number;
    const token = socket.data.token as string;
    const answer = (ack: unknown, run: () => unknown) => {
      // A session that ended (signed out, deleted) makes no more calls, even on a socket that
      // was not closed yet.
      if (!data.sessions.has(token)) {
        if (typeof ack === 'function') (ack as Ack)({ ok: false, error: 'Please sign in again.' });
        socket.disconnect(true);
        return;
      }
      if (typeof ack !== 'function') return;
      try {
        (ack as Ack)({ ok: true, result: run() });
      } catch (error) {
        const text = error instanceof Refusal ? error.message : 'The chat service failed';
        (ack as Ack)({ ok: false, error: text });
      }
    };

    socket.on('chat:connect', (params: unknown, ack: unknown) =>
      answer(ack, () => {
        if (Number(record(params).userId) !== me) refuse('Not your chat account');
        void socket.join(room(me));
        return null;
      }),
    );

    for (const [name, call] of Object.entries(calls)) {
      socket.on(name, (params: unknown, ack: unknown) =>
        answer(ack, () => call(me, record(params))),
      );
    }
  });
}
