import { configureStore, Tuple } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';
import { keepSignOutToken } from '@/accounts/sessions/keepSignOutToken';
import { sessionEnded } from '@/accounts/state/loginSlice';
import { watchSession } from '@/api/sessionWatch';
import { followOtherTabs } from './otherTabs';
import { makePersistConfig } from './persistence';
import { initialStates, rootReducer, type RootState } from './rootReducer';
import { sagaGate } from './sagaGate';
import { startSagas } from './sagaStart';

export type { RootState } from './rootReducer';

/**
 * Builds the store with persistence and has every background saga started: at once on a
 * phone, once the first screen is drawn in a browser (see sagaStart).
 */
export function createAppStore() {
  const persistedReducer = persistReducer(makePersistConfig<RootState>(initialStates), rootReducer);
  const sagas = sagaGate();
  const store = configureStore({
    reducer: persistedReducer,
    // Payloads carry navigators and callbacks, so there is no serialisability check; besides
    // the saga runner only the sign-out's push-token keeper runs.
    middleware: () => new Tuple(keepSignOutToken, sagas.middleware),
    devTools: false,
  });
  startSagas(sagas.run);
  // The request layer reports a session the server has forgotten; the store signs out.
  watchSession({
    signedIn: () => Boolean(store.getState().profile.isLogin),
    end: () => {
      store.dispatch(sessionEnded());
    },
  });
  followOtherTabs(store);
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
