import type { ChatCredentials, ChatService } from './types';

type Method = keyof ChatService;
type Call = { method: Method; args: unknown[] };

const calls: Call[] = [];
// Failures waiting for a call: of one method, or of any method when none is named.
let failures: { method?: Method; error: Error }[] = [];

function record(method: Method, ...args: unknown[]) {
  calls.push({ method, args });
  const index = failures.findIndex((f) => !f.method || f.method === method);
  if (index >= 0) {
    const [{ error }] = failures.splice(index, 1);
    return Promise.reject(error);
  }
  return Promise.resolve();
}

export const chatService = {
  init: (credentials: ChatCredentials) => record('init', credentials),
  enableAutoReconnect: (enable: boolean) => record('enableAutoReconnect', enable),
  login: (login: string, password: string) => record('login', login, password),
  logout: () => record('logout'),
  disconnect: () => record('disconnect'),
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
  reset() {
    calls.length = 0;
    failures = [];
  },
};
