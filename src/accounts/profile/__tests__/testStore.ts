import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { initialStates, rootReducer, type RootState } from '@/store/rootReducer';

type Overrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * The app's reducers with the given workflows on their own saga middleware, and a log of every
 * dispatched action.
 */
export function makeTestStore(overrides: Overrides = {}, sagas: Saga[] = []) {
  const actions: UnknownAction[] = [];
  const sagaMiddleware = createSagaMiddleware();
  const preloaded = { ...initialStates } as Record<string, unknown>;
  for (const [key, value] of Object.entries(overrides)) {
    preloaded[key] = { ...(initialStates as Record<string, object>)[key], ...value };
  }
  const store = configureStore({
    reducer: (state: RootState | undefined, action: UnknownAction) => {
      actions.push(action);
      return rootReducer(state, action);
    },
    preloadedState: preloaded as RootState,
    middleware: () => new Tuple(sagaMiddleware),
    devTools: false,
  });
  for (const saga of sagas) sagaMiddleware.run(saga);
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { store, actions, ofType };
}

/** A raw reply as the fetch-based request helpers give it. */
export const reply = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

/** Lets pending promises and the workflows they resume run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
