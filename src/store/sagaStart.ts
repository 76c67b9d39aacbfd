import type { RunSagas } from './sagaGate';
import { sagas } from './sagas';

/** A phone has the sagas in its bundle: they start with the store. */
export function startSagas(run: RunSagas): void {
  run(sagas);
}
