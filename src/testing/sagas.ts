import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga, type Saga } from 'redux-saga';

/**
 * Runs one worker to its end and returns the actions it put; the action is left out for a worker
 * that takes none.
 */
export async function runWorker<A extends UnknownAction>(
  worker: Saga<[A]>,
  action?: A,
  state: object = {},
) {
  const put: UnknownAction[] = [];
  await runSaga(
    { dispatch: (a: UnknownAction) => put.push(a), getState: () => state },
    worker,
    action as A,
  ).toPromise();
  return put;
}

/** Runs one saga with these arguments to its end: what it returned, or what it threw. */
export function runTask<Args extends unknown[]>(saga: Saga<Args>, ...args: Args): Promise<unknown> {
  // The promise carries a failure; redux-saga need not log it as well.
  const options = { dispatch: () => undefined, getState: () => ({}), onError: () => undefined };
  return runSaga(options, saga, ...args).toPromise();
}

type StoreLike = { dispatch: (action: UnknownAction) => unknown; getState: () => unknown };

/**
 * Runs one saga with these arguments to its end against a store (the test store, say): it reads
 * that store's state and what it puts is dispatched there.
 */
export async function runOnStore<Args extends unknown[]>(
  store: StoreLike,
  saga: Saga<Args>,
  ...args: Args
) {
  await runSaga(
    { dispatch: (action: UnknownAction) => store.dispatch(action), getState: store.getState },
    saga,
    ...args,
  ).toPromise();
}
