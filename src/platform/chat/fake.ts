import type { ChatCredentials, ChatService } from './types';

type Call = { method: keyof ChatService; args: unknown[] };
const calls: Call[] = [];
let failNext: Error | null = null;

function record(method: keyof ChatService, ...args: unknown[]) {
  calls.push({ method, args });
  if (failNext) {
    const error = failNext;
    failNext = null;
    return Promise.reject(error);
  }
  return Promise.resolve();
}

export const chatService = {
  init: (credentials: ChatCredentials) => record('init', credentials),
  enableAutoReconnect: (enable: boolean) => record('enableAutoReconnect', enable),
} satisfies ChatService;

export const chatControl = {
  calls,
  failNextCall(error = new Error('chat failure')) {
    failNext = error;
  },
  reset() {
    calls.length = 0;
    failNext = null;
  },
};
