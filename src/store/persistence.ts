import { createTransform, type PersistConfig } from 'redux-persist';
import {
  compactMessages,
  expandMessages,
  type MessagesStore,
} from '@/messaging/state/messagesSlice';
import { isRecord } from '@/api/records';
import { storage } from '@/platform/storage';

const SAVED_KEY = 'root';
/** Where the saved store lives in device storage (redux-persist's "persist:" and the key). */
export const SAVED_STATE_KEY = `persist:${SAVED_KEY}`;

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
  messages: ['error', 'drafts'],
  jobOffers: ['askedLast'],
  orders: ['error', 'success'],
  reviews: ['askedLast'],
};

/** Keys whose saved fields beyond their initial ones are dropped (the files' private addresses). */
export const initialFieldsOnly: readonly string[] = ['content'];

type Slice = Record<string, unknown>;

/** Whether a saved value may stand where the initial one is; null means "none yet". */
function sameKind(saved: unknown, initial: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(saved);
  if (isRecord(initial)) return isRecord(saved);
  if (typeof initial === 'number') return typeof saved === 'number' && Number.isFinite(saved);
  return typeof saved === typeof initial;
}

type KindCheck = (value: unknown) => boolean;

/**
 * Per key, fields that may also hold another kind than their initial value's: records kept in
 * fields that start as '' (nothing held yet), and the mode the Profile switch sets as a flag.
 */
export const otherKinds: Record<string, Record<string, KindCheck>> = {
  profile: {
    mode: (value) => typeof value === 'boolean',
    user: isRecord,
    publicProfile: isRecord,
  },
  signUp: { data: isRecord },
  jobOffers: { offerDetails: isRecord },
  orders: { sellerOrderDetails: isRecord, buyerOrderDetails: isRecord },
};

const isId = (value: unknown) => typeof value === 'string';

/**
 * Per key, what the rows of its saved lists must be, by the list's path in the slice. A list not
 * named here holds records.
 */
export const listRows: Record<string, Record<string, KindCheck>> = {
  dialogs: { selected: isId },
  users: { selected: (value) => typeof value === 'number' && Number.isFinite(value) },
  messages: { 'messages.allIds': isId },
};

/**
 * A saved value in the initial value's shape: a field of the wrong kind (a list for a record, a
 * number for a text, null for a slice) takes its initial value, and a field the save lacks (an
 * earlier build's shape) starts from it. Fields the initial value lacks are kept. A saved list
 * keeps only the rows of its kind (records, unless `rows` names another), so one null row
 * can't break the screen that draws the list.
 */
export function conformTo(
  saved: unknown,
  initial: unknown,
  others: Record<string, KindCheck> = {},
  rows: Record<string, KindCheck> = {},
  path = '',
): unknown {
  if (!sameKind(saved, initial)) return initial;
  if (Array.isArray(initial)) return (saved as unknown[]).filter(rows[path] ?? isRecord);
  if (!isRecord(initial) || Object.keys(initial).length === 0) return saved;
  const result: Slice = { ...initial };
  for (const [field, value] of Object.entries(saved as Slice)) {
    const at = path ? `${path}.${field}` : field;
    if (others[field]?.(value)) result[field] = value;
    else result[field] = field in initial ? conformTo(value, initial[field], {}, rows, at) : value;
  }
  return result;
}

/** The restored form of one saved key; a key that is never saved starts from its initial value. */
export function restoredSlice(key: string, saved: unknown, initial: unknown): unknown {
  if (initial === undefined) return saved;
  if ((notPersistedKeys as readonly string[]).includes(key)) return initial;
  return resetRunOnlyFields(
    key,
    conformTo(saved, initial, otherKinds[key], listRows[key]),
    initial,
  );
}

/** One unreadable saved key is lost on its own, not with the whole saved state. */
export function readSaved(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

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

// The typings lack the reader, which redux-persist does take.
type WithReader<S> = PersistConfig<S> & { deserialize: (text: unknown) => unknown };

export function makePersistConfig<S>(initialStates: Record<string, unknown>): WithReader<S> {
  const runOnly = createTransform(
    (inbound) => inbound,
    (outbound, key) => restoredSlice(String(key), outbound, initialStates[String(key)]),
  );
  const messagesOnce = createTransform<Slice, Slice>(
    (inbound) =>
      inbound?.messages
        ? { ...inbound, messages: compactMessages(inbound.messages as MessagesStore) }
        : inbound,
    (outbound) =>
      isRecord(outbound) && isRecord(outbound.messages) && isRecord(outbound.messages.byId)
        ? { ...outbound, messages: expandMessages(outbound.messages) }
        : outbound,
    { whitelist: ['messages'] },
  );
  return {
    key: SAVED_KEY,
    storage,
    blacklist: [...notPersistedKeys],
    transforms: [runOnly, messagesOnce],
    deserialize: readSaved,
    // No time limit: a slow read must not throw away a signed-in session.
    timeout: 0,
  };
}
