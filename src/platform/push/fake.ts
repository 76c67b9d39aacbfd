/*
 * Scripted push service held in module state: requests are logged by name and answered from values
 * the control object sets. Foreground messages go from the control object straight to the handlers
 * still subscribed.
 */
import type { PushMessage, PushMessaging, PushPermission } from './types';

const calls: string[] = [];
const handlers = new Set<(message: PushMessage) => void>();
let permission: PushPermission = 'authorized';
let token: string | undefined = 'fake-push-token';
let failNext: Error | null = null;

/**
 * Logs before it may fail, so a failed call appears in `calls` too. The armed error is spent on
 * the first recorded call, whichever that is.
 */
async function record(call: string) {
  calls.push(call);
  if (failNext) {
    const error = failNext;
    failNext = null;
    throw error;
  }
}

export const pushMessaging = {
  requestPermission: async () => (await record('requestPermission'), permission),
  registerDevice: () => record('registerDevice'),
  getToken: async () => (await record('getToken'), token),
  // Subscribing is neither logged nor made to fail.
  onForegroundMessage: (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
} satisfies PushMessaging;

export const pushControl = {
  calls,
  get listenerCount() {
    return handlers.size;
  },
  setPermission(value: PushPermission) {
    permission = value;
  },
  setToken(value: string | undefined) {
    token = value;
  },
  failNextCall(error = new Error('push failure')) {
    failNext = error;
  },
  emitForeground(message: PushMessage) {
    handlers.forEach((handler) => handler(message));
  },
  reset() {
    calls.length = 0;
    handlers.clear();
    permission = 'authorized';
    token = 'fake-push-token';
    failNext = null;
  },
};
