import type { Action, Middleware, MiddlewareAPI } from '@reduxjs/toolkit';
import type { MulticastChannel, runSaga, Saga, stdChannel } from 'redux-saga';

/** The root saga and redux-saga's runner: on the web both come with the later file. */
export type Workflows = { rootSaga: Saga; runSaga: typeof runSaga; stdChannel: typeof stdChannel };

/** Starts the workflows; `startWorkflows` decides when. */
export type RunWorkflows = (workflows: Workflows) => void;

/**
 * What the saga middleware does (every action, after the reducers, to the workflows), with the
 * actions dispatched before the workflows start kept and handed to them, in order, when they do:
 * a start may draw its first screen before the workflows' code is in, and what the user or the
 * saved state asked for meanwhile must still be done. The reducers saw those actions already;
 * only the workflows see them again. The runner comes in with the workflows, so the start file
 * holds none of redux-saga.
 */
export function workflowGate() {
  let store: MiddlewareAPI | undefined;
  let channel: MulticastChannel<Action> | undefined;
  let early: Action[] | undefined = [];
  const middleware: Middleware = (api) => {
    store = api;
    return (next) => (action) => {
      const result = next(action);
      if (channel) channel.put(action as Action);
      else early?.push(action as Action);
      return result;
    };
  };
  const run: RunWorkflows = (workflows) => {
    if (!early || !store) return;
    const held = early;
    early = undefined;
    channel = workflows.stdChannel();
    workflows.runSaga(
      { channel, dispatch: store.dispatch, getState: store.getState },
      workflows.rootSaga,
    );
    for (const action of held) channel.put(action);
  };
  return { middleware, run };
}
