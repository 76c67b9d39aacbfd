import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import type { UserProfile } from '@/accounts/types';
import { rootReducer, type RootState as StoreState } from '@/store/rootReducer';
import { rootSaga } from '@/store/rootSaga';

export const initial = rootReducer(undefined, { type: '@@init' });

export const buyer: UserProfile = {
  _id: '64b0c0ffee0000000000b001',
  qbId: 139001,
  role: 'buyer',
  username: 'bella_buyer',
};

/** Signed in as `user`, with the chat service initialised in this run. */
export const signedIn = (user: UserProfile = buyer): Partial<StoreState> => ({
  profile: { ...initial.profile, isLogin: true, user },
  app: { ...initial.app, ready: true },
});

/** The real store with every background workflow; the chat service is the Jest fake. */
export function chatStore(state: Partial<StoreState> = {}) {
  const actions: UnknownAction[] = [];
  const logger: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...state },
    middleware: () => new Tuple(logger, saga),
  });
  const task = saga.run(rootSaga);
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    stop: () => task.cancel(),
  };
}

/** Lets pending promises and workflow steps run. */
export const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
};
