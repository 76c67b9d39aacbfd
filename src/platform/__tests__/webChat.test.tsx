import { act, fireEvent, screen } from '@testing-library/react-native';
import { all } from 'redux-saga/effects';
import { initialState as profileInitial } from '@/accounts/state/profileSlice';
import { tokenStore } from '@/api/tokenStore';
import { MessageInput } from '@/messaging/conversation/MessageInput';
import { ChatConnect, processChatEvents } from '@/messaging/sagas/chatSaga';
import { messagesWatchers } from '@/messaging/sagas/messagesSaga';
import { chatConnectRequest } from '@/messaging/state/chatSlice';
import { alertControl } from '@/platform/alert/fake';
import { chatService } from '@/platform/chat/index.web';
import { chatEventTypes } from '@/platform/chat/eventTypes';
import type { ChatEvent } from '@/platform/chat/types';
import { flushMicrotasks, renderWithProviders, runWorker, stoppedAfterEach } from '@/testing';

// The web preview's chat client against a stubbed relay socket, the sagas with it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/chat', () => require('@/platform/chat/index.web'));

type Answer = { ok: boolean; result?: unknown; error?: string };
type Handler = (...args: unknown[]) => void;

/** The relay as the client's socket sees it: answers by call name, every call recorded. */
const mockRelay = {
  answers: {} as Record<string, (params: unknown) => Answer>,
  calls: [] as { name: string; params: unknown }[],
  sockets: [] as MockSocket[],
  get socket() {
    return this.sockets[this.sockets.length - 1];
  },
};

class MockSocket {
  connected = false;
  active = true;
  handlers = new Map<string, Set<Handler>>();
  io = { on: () => this.io };
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)?.add(handler);
    return this;
  }
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
  timeout() {
    return {
      emitWithAck: async (name: string, params: unknown) => {
        mockRelay.calls.push({ name, params });
        return (mockRelay.answers[name] ?? (() => ({ ok: true, result: null })))(params);
      },
    };
  }
  /** The connection stands (again): a new socket on the relay's side. */
  open() {
    this.connected = true;
    this.fire('connect');
  }
  /** The connection is lost; the socket goes on trying. */
  drop() {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }
  disconnect() {
    const was = this.connected;
    this.connected = false;
    this.active = false;
    if (was) this.fire('disconnect', 'io client disconnect');
  }
}

jest.mock('socket.io-client', () => ({
  io: () => {
    const socket = new MockSocket();
    mockRelay.sockets.push(socket);
    setTimeout(() => socket.open(), 0);
    return socket;
  },
}));

const ME = 139001;
const profile = {
  ...profileInitial,
  isLogin: true,
  user: { _id: '64b0c0ffee0000000000b001', qbId: ME, role: 'buyer' as const },
};
const makeStore = stoppedAfterEach();
const refuse = (error?: string) => () => ({ ok: false, error });
const joins = () => mockRelay.calls.filter((c) => c.name === 'chat:connect');
const waitForRelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

beforeEach(async () => {
  mockRelay.answers = {};
  mockRelay.calls = [];
  mockRelay.sockets = [];
  alertControl.reset();
  await tokenStore.set('tok-1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await chatService.disconnect();
  jest.restoreAllMocks();
});

describe('a call the relay refuses', () => {
  test.each([
    ['with its text', refuse('No such dialog'), 'No such dialog'],
    ['without a text', refuse(), 'The chat relay refused messages:send'],
    ['with no answer at all', () => undefined as unknown as Answer, 'The chat relay refused'],
  ])('fails %s', async (_, answer, text) => {
    mockRelay.answers['messages:send'] = answer;
    await expect(
      chatService.sendMessage({
        dialogId: 'd1',
        body: 'hi',
        attachments: [],
        markable: true,
        saveToHistory: true,
      }),
    ).rejects.toThrow(text);
  });

  test('a refused connect is a failed connect: the chat is not connected', async () => {
    mockRelay.answers['chat:connect'] = refuse('Not your chat account');
    const put = await runWorker(ChatConnect, chatConnectRequest({ userId: ME }), { profile });
    expect(put).toEqual([{ type: 'chat/chatConnectFail', payload: 'Not your chat account' }]);
    await expect(chatService.isConnected()).resolves.toBe(false);
  });

  test("a refused send keeps the composer's text and shows the relay's text", async () => {
    mockRelay.answers['messages:send'] = refuse('No such dialog');
    const { store } = makeStore({ profile }, [
      function* messages() {
        yield all(messagesWatchers);
      },
    ]);
    await renderWithProviders(<MessageInput dialogId="d1" />, { store });
    await fireEvent.changeText(screen.getByLabelText('Message'), 'Five pages, please');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitForRelay();
    expect(alertControl.shown.map((a) => [a.title, a.message])).toEqual([
      ['Failed', 'No such dialog'],
    ]);
    expect(screen.getByLabelText('Message').props.value).toBe('Five pages, please');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });
});

describe('a connection that drops and comes back', () => {
  /** Connected as the user, with the events the client reports collected. */
  async function connected() {
    const events: string[] = [];
    chatService.onEvents((event: ChatEvent) => events.push(event.type));
    await chatService.connect(ME, 'secret');
    expect(joins()).toEqual([{ name: 'chat:connect', params: { userId: ME } }]);
    await expect(chatService.isConnected()).resolves.toBe(true);
    return events;
  }

  test('joins the room again before it reports the reconnection', async () => {
    const events = await connected();
    mockRelay.socket.drop();
    await expect(chatService.isConnected()).resolves.toBe(false);
    mockRelay.socket.open();
    // The socket is back but has not joined yet: not connected.
    await expect(chatService.isConnected()).resolves.toBe(false);
    await flushMicrotasks();
    expect(joins()).toHaveLength(2);
    await expect(chatService.isConnected()).resolves.toBe(true);
    expect(events).toEqual([
      chatEventTypes.CONNECTED,
      chatEventTypes.CONNECTION_CLOSED,
      chatEventTypes.RECONNECTION_SUCCESSFUL,
    ]);
  });

  test('a refused join after reconnecting is a failed reconnection', async () => {
    const events = await connected();
    mockRelay.answers['chat:connect'] = refuse('Please sign in again.');
    mockRelay.socket.drop();
    mockRelay.socket.open();
    await flushMicrotasks();
    await expect(chatService.isConnected()).resolves.toBe(false);
    expect(events.slice(-1)).toEqual([chatEventTypes.RECONNECTION_FAILED]);
  });

  test('a call made while the socket reconnects waits for it instead of dropping it', async () => {
    await connected();
    mockRelay.socket.drop();
    const asked = chatService.getDialogs({ limit: 10, skip: 0 });
    await flushMicrotasks();
    mockRelay.socket.fire('connect_error', new Error('xhr poll error'));
    mockRelay.socket.open();
    await expect(asked).resolves.toBeNull();
    expect(mockRelay.sockets).toHaveLength(1);
  });

  test('the reconnection reaches the store as the refresh of the open conversation', async () => {
    const { store, ofType } = makeStore({ profile }, [processChatEvents]);
    await connected();
    mockRelay.socket.drop();
    mockRelay.socket.open();
    await flushMicrotasks();
    expect(ofType('chat/chatReconnectSuccess')).toHaveLength(1);
    expect(store.getState().chat.connected).toBe(true);
  });
});
