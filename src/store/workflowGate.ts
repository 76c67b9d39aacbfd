import type { Action, Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware, { stdChannel, type Saga } from 'redux-saga';

/** Hands the workflows their root saga; `startWorkflows` decides when. */
export type RunWorkflows = (rootSaga: Saga) => void;

/**
 * The saga middleware, with the actions dispatched before the workflows start kept and handed to
 * them, in order, when they do: a start may draw its first screen before the workflows' code is
 * in, and what the user or the saved state asked for meanwhile must still be done. The reducers
 * saw those actions already; only the workflows see them again.
 */
export function workflowGate() {
  const channel = stdChannel<Action>();
  const sagaMiddleware = createSagaMiddleware({ channel });
  let early: Action[] | undefined = [];
  const hold: Middleware = () => (next) => (action) => {
    const result = next(action);
    early?.push(action as Action);
    return result;
  };
  const run: RunWorkflows = (rootSaga) => {
    if (!early) return;
    const held = early;
    early = undefined;
    sagaMiddleware.run(rootSaga);
    for (const action of held) channel.put(action);
  };
  return { middleware: [hold, sagaMiddleware] as const, run };
}
