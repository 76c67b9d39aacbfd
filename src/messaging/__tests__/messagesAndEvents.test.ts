/*
 * Checks how messages are stored, fetched, sent and marked read, how live service events change
 * messages and dialogs, and how file uploads run. Reducer tests pass actions straight to the
 * message reducer; saga tests dispatch a request to the real store and inspect the fake's calls;
 * live tests open a session through `reading` and let the fake emit events, which travel through
 * the event reader into the sagas. A message can touch two slices, the messages and the dialog
 * list with its unread counts, so many tests compare both. The fake is shared and reset before
 * each test.
 */
import { chatControl } from '@/platform/chat/fake';
import { DIALOG_TYPE } from '@/platform/chat/types';
import { resetRunOnlyFields } from '@/store/persistence';
import { initialStates } from '@/store/rootReducer';
import { chatConnectAndSubscribe } from '../state/chatSlice';
import { dialogActivate, initialState as dialogsInitial } from '../state/dialogsSlice';
import type { ChatDialog } from '../types';
import { fileUploadCancel, fileUploadRequest } from '../state/fileSlice';
import messagesReducer, {
  dialogMessagesOf,
  initialState as messagesInitial,
  messageSendRequest,
  messagesGetRequest,
  messagesGetSuccess,
  messagesMarkReadRequest,
  type ChatMessage,
} from '../state/messagesSlice';
import { flushMicrotasks as settle } from '@/testing';
import { buyer, chatStore, signedIn } from './chatStore';

/**
 * Must equal the `qbId` of the buyer that `signedIn` uses, because the tests rely on it to tell
 * the user's own messages and typing from a partner's.
 */
const ME = 139001;
const OLIVIA = 139004;

beforeEach(() => {
  chatControl.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * By default a message comes from the partner in dialog 'd1', so a test names only what differs.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  dialogId: 'd1',
  body: `text ${id}`,
  dateSent: 1000,
  senderId: OLIVIA,
  ...extra,
});

/**
 * The date of 10 is low on purpose of the ordering tests: a later message is enough to lift this
 * dialog above others.
 */
const chat = (extra: Partial<ChatDialog> = {}): ChatDialog => ({
  id: 'd1',
  type: DIALOG_TYPE.CHAT,
  name: 'olivia',
  occupantsIds: [ME, OLIVIA],
  lastMessageDateSent: 10,
  ...extra,
});

describe('storing messages', () => {
  const page = (messages: ChatMessage[], hasMore: boolean) =>
    messagesGetSuccess({ dialogId: 'd1', hasMore, limit: 2, skip: 0, messages });

  test('a page stores each message once and sets hasMore; an empty page leaves it', () => {
    let state = messagesReducer(messagesInitial, page([message('a'), message('b')], true));
    // The same two messages again: the ids are not doubled, but the newer `hasMore` does replace
    // the old one.
    state = messagesReducer(state, page([message('a'), message('b')], false));
    expect(state.messages.allIds).toEqual(['a', 'b']);
    expect(state.messages.byDialogId.d1.hasMore).toBe(false);
    state = messagesReducer(state, page([], true));
    // The empty page claimed that more exists, yet the stored `false` stays.
    expect(state.messages.byDialogId.d1.hasMore).toBe(false);
    // A dialog's record keeps its messages by id next to the `hasMore` flag, so the messages have
    // to be picked out of it.
    expect(dialogMessagesOf(state.messages.byDialogId.d1).map((m) => m.id)).toEqual(['a', 'b']);
    // As a store saved whole by an earlier build may hold them.
    const saved = { a: message('a'), b: null, c: { id: 'c' }, hasMore: true } as never;
    // Just 'a' is a usable message: the null, the record with nothing but an id and the flag are
    // all skipped.
    expect(dialogMessagesOf(saved).map((m) => m.id)).toEqual(['a']);
  });

  test.each([
    ['a stored message', 'a', 'd1', [OLIVIA, ME]],
    ['an unknown message', 'zz', 'd1', [OLIVIA]],
    ['another dialog', 'a', 'd2', [OLIVIA]],
  ])('a read mark for %s', (_, messageId, dialogId, readIds) => {
    let state = messagesReducer(
      messagesInitial,
      page([message('a', { readIds: [OLIVIA], deliveredIds: [] })], false),
    );
    // The mark is applied twice to show that a repeated event adds the user once: [OLIVIA] becomes
    // [OLIVIA, ME] and stays so.
    for (let i = 0; i < 2; i += 1) {
      state = messagesReducer(state, {
        type: '@QB/MESSAGE_READ',
        payload: { dialogId, messageId, userId: ME },
      });
    }
    expect(state.messages.byId.a.readIds).toEqual(readIds);
    // Both indexes must point to the same object; updating one alone would let the dialog view and
    // the lookup by id disagree.
    expect(state.messages.byDialogId.d1.a).toBe(state.messages.byId.a);
    // A message that was read has also been delivered, so the mark fills `deliveredIds` too, which
    // started empty.
    if (readIds.includes(ME)) expect(state.messages.byId.a.deliveredIds).toEqual([ME]);
  });

  test('run-only fields of messages and uploads are not restored, nor private addresses', () => {
    expect(
      resetRunOnlyFields(
        'messages',
        { ...messagesInitial, sending: true, loading: true, error: 'x' },
        initialStates.messages,
      ),
    ).toEqual(messagesInitial);
    // Besides the progress fields, the entry with a file's address is dropped as well, so it has
    // to be obtained again after a restart.
    expect(
      resetRunOnlyFields(
        'content',
        { uploading: true, uploadProgress: 40, abc: { obtained: 1, url: 'secret' } },
        initialStates.content,
      ),
    ).toEqual(initialStates.content);
  });
});

describe('message sagas', () => {
  test('a page asks newest first without marking read; a full page means more', async () => {
    // One message more than the page size of 30: the first page comes back full and the second
    // holds a single message.
    chatControl.setMessages(
      Array.from({ length: 31 }, (_, i) => message(`m${i}`, { dateSent: i })),
    );
    const { store, stop } = chatStore(signedIn());
    store.dispatch(messagesGetRequest({ dialogId: 'd1', limit: 30, skip: 0 }));
    await settle(10);
    expect(chatControl.argsOf('getDialogMessages')).toEqual([
      [
        {
          dialogId: 'd1',
          limit: 30,
          skip: 0,
          sort: { field: 'date_sent', ascending: false },
          markAsRead: false,
        },
      ],
    ]);
    // A full page is taken as a sign of more. The second page has 1 of 30, which ends the history.
    expect(store.getState().messages.messages.byDialogId.d1.hasMore).toBe(true);
    store.dispatch(messagesGetRequest({ dialogId: 'd1', limit: 30, skip: 30 }));
    await settle(10);
    expect(store.getState().messages.messages.byDialogId.d1.hasMore).toBe(false);
    // Without paging values the request falls back to 20 messages from the start.
    store.dispatch(messagesGetRequest({ dialogId: 'd1' }));
    await settle(10);
    expect(chatControl.argsOf('getDialogMessages')[2][0]).toMatchObject({ limit: 20, skip: 0 });
    stop();
  });

  test('marking read records the user and lowers the unread count once', async () => {
    const { store, stop } = chatStore({
      ...signedIn(),
      dialogs: { ...dialogsInitial, dialogs: [chat({ unreadMessagesCount: 2 })] },
    });
    // The message has to be in the store first, or the read mark would have nothing to land on.
    store.dispatch(
      messagesGetSuccess({
        dialogId: 'd1',
        hasMore: false,
        limit: 30,
        skip: 0,
        messages: [message('a')],
      }),
    );
    store.dispatch(messagesMarkReadRequest({ message: message('a') }));
    await settle(10);
    // The request names only the message; the reader's id is taken from the signed-in user.
    expect(store.getState().messages.messages.byId.a.readIds).toEqual([ME]);
    // One message read takes one from the count, 2 to 1.
    expect(store.getState().dialogs.dialogs[0].unreadMessagesCount).toBe(1);
    stop();
  });

  test('a failed mark tells its caller and changes nothing', async () => {
    const { store, stop } = chatStore({
      ...signedIn(),
      dialogs: { ...dialogsInitial, dialogs: [chat({ unreadMessagesCount: 2 })] },
    });
    const reject = jest.fn();
    chatControl.failNextCall(new Error('offline'), 'markMessageRead');
    store.dispatch(messagesMarkReadRequest({ message: message('a'), reject }));
    await settle(10);
    expect(reject).toHaveBeenCalledWith(expect.objectContaining({ payload: 'offline' }));
    // The count is lowered only once the service has accepted the mark, so a refusal leaves 2.
    expect(store.getState().dialogs.dialogs[0].unreadMessagesCount).toBe(2);
    stop();
  });

  test('a send adds saveToHistory, stores nothing and settles its caller', async () => {
    const { store, stop } = chatStore(signedIn());
    const resolve = jest.fn();
    const reject = jest.fn();
    const outgoing = { dialogId: 'd1', body: 'hi', attachments: [], markable: true };
    store.dispatch(messageSendRequest({ ...outgoing, resolve }));
    await settle(10);
    // The callbacks are kept out of what the service receives; the message fields go through
    // unchanged beside the added flag.
    expect(chatControl.argsOf('sendMessage')).toEqual([[{ ...outgoing, saveToHistory: true }]]);
    expect(resolve).toHaveBeenCalled();
    // A successful send puts nothing in the store, so a sent message cannot appear twice when it
    // also comes in as an event.
    expect(store.getState().messages.messages.allIds).toEqual([]);
    chatControl.failNextCall(new Error('offline'), 'sendMessage');
    store.dispatch(messageSendRequest({ ...outgoing, reject }));
    await settle(10);
    expect(reject).toHaveBeenCalledWith(expect.objectContaining({ payload: 'offline' }));
    expect(store.getState().messages).toMatchObject({ sending: false, error: 'offline' });
    stop();
  });
});

describe('live messages and typing', () => {
  // Opens a live session over the given dialogs. They go into both the store and the service, so
  // the refresh at the start ends with the same list. The open dialog is set after the session is
  // up, and without `active` none is open.
  async function reading(dialogs: ChatDialog[] = [chat()], active?: string) {
    chatControl.setConnected(true);
    // The connect report refreshes the list from the service.
    chatControl.setDialogs(dialogs);
    const session = chatStore({
      ...signedIn(),
      dialogs: { ...dialogsInitial, dialogs },
    });
    session.store.dispatch(chatConnectAndSubscribe({ appStart: true }));
    await settle(20);
    if (active) session.store.dispatch(dialogActivate(active));
    return session;
  }

  test("a partner's message moves its dialog to the top, counts unread and is stored once", async () => {
    const { store, stop } = await reading(
      [chat({ id: 'd0', lastMessageDateSent: 50 }), chat()],
      'd1',
    );
    // Puts the partner in the typing state first, so the test can see the arriving message end it.
    store.dispatch({
      type: 'dialogs/dialogUpdateTypingStatus',
      payload: { dialogId: 'd1', userId: OLIVIA, isTyping: true },
    });
    const incoming = message('n1', { dateSent: 99, body: 'hello' });
    chatControl.emit('RECEIVED_NEW_MESSAGE', incoming);
    // The same message delivered a second time must neither be stored again nor raise the unread
    // count to 2.
    chatControl.emit('RECEIVED_NEW_MESSAGE', incoming);
    await settle(30);
    const { dialogs, dialogTyping } = store.getState().dialogs;
    // The date 99 beats the 50 of 'd0', so 'd1' climbs from second place to first.
    expect(dialogs[0]).toMatchObject({
      id: 'd1',
      lastMessage: 'hello',
      lastMessageDateSent: 99,
      lastMessageUserId: OLIVIA,
      unreadMessagesCount: 1,
    });
    expect(store.getState().messages.messages.allIds).toEqual(['n1']);
    expect(dialogTyping).toEqual({ userId: OLIVIA, isTyping: false });
    stop();
  });

  // The first row is excluded by its sender and the second by the type of its dialog; the last
  // message is updated in both.
  test.each([
    ["the user's own message", chat(), { senderId: ME }],
    ['a public chat message', chat({ type: DIALOG_TYPE.PUBLIC_CHAT }), {}],
  ])('%s updates the last message without an unread bump', async (_, dialog, extra) => {
    const { store, stop } = await reading([dialog]);
    chatControl.emit('RECEIVED_NEW_MESSAGE', message('n1', { body: 'mine', ...extra }));
    await settle(30);
    expect(store.getState().dialogs.dialogs[0]).toMatchObject({ lastMessage: 'mine' });
    // The dialog had no count to begin with, and none is created, not even 0.
    expect(store.getState().dialogs.dialogs[0].unreadMessagesCount).toBeUndefined();
    stop();
  });

  test('notices of added and leaving people change the occupants', async () => {
    const { store, stop } = await reading([
      chat({ type: DIALOG_TYPE.GROUP_CHAT, occupantsIds: [11, 12] }),
    ]);
    chatControl.emit(
      'RECEIVED_NEW_MESSAGE',
      message('n1', { properties: { notification_type: '2', new_occupants_ids: '12,13' } }),
    );
    await settle(30);
    // The ids arrive as the text '12,13'. 12 is already an occupant, so just 13 is added, as a
    // number.
    expect(store.getState().dialogs.dialogs[0].occupantsIds).toEqual([11, 12, 13]);
    // A leave notice names nobody in its properties: the person leaving is its sender, 12.
    chatControl.emit(
      'RECEIVED_NEW_MESSAGE',
      message('n2', { senderId: 12, properties: { notification_type: '3' } }),
    );
    await settle(30);
    expect(store.getState().dialogs.dialogs[0].occupantsIds).toEqual([11, 13]);
    stop();
  });

  test('a message of a dialog the list lacks refreshes the list instead', async () => {
    const { store, types, stop } = await reading([]);
    // The start of the session has already fetched the list once, so only the actions after this
    // point may count.
    const before = types().length;
    chatControl.emit('RECEIVED_NEW_MESSAGE', message('n1', { dialogId: 'elsewhere' }));
    await settle(30);
    expect(types().slice(before)).toContain('dialogs/dialogsGetRequest');
    // The message itself is not kept, because the store has no dialog to hang it on; the refreshed
    // list brings the dialog.
    expect(store.getState().messages.messages.allIds).toEqual([]);
    stop();
  });

  // A notice shows when it is about the open dialog and comes from somebody else. The rows after
  // the first break one condition each: the sender, the dialog, or having one open at all.
  test.each([
    ['the partner in the open chat', 'd1', OLIVIA, 'd1', { userId: OLIVIA, isTyping: true }],
    ['the user', 'd1', ME, 'd1', undefined],
    ['another chat', 'd1', OLIVIA, 'd9', undefined],
    ['no open chat', undefined, OLIVIA, 'd1', undefined],
  ])('a typing notice of %s', async (_, active, userId, dialogId, typing) => {
    const { store, stop } = await reading([chat(), chat({ id: 'd9' })], active);
    chatControl.emit('USER_IS_TYPING', { dialogId, userId });
    await settle(20);
    expect(store.getState().dialogs.dialogTyping).toEqual(typing);
    stop();
  });

  test('a failing handler is reported and the reader goes on', async () => {
    // A malformed stored dialog makes the leave notice fail.
    const broken = chat({ id: 'bad', occupantsIds: 5 as never });
    const { store, types, stop } = await reading([broken, chat()]);
    // The dialog 'bad' is in the list, so the notice reaches the step that removes the sender from
    // the occupants and fails there on the number 5.
    chatControl.emit(
      'RECEIVED_NEW_MESSAGE',
      message('n0', { dialogId: 'bad', properties: { notification_type: '3' } }),
    );
    await settle(20);
    expect(types().filter((t) => t === 'CHAT_EVENTS_CHANNEL_ERROR')).toHaveLength(1);
    // A normal message after the failure shows that the reader outlived it, and the listener count
    // shows that it was not replaced by a second one.
    chatControl.emit('RECEIVED_NEW_MESSAGE', message('n1'));
    await settle(30);
    expect(store.getState().messages.messages.allIds).toEqual(['n1']);
    expect(chatControl.listenerCount).toBe(1);
    stop();
  });

  test('a reconnection while nothing is open refreshes only the list', async () => {
    const { types, stop } = await reading();
    // Marks the end of the start-up actions, which include a list refresh of their own.
    const before = types().length;
    chatControl.emit('RECONNECTION_SUCCESSFUL');
    await settle(20);
    expect(types().slice(before)).toEqual(
      expect.arrayContaining(['chat/chatReconnectSuccess', 'dialogs/dialogsGetSuccess']),
    );
    // With no open dialog there is no message page to bring up to date.
    expect(types().slice(before)).not.toContain('messages/messagesGetRequest');
    stop();
  });
});

describe('uploads', () => {
  test('a picked file uploads with progress, then resolves with the file', async () => {
    const { store, stop } = chatStore(signedIn(buyer));
    // Holds the upload open, so that the progress event arrives while it is still running.
    const release = chatControl.holdNextCall('uploadFile');
    const resolve = jest.fn();
    store.dispatch(fileUploadRequest({ url: 'file:///a.jpg', resolve }));
    await settle(10);
    expect(store.getState().content.uploading).toBe(true);
    // Progress is matched to the upload by the url of the picked file, so the two must be the same
    // text.
    chatControl.emitUploadProgress('file:///a.jpg', 40);
    await settle();
    expect(store.getState().content.uploadProgress).toBe(40);
    release();
    await settle(10);
    expect(store.getState().content).toMatchObject({ uploading: false, uploadProgress: 0 });
    expect(resolve).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { uid: 'file-1', contentType: 'image/jpeg' } }),
    );
    // Checks that the three calls were made, not their order. The listener count below shows that
    // the subscription was really given up, which matters because each upload opens its own.
    expect(chatControl.methods).toEqual(
      expect.arrayContaining([
        'subscribeUploadProgress',
        'uploadFile',
        'unsubscribeUploadProgress',
      ]),
    );
    expect(chatControl.fileListenerCount).toBe(0);
    stop();
  });

  test('a cancelled upload settles nobody; a newer request replaces a running one', async () => {
    const { store, stop } = chatStore(signedIn(buyer));
    const first = { resolve: jest.fn(), reject: jest.fn() };
    const second = { resolve: jest.fn(), reject: jest.fn() };
    const releaseFirst = chatControl.holdNextCall('uploadFile');
    store.dispatch(fileUploadRequest({ url: 'a', ...first }));
    await settle(10);
    store.dispatch(fileUploadCancel());
    // The service finishes after the cancel; the late answer must reach neither callback.
    releaseFirst();
    await settle(10);
    expect(first.resolve).not.toHaveBeenCalled();
    expect(first.reject).not.toHaveBeenCalled();
    expect(store.getState().content.uploading).toBe(false);

    // The release function is dropped, so upload 'b' stays unanswered and can end only by being
    // replaced.
    chatControl.holdNextCall('uploadFile');
    store.dispatch(fileUploadRequest({ url: 'b', ...first }));
    await settle(10);
    store.dispatch(fileUploadRequest({ url: 'c', ...second }));
    await settle(10);
    expect(second.resolve).toHaveBeenCalled();
    // The mock is shared by uploads 'a' and 'b', so zero calls covers the cancelled one and the
    // replaced one.
    expect(first.resolve).toHaveBeenCalledTimes(0);
    stop();
  });

  test('a failed upload rejects and leaves the upload state idle', async () => {
    const { store, stop } = chatStore(signedIn(buyer));
    chatControl.failNextCall(new Error('too big'), 'uploadFile');
    const reject = jest.fn();
    store.dispatch(fileUploadRequest({ url: 'a', reject }));
    await settle(10);
    expect(reject).toHaveBeenCalledWith(expect.objectContaining({ payload: 'too big' }));
    // The failure must also clear the running flag and the progress, or the screen would go on
    // showing an upload.
    expect(store.getState().content).toMatchObject({ uploading: false, uploadProgress: 0 });
    stop();
  });
});
