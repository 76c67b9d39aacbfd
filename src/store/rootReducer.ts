import { combineReducers, type Action, type Reducer } from '@reduxjs/toolkit';
import app, { initialState as appInitial } from '@/app/appSlice';
import authUser, { initialState as authUserInitial, logoutUser } from '@/accounts/state/loginSlice';
import profile, { initialState as profileInitial } from '@/accounts/state/profileSlice';
import signUp, { initialState as signUpInitial } from '@/accounts/state/signupSlice';
import forgotPassword, {
  initialState as forgotPasswordInitial,
} from '@/accounts/state/forgotPasswordSlice';
import gigs, { initialState as gigsInitial } from '@/gigs/state/gigsSlice';
import categories, { initialState as categoriesInitial } from '@/gigs/state/categoriesSlice';
import subcategories, {
  initialState as subcategoriesInitial,
} from '@/gigs/state/subcategoriesSlice';
import favourites, { initialState as favouritesInitial } from '@/gigs/state/favouritesSlice';
import jobs, { initialState as jobsInitial } from '@/jobs/state/jobsSlice';
import jobOffers, { initialState as jobOffersInitial } from '@/jobs/state/jobOffersSlice';
import payments, { initialState as paymentsInitial } from '@/orders/state/paymentsSlice';
import orders, { initialState as ordersInitial } from '@/orders/state/ordersSlice';
import reviews, { initialState as reviewsInitial } from '@/orders/state/reviewsSlice';
import dialogs, { initialState as dialogsInitial } from '@/messaging/state/dialogsSlice';
import chat, { initialState as chatInitial } from '@/messaging/state/chatSlice';
import messages, { initialState as messagesInitial } from '@/messaging/state/messagesSlice';
import pushNotifications, {
  initialState as pushNotificationsInitial,
} from '@/messaging/state/pushNotificationsSlice';
import notifications, {
  initialState as notificationsInitial,
} from '@/messaging/state/notificationsSlice';
import users, { initialState as usersInitial } from '@/messaging/state/usersSlice';
import content, { initialState as contentInitial } from '@/messaging/state/contentReducer';
import QBPushNotifications, { initialState as qbPushInitial } from '@/messaging/state/qbPushSlice';
import liveUsers, { initialState as liveUsersInitial } from '@/messaging/state/liveUsersSlice';
import notificationsCount, {
  initialState as notificationsCountInitial,
} from '@/messaging/state/notificationsCountSlice';
import toast, { initialState as toastInitial } from './toastSlice';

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

export const initialStates = {
  app: appInitial,
  authUser: authUserInitial,
  profile: profileInitial,
  gigs: gigsInitial,
  categories: categoriesInitial,
  subcategories: subcategoriesInitial,
  signUp: signUpInitial,
  forgotPassword: forgotPasswordInitial,
  jobs: jobsInitial,
  jobOffers: jobOffersInitial,
  toast: toastInitial,
  dialogs: dialogsInitial,
  payments: paymentsInitial,
  orders: ordersInitial,
  chat: chatInitial,
  messages: messagesInitial,
  pushNotifications: pushNotificationsInitial,
  notifications: notificationsInitial,
  reviews: reviewsInitial,
  users: usersInitial,
  content: contentInitial,
  QBPushNotifications: qbPushInitial,
  liveUsers: liveUsersInitial,
  favourites: favouritesInitial,
  notificationsCount: notificationsCountInitial,
} satisfies { [K in keyof typeof reducers]: unknown };

const appReducer = combineReducers(reducers);

export type StoreState = ReturnType<typeof appReducer>;

/** Logout drops the whole state, so every key starts again from its initial value. */
export const rootReducer: Reducer<StoreState, Action, Partial<StoreState> | undefined> = (
  state,
  action,
) => appReducer(action.type === logoutUser.type ? undefined : state, action);
