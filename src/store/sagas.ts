import { runSaga, stdChannel } from 'redux-saga';
import { rootSaga } from './rootSaga';
import type { Sagas } from './sagaGate';

/** The root saga and redux-saga's runner, as the store's gate starts them (see sagaStart). */
export const sagas: Sagas = { rootSaga, runSaga, stdChannel };
