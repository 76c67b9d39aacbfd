import { firstScreenShown } from '@/app/startSignal';
import type { RunWorkflows } from './workflowGate';

const RETRY_MS = 2000;

/**
 * In a browser the workflows come with the later screens' file, fetched once the first screen
 * is drawn so that it never waits for them; what is dispatched until then is handed to them.
 * A failed fetch (say, offline) is tried again.
 */
export function startWorkflows(run: RunWorkflows): void {
  const load = () => {
    import('@/app/restScreens').then(
      (later) => run(later.workflows),
      () => setTimeout(load, RETRY_MS),
    );
  };
  void firstScreenShown().then(load);
}
