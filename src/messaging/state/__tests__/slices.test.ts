import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { loginSlice, logoutUser } from '@/accounts/state/loginSlice';
import { profileSlice, getLatestProfile, setProfile } from '@/accounts/state/profileSlice';
import { signupSlice } from '@/accounts/state/signupSlice';
import { forgotPasswordSlice } from '@/accounts/state/forgotPasswordSlice';
import {
  gigsSlice,
  queryGigs,
  onQueryGigsSuccess,
  onQueryGigsFailure,
} from '@/gigs/state/gigsSlice';
import { categoriesSlice, getCategories, onGetCategories } from '@/gigs/state/categoriesSlice';
import {
  subcategoriesSlice,
  deleteSubcategories,
  onGetSubcategories,
} from '@/gigs/state/subcategoriesSlice';
import { favouritesSlice } from '@/gigs/state/favouritesSlice';
import { jobsSlice } from '@/jobs/state/jobsSlice';
import { askedBy } from '@/store/latestRequest';
import { jobOffersSlice } from '@/jobs/state/jobOffersSlice';
import { paymentsSlice } from '@/orders/state/paymentsSlice';
import { ordersSlice } from '@/orders/state/ordersSlice';
import { reviewsSlice } from '@/orders/state/reviewsSlice';
import { dialogsSlice } from '../dialogsSlice';
import { chatSlice, chatConnectAndSubscribe, chatDisconnectRequest } from '../chatSlice';
import { messagesSlice } from '../messagesSlice';
import {
  pushNotificationsSlice,
  pushTokenSet,
  pushTokenRemove,
  deviceUDIDRemove,
  removePushSubscription,
} from '../pushNotificationsSlice';
import { notificationsSlice } from '../notificationsSlice';
import { usersSlice } from '../usersSlice';
import { qbPushSlice, pushTokenSet as qbPushTokenSet } from '../qbPushSlice';
import {
  liveUsersSlice,
  addUserPresence,
  removeUserPresence,
  setOnlineUsers,
} from '../liveUsersSlice';
import {
  notificationsCountSlice,
  clearNotifyCountReq,
  getNotifyReq,
  incNotifyCount,
  setNotifyState,
} from '../notificationsCountSlice';
import contentReducer, { contentActionTypes } from '../contentReducer';

const init: UnknownAction = { type: '@@INIT' };
const fresh = (reducer: Reducer<unknown, UnknownAction>) => reducer(undefined, init);

describe('initial state of every slice', () => {
  test.each([
    ['login', loginSlice, { loading: false, loadingText: '', error: '' }],
    ['profile', profileSlice, { isLogin: false, user: '', mode: 0, loading: false }],
    ['signup', signupSlice, { availability: { email: '', username: '' }, btnLoading: false }],
    ['forgotPassword', forgotPasswordSlice, { loading: false, btnLoading: false, error: '' }],
    ['gigs', gigsSlice, { query: [], loading: false, recentVisitedGigs: [] }],
    ['services', categoriesSlice, { data: [], loading: false }],
    ['subcategories', subcategoriesSlice, { data: [], loading: false }],
    ['favourites', favouritesSlice, { favIds: [] }],
    ['jobs', jobsSlice, { jobDetail: '', makeOfferModal: false, loading: false }],
    ['jobOffers', jobOffersSlice, { offerDetails: '', oppantId: '', loading: false }],
    ['payments', paymentsSlice, { connectAccount: null, identityVerificationModal: false }],
    ['orders', ordersSlice, { buyerOrderDetails: '', sellerOrderDetails: '', unread: 0 }],
    ['reviews', reviewsSlice, { reviews: [], loading: false, error: false }],
    ['dialogs', dialogsSlice, { dialogs: [], limit: 15, skip: 0, total: 0 }],
    ['chat', chatSlice, { connected: false, loading: false, error: '' }],
    ['messages', messagesSlice, { messages: { allIds: [], byDialogId: {}, byId: {} } }],
    ['pushNotifications', pushNotificationsSlice, {}],
    ['notifications', notificationsSlice, { notifications: [], loading: true }],
    ['users', usersSlice, { page: 1, perPage: 30, users: [] }],
    ['QBPush', qbPushSlice, {}],
    ['liveUsers', liveUsersSlice, { usersPresence: {}, users: [] }],
    ['notification-count', notificationsCountSlice, { offers: 0, orders: 0, app: 0 }],
  ] as const)('slice "%s"', (name, slice, expected) => {
    expect(slice.name).toBe(name);
    const state = fresh(slice.reducer as Reducer<unknown, UnknownAction>);
    expect(state).toEqual(slice.getInitialState());
    expect(state).toMatchObject(expected);
  });

  test('map sub-states start on page 1 of 20 with more to come', () => {
    const filters = { page: 1, limit: 20, hasMore: true };
    expect(gigsSlice.getInitialState().map).toEqual({ gigs: [], loading: false, filters });
    expect(jobsSlice.getInitialState().map).toEqual({ jobs: [], loading: false, filters });
  });

  test('the push states hold no token or device id at start', () => {
    for (const state of [pushNotificationsSlice.getInitialState(), qbPushSlice.getInitialState()])
      expect(Object.keys(state)).toEqual([]);
  });

  test('fields that start unset are absent, not empty', () => {
    expect(ordersSlice.getInitialState()).not.toHaveProperty('error');
    expect(paymentsSlice.getInitialState()).not.toHaveProperty('success');
    expect(dialogsSlice.getInitialState()).not.toHaveProperty('activeDialogId');
  });

  test('content starts idle', () => {
    expect(fresh(contentReducer as Reducer<unknown, UnknownAction>)).toEqual({
      uploadProgress: 0,
      uploading: false,
    });
  });
});

describe('action types the sagas wait for', () => {
  test.each([
    ['login/logoutUser', logoutUser()],
    ['profile/getLatestProfile', getLatestProfile()],
    ['services/getCategories', getCategories()],
    ['chat/chatConnectAndSubscribe', chatConnectAndSubscribe({ appStart: true })],
    ['chat/chatDisconnectRequest', chatDisconnectRequest()],
    ['notification-count/getNotifyReq', getNotifyReq()],
    ['notification-count/clearNotifyCountReq', clearNotifyCountReq('offers')],
    ['QBPush/pushTokenSet', qbPushTokenSet('t')],
    ['pushNotifications/removePushSubscription', removePushSubscription()],
  ])('%s', (type, action) => {
    expect(action.type).toBe(type);
  });
});

describe('unread counters', () => {
  const reducer = notificationsCountSlice.reducer;

  test('a socket notification bumps "app" and then the kind of its subject, one each', () => {
    let state = reducer(undefined, incNotifyCount({ notifyType: 'app' }));
    state = reducer(state, incNotifyCount({ notifyType: 'orders' }));
    state = reducer(state, incNotifyCount({ notifyType: 'app' }));
    expect(state).toEqual({ offers: 0, orders: 1, app: 2 });
  });

  test('a fetch replaces whatever the bumps made', () => {
    const bumped = reducer(undefined, incNotifyCount({ notifyType: 'offers' }));
    expect(reducer(bumped, setNotifyState({ offers: 0, orders: 3, app: 150 }))).toEqual({
      offers: 0,
      orders: 3,
      app: 150,
    });
  });

  test('the requests alone change nothing', () => {
    const state = { offers: 2, orders: 1, app: 5 };
    expect(reducer(state, getNotifyReq())).toBe(state);
    expect(reducer(state, clearNotifyCountReq('app'))).toBe(state);
  });
});

describe('presence table', () => {
  const reducer = liveUsersSlice.reducer;

  test('joins and leaves set the user flag; an unseen user who leaves is stored offline', () => {
    let state = reducer(undefined, removeUserPresence('u2'));
    expect(state.usersPresence).toEqual({ u2: false });
    state = reducer(state, addUserPresence('u1'));
    state = reducer(state, addUserPresence('u2'));
    state = reducer(state, removeUserPresence('u1'));
    expect(state.usersPresence).toEqual({ u1: false, u2: true });
    expect(state.users).toEqual([]);
  });

  test('the online list marks its users online and every other user offline', () => {
    let state = reducer(undefined, addUserPresence('u1'));
    state = reducer(state, removeUserPresence('u2'));
    state = reducer(state, setOnlineUsers(['u2', 'u3']));
    expect(state.usersPresence).toEqual({ u1: false, u2: true, u3: true });
    expect(reducer(state, setOnlineUsers([])).usersPresence).toEqual({
      u1: false,
      u2: false,
      u3: false,
    });
  });
});

describe('reducers the shell drives', () => {
  test('setProfile signs the user in and ends the profile request', () => {
    const loading = profileSlice.reducer(undefined, getLatestProfile());
    expect(loading.loading).toBe(true);
    const state = profileSlice.reducer(loading, setProfile({ _id: 'a1', role: 'buyer' }));
    expect(state).toMatchObject({ isLogin: true, loading: false, user: { _id: 'a1' }, mode: 0 });
  });

  test('logoutUser raises the sign-in loader on the fresh state', () => {
    expect(loginSlice.reducer(undefined, logoutUser(undefined))).toEqual({
      error: '',
      success: '',
      loading: true,
      loadingText: '',
    });
  });

  test('a failed gig query drops the flag and keeps the last result', () => {
    const gigs = [{ _id: 'g1' }];
    const first = queryGigs({ userId: 'u1' });
    let state = gigsSlice.reducer(undefined, first);
    state = gigsSlice.reducer(state, onQueryGigsSuccess(gigs, askedBy(first)));
    const again = queryGigs({ userId: 'u1' });
    state = gigsSlice.reducer(state, again);
    expect(state.loading).toBe(true);
    state = gigsSlice.reducer(state, onQueryGigsFailure('Network Error', askedBy(again)));
    expect(state).toMatchObject({ loading: false, query: gigs });
  });

  test('a category request keeps the saved tree until the reply', () => {
    const saved = categoriesSlice.reducer(undefined, onGetCategories([{ _id: 'c1' }]));
    expect(categoriesSlice.reducer(saved, getCategories())).toMatchObject({
      data: [{ _id: 'c1' }],
      loading: true,
    });
  });

  test('subcategories are emptied, then filled with the chosen category', () => {
    let state = subcategoriesSlice.reducer(undefined, onGetSubcategories([{ _id: 's1' }]));
    state = subcategoriesSlice.reducer(state, deleteSubcategories());
    expect(state.data).toEqual([]);
    state = subcategoriesSlice.reducer(state, onGetSubcategories([{ _id: 's2' }]));
    expect(state.data).toEqual([{ _id: 's2' }]);
  });

  test('chat disconnect request clears the error and raises the flag', () => {
    const state = chatSlice.reducer(
      { connected: true, loading: false, error: 'x' },
      chatDisconnectRequest(),
    );
    expect(state).toEqual({ connected: true, loading: true, error: '' });
  });

  test('push token set and removed; removing the device id leaves the token', () => {
    const reducer = pushNotificationsSlice.reducer;
    let state = reducer({ udid: 'd1' }, pushTokenSet('fcm-1'));
    state = reducer(state, deviceUDIDRemove());
    expect(state).toEqual({ token: 'fcm-1' });
    expect(reducer(state, pushTokenRemove())).toEqual({});
  });

  test('a sign-in without a push token leaves the chat push token absent', () => {
    expect(qbPushSlice.reducer({ token: 'old' }, qbPushTokenSet(undefined))).toEqual({});
  });

  test('an upload raises the flag; its end or cancel resets progress and keeps stored addresses', () => {
    const withUrl = {
      uploadProgress: 40,
      uploading: true,
      abc: { obtained: 1, url: 'https://files/abc' },
    };
    expect(contentReducer(undefined, { type: contentActionTypes.fileUploadRequest })).toMatchObject(
      { uploading: true },
    );
    for (const type of [
      contentActionTypes.fileUploadCancel,
      contentActionTypes.fileUploadSuccess,
      contentActionTypes.fileUploadFail,
    ])
      expect(contentReducer(withUrl, { type })).toEqual({
        ...withUrl,
        uploadProgress: 0,
        uploading: false,
      });
  });

  test('a private address is stored under its uid, replacing an older one', () => {
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    const state = contentReducer(
      { uploadProgress: 0, uploading: false, abc: { obtained: 1, url: 'old' } },
      { type: contentActionTypes.privateUrlGetSuccess, payload: { uid: 'abc', url: 'new' } },
    );
    expect(state.abc).toEqual({ obtained: 5000, url: 'new' });
    jest.restoreAllMocks();
  });
});
