import { runSaga, stdChannel } from 'redux-saga';
import type { RunWorkflows } from './workflowGate';
import { rootSaga } from './rootSaga';

/** A phone has the workflows in its bundle: they start with the store. */
export function startWorkflows(run: RunWorkflows): void {
  run({ rootSaga, runSaga, stdChannel });
}
