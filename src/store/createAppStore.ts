import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { persistReducer, persistStore } from 'redux-persist';
import { keepSignOutToken } from '@/accounts/sessions/keepSignOutToken';
import { sessionEnded } from '@/accounts/state/loginSlice';
import { watchSession } from '@/api/sessionWatch';
import { makePersistConfig } from './persistence';
import { initialStates, rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export type { RootState } from './rootReducer';

/** Builds the store with persistence and starts every background workflow. */
export function createAppStore() {
  const persistedReducer = persistReducer(makePersistConfig<RootState>(initialStates), rootReducer);
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: persistedReducer,
    // Payloads carry navigators and callbacks, so there is no serialisability check; besides
    // the workflow runner only the sign-out's push-token keeper runs.
    middleware: () => new Tuple(keepSignOutToken, sagaMiddleware),
    devTools: false,
  });
  sagaMiddleware.run(rootSaga);
  // The request layer reports a session the server has forgotten; the store signs out.
  watchSession({
    signedIn: () => Boolean(store.getState().profile.isLogin),
    end: () => {
      store.dispatch(sessionEnded());
    },
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
