import type { Middleware } from '@reduxjs/toolkit';
import { logoutUser } from '../state/loginSlice';

type WithPushState = { pushNotifications?: { token?: string } };

/**
 * Logout resets the whole store before any saga sees the action, but the sign-out request
 * must still name this device's push token: take it from the store first and carry it on the
 * action.
 */
export const keepSignOutToken: Middleware<object, WithPushState> =
  (store) => (next) => (action) => {
    if (logoutUser.match(action)) {
      const pushToken = store.getState().pushNotifications?.token;
      return next({ ...action, meta: { pushToken } });
    }
    return next(action);
  };
