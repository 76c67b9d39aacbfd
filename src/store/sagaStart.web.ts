import { firstScreenShown } from '@/app/startSignal';
import type { RunSagas } from './sagaGate';

const RETRY_MS = 2000;

/**
 * In a browser the sagas come with the restScreens file, fetched once the first screen
 * is drawn so that it never waits for them; what is dispatched until then is handed to them.
 * A failed fetch (say, offline) is tried again.
 */
export function startSagas(run: RunSagas): void {
  const load = () => {
    import('@/app/restScreens').then(
      (later) => run(later.sagas),
      () => setTimeout(load, RETRY_MS),
    );
  };
  void firstScreenShown().then(load);
}
