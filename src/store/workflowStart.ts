import type { RunWorkflows } from './workflowGate';
import { workflows } from './workflows';

/** A phone has the workflows in its bundle: they start with the store. */
export function startWorkflows(run: RunWorkflows): void {
  run(workflows);
}
