import type { UserProfile } from '@/accounts/types';
import { rootReducer, type RootState as StoreState } from '@/store/rootReducer';
import { rootSaga } from '@/store/rootSaga';
import { makeTestStore } from '@/testing';

export const initial = rootReducer(undefined, { type: '@@init' });

export const buyer: UserProfile = {
  _id: '64b0c0ffee0000000000b001',
  qbId: 139001,
  role: 'buyer',
  username: 'bella_buyer',
};

/** Signed in as `user`, with the chat service initialised in this run. */
export const signedIn = (user: UserProfile = buyer): Partial<StoreState> => ({
  profile: { ...initial.profile, isLogin: true, user },
  app: { ...initial.app, ready: true },
});

/** The real store with every background saga; the chat service is the Jest fake. */
export const chatStore = (state: Partial<StoreState> = {}) => makeTestStore(state, [rootSaga]);
