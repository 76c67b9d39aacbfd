import { nanoid } from '@reduxjs/toolkit';

/**
 * Lists that several screens fill keep only the answer to the request asked last: each request
 * action carries a fresh `requestId`, its saga hands that id to the reply or failure it puts,
 * and the slice lets an answer change anything only when its id is the one it holds for that
 * list. A screen left while its request was on the way can then never overwrite what the next
 * screen asked for, and an outdated answer never lowers a busy flag.
 */

/** Which request an answer belongs to. */
export type RequestMeta = { requestId: string };

/** The prepare step of a request action: its payload, with a new request id. */
export const newRequest = <P>(payload: P) => ({ payload, meta: { requestId: nanoid() } });

/** The prepare step of an answer: its payload, with the id of the request it answers. */
export const answerOf = <P>(payload: P, meta: RequestMeta) => ({
  payload,
  meta: { requestId: meta.requestId },
});

/** The id of a request action, for the answers its saga puts. */
export const askedBy = (action: { meta: RequestMeta }): RequestMeta => ({
  requestId: action.meta.requestId,
});

/** The id of the request asked last, per list. */
export type AskedLast<K extends string> = Partial<Record<K, string>>;

/** Records a request as the one asked last for its list. */
function ask<K extends string>(state: { askedLast?: AskedLast<K> }, list: K, meta: RequestMeta) {
  state.askedLast = { ...state.askedLast, [list]: meta.requestId };
}

/** Whether an answer is to the request asked last for its list; only such an answer counts. */
const answersLast = <K extends string>(
  state: { askedLast?: AskedLast<K> },
  list: K,
  meta: RequestMeta | undefined,
) => meta !== undefined && state.askedLast?.[list] === meta.requestId;

type Asked<P> = { payload: P; type: string; meta: RequestMeta };

/**
 * The three case reducers of a list kept this way: its request (recorded as the one asked
 * last), its reply and its failure, which run only when they answer that request. A request
 * whose payload may be undefined may be made without one.
 */
export function latestOnly<S extends { askedLast?: AskedLast<K> }, K extends string, Q, R>(
  list: K,
  on: {
    asked: (state: S, payload: Q) => void;
    answered: (state: S, payload: R) => void;
    failed: (state: S, text: string) => void;
  },
) {
  return {
    request: {
      reducer: (state: S, action: Asked<Q>) => {
        ask(state, list, action.meta);
        on.asked(state, action.payload);
      },
      prepare: (...[payload]: undefined extends Q ? [payload?: Q] : [payload: Q]) =>
        newRequest(payload as Q),
    },
    reply: {
      reducer: (state: S, action: Asked<R>) => {
        if (answersLast(state, list, action.meta)) on.answered(state, action.payload);
      },
      prepare: (payload: R, meta: RequestMeta) => answerOf(payload, meta),
    },
    failure: {
      reducer: (state: S, action: Asked<string>) => {
        if (answersLast(state, list, action.meta)) on.failed(state, action.payload);
      },
      prepare: (text: string, meta: RequestMeta) => answerOf(text, meta),
    },
  };
}
