import { runSaga, stdChannel } from 'redux-saga';
import { rootSaga } from './rootSaga';
import type { Workflows } from './workflowGate';

/** The root saga and redux-saga's runner, as the store's gate starts them (see workflowStart). */
export const workflows: Workflows = { rootSaga, runSaga, stdChannel };
