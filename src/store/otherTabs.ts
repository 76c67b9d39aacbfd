import { signedOutElsewhere } from '@/accounts/state/loginSlice';
import { isRecord } from '@/api/records';
import { tokenStore } from '@/api/tokenStore';
import { appRestart } from '@/platform/restart';
import { storage } from '@/platform/storage';
import { readSaved, SAVED_STATE_KEY } from './persistence';

type Store = {
  getState: () => { profile: { isLogin?: boolean } };
  dispatch: (action: ReturnType<typeof signedOutElsewhere>) => unknown;
};

/** Whether a saved store (read as the persistence reads it) is of a signed-in user. */
function savedSignedIn(saved: string | null): boolean {
  const root = readSaved(saved);
  const profile = isRecord(root) ? readSaved(root.profile) : undefined;
  return isRecord(profile) && profile.isLogin === true;
}

/**
 * The tabs of one browser share one session (a phone has no other tab: nothing calls back).
 * A sign-out in another tab clears the token: this tab signs out too. A sign-in in another tab
 * saves a signed-in state: a signed-out tab opens it, rather than writing its own signed-out
 * state over it.
 */
export function followOtherTabs(store: Store): () => void {
  const signedIn = () => Boolean(store.getState().profile.isLogin);
  const stopToken = tokenStore.onChangedElsewhere((token) => {
    if (!token && signedIn()) store.dispatch(signedOutElsewhere());
  });
  const stopSaved = storage.onChangedElsewhere(SAVED_STATE_KEY, (saved) => {
    if (signedIn() || !savedSignedIn(saved)) return;
    void tokenStore.get().then((token) => {
      if (token && !signedIn()) void appRestart.restart();
    });
  });
  return () => {
    stopToken();
    stopSaved();
  };
}
