import { createTransform, type PersistConfig } from 'redux-persist';
import {
  compactMessages,
  expandMessages,
  type MessagesStore,
} from '@/messaging/state/messagesSlice';
import { storage } from '@/platform/storage';

/** Keys that start from their initial value on every run. */
export const notPersistedKeys = [
  'liveUsers',
  'authUser',
  'gigs',
  'notifications',
  'jobs',
  'payments',
] as const;

/** Fields of a running operation: restoring them would bring back a spinner with no work behind it. */
export const busyFields = [
  'loading',
  'btnLoading',
  'loadingText',
  'sending',
  'uploading',
  'uploadProgress',
] as const;

/**
 * Per key, fields that describe this run only. `app.ready` means "initialised in this run";
 * the chat connection and the conversation on screen do not outlive the run either.
 */
export const runOnlyFields: Record<string, readonly string[]> = {
  app: ['ready'],
  chat: ['connected'],
  dialogs: ['activeDialogId', 'dialogTyping'],
  messages: ['error'],
  orders: ['error', 'success'],
};

/** Keys whose saved fields beyond their initial ones are dropped (the files' private addresses). */
export const initialFieldsOnly: readonly string[] = ['content'];

type Slice = Record<string, unknown>;

export function resetRunOnlyFields(key: string, saved: unknown, initial: unknown): unknown {
  if (!saved || typeof saved !== 'object' || Array.isArray(saved)) return saved;
  if (!initial || typeof initial !== 'object') return saved;
  const fresh = initial as Slice;
  const result: Slice = { ...(saved as Slice) };
  for (const field of busyFields) {
    if (field in fresh) result[field] = fresh[field];
  }
  if (initialFieldsOnly.includes(key)) {
    for (const field of Object.keys(result)) if (!(field in fresh)) delete result[field];
  }
  for (const field of runOnlyFields[key] ?? []) {
    // A field that starts absent is dropped.
    if (field in fresh) result[field] = fresh[field];
    else delete result[field];
  }
  return result;
}

export function makePersistConfig<S>(initialStates: Record<string, unknown>): PersistConfig<S> {
  const runOnly = createTransform(
    (inbound) => inbound,
    (outbound, key) => resetRunOnlyFields(String(key), outbound, initialStates[String(key)]),
  );
  const messagesOnce = createTransform<Slice, Slice>(
    (inbound) =>
      inbound?.messages
        ? { ...inbound, messages: compactMessages(inbound.messages as MessagesStore) }
        : inbound,
    (outbound) =>
      outbound?.messages ? { ...outbound, messages: expandMessages(outbound.messages) } : outbound,
    { whitelist: ['messages'] },
  );
  return {
    key: 'root',
    storage,
    blacklist: [...notPersistedKeys],
    transforms: [runOnly, messagesOnce],
    // No time limit: a slow read must not throw away a signed-in session.
    timeout: 0,
  };
}
