import type { UnknownAction } from '@reduxjs/toolkit';
import { runSaga, type Saga } from 'redux-saga';

/** Runs one worker to its end and returns the actions it put. */
export async function runWorker<A extends UnknownAction>(
  worker: Saga<[A]>,
  action: A,
  state: object = {},
) {
  const put: UnknownAction[] = [];
  await runSaga(
    { dispatch: (a: UnknownAction) => put.push(a), getState: () => state },
    worker,
    action,
  ).toPromise();
  return put;
}
