import type { Action, Middleware, MiddlewareAPI } from '@reduxjs/toolkit';
import type { MulticastChannel, runSaga, Saga, stdChannel } from 'redux-saga';

/** The root saga and redux-saga's runner: on the web both come with the restScreens file. */
export type Sagas = { rootSaga: Saga; runSaga: typeof runSaga; stdChannel: typeof stdChannel };

/** Starts the sagas; `startSagas` decides when. */
export type RunSagas = (sagas: Sagas) => void;

/**
 * What the saga middleware does (every action, after the reducers, to the sagas), with the
 * actions dispatched before the sagas start kept and handed to them, in order, when they do:
 * a start may draw its first screen before the sagas' code is in, and what the user or the
 * saved state asked for meanwhile must still be done. The reducers saw those actions already;
 * only the sagas see them again. The runner comes in with the sagas, so the index file
 * holds none of redux-saga.
 */
export function sagaGate() {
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
  const run: RunSagas = (sagas) => {
    if (!early || !store) return;
    const held = early;
    early = undefined;
    channel = sagas.stdChannel();
    sagas.runSaga({ channel, dispatch: store.dispatch, getState: store.getState }, sagas.rootSaga);
    for (const action of held) channel.put(action);
  };
  return { middleware, run };
}
