import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { initialStates, rootReducer, type RootState } from '@/store/rootReducer';

/** Slices to start from; each is laid over that slice's initial state. */
export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * The app's reducers with the given sagas (none by default) and a log of every action
 * dispatched to it, the sagas' own included.
 */
export function makeTestStore(overrides: StateOverrides = {}, sagas: Saga[] = []) {
  const dispatched: UnknownAction[] = [];
  const log: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const preloaded = { ...initialStates } as Record<string, unknown>;
  for (const [key, value] of Object.entries(overrides)) {
    preloaded[key] = { ...(initialStates as Record<string, object>)[key], ...value };
  }
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState,
    middleware: () => new Tuple(log, sagaMiddleware),
    devTools: false,
  });
  const tasks = sagas.map((saga) => sagaMiddleware.run(saga));
  const types = () => dispatched.map((action) => action.type);
  const ofType = (type: string) => dispatched.filter((action) => action.type === type);
  /** Cancels the sagas, so that none outlives its test. */
  const stop = () => tasks.forEach((task) => task.cancel());
  return { store, dispatched, types, ofType, stop };
}

export type TestStore = ReturnType<typeof makeTestStore>;

/**
 * `makeTestStore` for a test file whose stores run sagas: each store it makes is stopped
 * after its test, so no saga outlives the test that started it.
 */
export function stoppedAfterEach(): typeof makeTestStore {
  let made: TestStore[] = [];
  afterEach(() => {
    made.forEach((store) => store.stop());
    made = [];
  });
  return (overrides, sagas) => {
    const store = makeTestStore(overrides, sagas);
    made.push(store);
    return store;
  };
}
