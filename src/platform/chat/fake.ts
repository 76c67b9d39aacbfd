import type { ChatCredentials, ChatPushSubscription, ChatService } from './types';

type Method = keyof ChatService;
type Call = { method: Method; args: unknown[] };

const calls: Call[] = [];
let subscriptions: ChatPushSubscription[] = [];
// Failures waiting for a call: of one method, or of any method when none is named.
let failures: { method?: Method; error: Error }[] = [];

function record<T = void>(method: Method, args: unknown[], result?: () => T): Promise<T> {
  calls.push({ method, args });
  const index = failures.findIndex((f) => !f.method || f.method === method);
  if (index >= 0) {
    const [{ error }] = failures.splice(index, 1);
    return Promise.reject(error);
  }
  return Promise.resolve(result ? result() : (undefined as T));
}

export const chatService = {
  init: (credentials: ChatCredentials) => record('init', [credentials]),
  enableAutoReconnect: (enable: boolean) => record('enableAutoReconnect', [enable]),
  login: (login: string, password: string) => record('login', [login, password]),
  logout: () => record('logout', []),
  disconnect: () => record('disconnect', []),
  getPushSubscriptions: () => record('getPushSubscriptions', [], () => [...subscriptions]),
  createPushSubscription: (deviceToken: string) =>
    record('createPushSubscription', [deviceToken], () => {
      const created = { id: subscriptions.length + 1, deviceUdid: `udid-${deviceToken}` };
      subscriptions = [...subscriptions, created];
      return [created];
    }),
  removePushSubscription: (id: ChatPushSubscription['id']) =>
    record('removePushSubscription', [id], () => {
      subscriptions = subscriptions.filter((s) => s.id !== id);
    }),
} satisfies ChatService;

export const chatControl = {
  calls,
  /** The methods called so far, in order. */
  get methods() {
    return calls.map((call) => call.method);
  },
  /** Fails the next call (of `method`, when given). */
  failNextCall(error = new Error('chat failure'), method?: Method) {
    failures.push({ method, error });
  },
  /** The chat service's list of this user's push subscriptions. */
  setSubscriptions(list: ChatPushSubscription[]) {
    subscriptions = [...list];
  },
  reset() {
    calls.length = 0;
    failures = [];
    subscriptions = [];
  },
};
