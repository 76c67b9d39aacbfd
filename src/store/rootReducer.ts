/*
 * Combines the slices' reducers into the one reducer that createAppStore wraps with persistence.
 * An ordinary action goes to the slices with the current state, while one whose type is listed in
 * sessionEnders reaches them with no state at all. The starting values are computed once, when
 * this module loads, and createAppStore also hands them to the persistence setup, which checks
 * restored data against them.
 */
import { combineReducers, type Action, type Reducer } from '@reduxjs/toolkit';
import app from '@/app/appSlice';
import authUser, { sessionEnders } from '@/accounts/state/loginSlice';
import profile from '@/accounts/state/profileSlice';
import signUp from '@/accounts/state/signupSlice';
import forgotPassword from '@/accounts/state/forgotPasswordSlice';
import gigs from '@/gigs/state/gigsSlice';
import categories from '@/gigs/state/categoriesSlice';
import subcategories from '@/gigs/state/subcategoriesSlice';
import favourites from '@/gigs/state/favouritesSlice';
import jobs from '@/jobs/state/jobsSlice';
import jobOffers from '@/jobs/state/jobOffersSlice';
import payments from '@/orders/state/paymentsSlice';
import orders from '@/orders/state/ordersSlice';
import reviews from '@/orders/state/reviewsSlice';
import dialogs from '@/messaging/state/dialogsSlice';
import chat from '@/messaging/state/chatSlice';
import messages from '@/messaging/state/messagesSlice';
import pushNotifications from '@/messaging/state/pushNotificationsSlice';
import notifications from '@/messaging/state/notificationsSlice';
import users from '@/messaging/state/usersSlice';
import content from '@/messaging/state/contentReducer';
import QBPushNotifications from '@/messaging/state/qbPushSlice';
import liveUsers from '@/messaging/state/liveUsersSlice';
import notificationsCount from '@/messaging/state/notificationsCountSlice';
import toast from './toastSlice';

/** The store's 25 keys, in their fixed order. */
const reducers = {
  app,
  authUser,
  profile,
  gigs,
  categories,
  subcategories,
  signUp,
  forgotPassword,
  jobs,
  jobOffers,
  toast,
  dialogs,
  payments,
  orders,
  chat,
  messages,
  pushNotifications,
  notifications,
  reviews,
  users,
  content,
  QBPushNotifications,
  liveUsers,
  favourites,
  notificationsCount,
};

/**
 * Each property name above becomes a state key. The persistence rules refer to these keys as plain
 * strings, such as 'jobOffers' in runOnlyFields, so a renamed key must be renamed there too.
 */
const appReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof appReducer>;

/** Every key at its slice's initial value: what the reducer itself starts from. */
export const initialStates: RootState = appReducer(undefined, { type: '@@store/init' });

/**
 * Only the type is compared, so the payload plays no part. The action itself still goes on to the
 * slices, and one that handles it does so on top of its initial value.
 */
const endsSession = (action: Action) => sessionEnders.includes(action.type);

/** Every sign-out drops the whole state, so every key starts again from its initial value. */
export const rootReducer: Reducer<RootState, Action, Partial<RootState> | undefined> = (
  state,
  action,
) => appReducer(endsSession(action) ? undefined : state, action);
