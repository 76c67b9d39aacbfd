import type { PayloadAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import {
  call,
  delay,
  put,
  fork,
  race,
  select,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';
import { errorText, logError } from '@/api/errors';
import { readJsonBody, readOkBody } from '@/api/reply';
import { SESSION_ENDED } from '@/api/sessionWatch';
import { clearDeviceStorage, tokenStore } from '@/api/tokenStore';
import { getCurrentRoute } from '@/app/navigationRef';
import type { AppNavigator } from '@/app/types';
import { SnackBar } from '@/components/SnackBar';
import { getFcmToken } from '@/messaging/sagas/pushSaga';
import {
  deviceUDIDRemove,
  pushTokenRemove,
  removePushSubscription,
} from '@/messaging/state/pushNotificationsSlice';
import { pushTokenSet as qbPushTokenSet } from '@/messaging/state/qbPushSlice';
import { chatService } from '@/platform/chat';
import { appRestart } from '@/platform/restart';
import {
  apiGoogleLoginUser,
  apiGuestLogin,
  apiLoginUser,
  apiLogoutUser,
  apiDeleteAccount,
  apiResendVerificationCode,
  apiSetUsernameAndLogin,
  apiVerifyUserAndLogin,
} from '../api/usersApi';
import { chatPassword } from '../chatPassword';
import {
  apiErrorLogin,
  accountDeleted,
  apiSuccessLogin,
  deleteUserAccount,
  loginAsGuest,
  loginUser,
  loginWithGoogle,
  logoutUser,
  resendVerification,
  sessionEnded,
  setUsernameAndLogin,
  signedOutElsewhere,
  signOutGuest,
  verifyUserAndLogin,
  type DeleteAccountPayload,
  type LoginUserPayload,
  type LoginWithGooglePayload,
  type SetUsernamePayload,
  type VerifyUserPayload,
} from '../state/loginSlice';
import type { UserProfile } from '@/accounts/types';
import { resetProfile, sellerMode, setProfile } from '../state/profileSlice';

export const DELETE_FAILED = 'Sorry! Unable to delete your acount.';

type SessionReply = { user?: UserProfile; token?: string; message?: string };

/** The signed-in user of a reply; a reply without one fails before anything is stored. */
function signedInUser(body: SessionReply): UserProfile & { _id: string } {
  const user = body.user;
  if (!user || typeof user._id !== 'string' || !user._id) {
    throw new Error('The server did not send the account.');
  }
  return user as UserProfile & { _id: string };
}

function sessionToken(body: SessionReply): string {
  if (typeof body.token !== 'string' || !body.token) {
    throw new Error('The server did not send a session.');
  }
  return body.token;
}

function* chatLogin(userId: string) {
  yield call(chatService.login, userId, chatPassword(userId));
}

/** Best effort: a sign-in that failed after the chat login leaves no chat session behind. */
function* undoChatLogin() {
  try {
    yield call(chatService.logout);
  } catch (error) {
    logError('Chat logout after a failed sign-in', error);
  }
}

function* chatSignOff() {
  yield call(chatService.disconnect);
  yield call(chatService.logout);
}

/** Replaces the current route with the tabs, unless the private stack already shows them. */
function* openTabs(navigation: AppNavigator<'replace'> | undefined) {
  yield delay(0); // let the route tables swap first
  if (getCurrentRoute()?.name === 'tab') return;
  try {
    navigation?.replace('tab');
  } catch (error) {
    logError('Opening the tabs', error);
  }
}

function* clearPushState() {
  yield put(removePushSubscription(undefined));
  yield put(pushTokenRemove());
  yield put(deviceUDIDRemove());
}

function* failSignIn(error: unknown, chatLoggedIn: boolean) {
  if (chatLoggedIn) yield call(undoChatLogin);
  yield put(apiErrorLogin(errorText(error)));
}

export function* authLogin(action: PayloadAction<LoginUserPayload>) {
  const { user: form, navigation } = action.payload;
  let chatLoggedIn = false;
  try {
    const pushToken: string | undefined = yield call(getFcmToken);
    const reply: Response = yield call(apiLoginUser, {
      email: form.email,
      password: form.password,
      ...(pushToken ? { fcmToken: pushToken } : {}),
    });
    const body: SessionReply = yield call(readOkBody<SessionReply>, reply);
    const record = body.user ?? {};
    if (record.accountStatus === 'pending') {
      yield put(apiSuccessLogin(''));
      navigation.navigate('VerifyLoginUser', { user: record });
      return;
    }
    const user = signedInUser(body);
    const token = sessionToken(body);
    yield put(qbPushTokenSet(pushToken));
    yield call(chatLogin, user._id);
    chatLoggedIn = true;
    yield call(tokenStore.set, token);
    yield put(setProfile(user));
    yield put(apiSuccessLogin(''));
    if (user.role === 'seller') yield put(sellerMode());
    yield call(openTabs, navigation);
  } catch (error) {
    yield call(failSignIn, error, chatLoggedIn);
  }
}

export function* VerifyUserAndLogin(action: PayloadAction<VerifyUserPayload>) {
  const { code, user: pending, navigation } = action.payload;
  let chatLoggedIn = false;
  try {
    const pushToken: string | undefined = yield call(getFcmToken);
    const reply: Response = yield call(apiVerifyUserAndLogin, {
      userId: pending._id ?? '',
      code,
      ...(pushToken ? { fcm: pushToken } : {}),
    });
    const body: SessionReply = yield call(readOkBody<SessionReply>, reply);
    const user = signedInUser(body);
    const token = sessionToken(body);
    yield call(chatLogin, pending._id ?? user._id);
    chatLoggedIn = true;
    yield call(tokenStore.set, token);
    yield put(setProfile(user));
    if (user.role === 'seller') yield put(sellerMode());
    yield put(apiSuccessLogin(''));
    yield call(openTabs, navigation);
  } catch (error) {
    yield call(failSignIn, error, chatLoggedIn);
  }
}

export function* resendSignInCodeSaga(action: PayloadAction<UserProfile>) {
  try {
    const reply: Response = yield call(apiResendVerificationCode, {
      userId: action.payload._id ?? '',
    });
    const body: SessionReply = yield call(readOkBody<SessionReply>, reply);
    yield put(apiSuccessLogin(body.message ?? ''));
  } catch (error) {
    yield put(apiErrorLogin(errorText(error)));
  }
}

export function* LoginAsGuest() {
  try {
    const reply: Response = yield call(apiGuestLogin);
    const body: SessionReply = yield call(readOkBody<SessionReply>, reply);
    const user = signedInUser(body);
    yield call(tokenStore.set, sessionToken(body));
    yield put(setProfile(user));
    yield put(apiSuccessLogin(''));
  } catch (error) {
    yield put(apiErrorLogin(errorText(error)));
  }
}

export function* LoginWithGoogle(action: PayloadAction<LoginWithGooglePayload>) {
  const { idToken, navigation } = action.payload;
  let chatLoggedIn = false;
  try {
    const pushToken: string | undefined = yield call(getFcmToken);
    const reply: Response = yield call(apiGoogleLoginUser, {
      idToken,
      ...(pushToken ? { fcmToken: pushToken } : {}),
    });
    const body: SessionReply = yield call(readOkBody<SessionReply>, reply);
    const user = signedInUser(body);
    const token = sessionToken(body);
    if (user.username) {
      yield put(qbPushTokenSet(pushToken));
      yield call(chatLogin, user._id);
      chatLoggedIn = true;
      // Written before the user is stored, like every other road: the private screens
      // that setProfile brings up send requests at once.
      yield call(tokenStore.set, token);
      yield put(setProfile(user));
      if (user.role === 'seller') yield put(sellerMode());
      yield call(openTabs, navigation);
    } else {
      yield call(tokenStore.set, token);
      navigation.navigate('SetUsernameAndLogin');
    }
    yield put(apiSuccessLogin(''));
  } catch (error) {
    logError('Google sign-in failed', error);
    yield call(failSignIn, error, chatLoggedIn);
  }
}

export function* setUsernameAndLoginSaga(action: PayloadAction<SetUsernamePayload>) {
  const { username, location, navigation } = action.payload;
  try {
    const reply: Response = yield call(apiSetUsernameAndLogin, { username, location });
    const body: SessionReply = yield call(readOkBody<SessionReply>, reply);
    const user = signedInUser(body);
    yield put(setProfile(user));
    if (user.role === 'seller') yield put(sellerMode());
    yield put(apiSuccessLogin(''));
    yield call(openTabs, navigation);
  } catch (error) {
    yield put(apiErrorLogin(errorText(error)));
  }
}

/** The sign-out request: only a reply whose status is "error" counts as refused. */
function* signOutAtServer(pushToken: string) {
  const reply: Response = yield call(apiLogoutUser, pushToken);
  const body: { status?: string; error?: string } = yield call(readJsonBody, reply);
  if (body?.status === 'error') throw new Error(body.error || 'Sign-out was refused.');
}

type LogoutAction = PayloadAction<unknown, string, { pushToken?: string } | undefined>;

export function* authLogout(action: LogoutAction) {
  // The store was reset before this ran; the token it held was kept on the action.
  const pushToken = action.meta?.pushToken ?? '';
  try {
    let failed = false;
    try {
      yield call(chatSignOff);
    } catch (error) {
      failed = true;
      logError('Chat sign-off failed', error);
    }
    try {
      yield call(signOutAtServer, pushToken);
    } catch (error) {
      failed = true;
      logError('Sign-out request failed', error);
    }
    if (failed) {
      try {
        yield call(chatSignOff);
      } catch (error) {
        logError('Chat sign-off failed again', error);
      }
    }
    yield put(resetProfile());
    yield put(apiSuccessLogin(''));
    yield call(clearPushState);
  } finally {
    yield call(clearDeviceStorage);
    yield call(appRestart.restart);
  }
}

export function* SignOutGuest() {
  try {
    yield call(signOutAtServer, '');
  } catch {
    // The guest is signed out on this device whatever the server says.
  }
  // The root reducer reset the whole store as the action passed: the guest's visit leaves nothing.
  yield put(resetProfile());
  yield put(apiSuccessLogin(''));
  yield call(clearPushState);
  yield call(clearDeviceStorage);
}

export function* DeleteUserAccount(action: PayloadAction<DeleteAccountPayload>) {
  const { reject } = action.payload ?? {};
  try {
    try {
      const deletion: Response = yield call(apiDeleteAccount);
      yield call(readOkBody<SessionReply>, deletion);
    } catch (error) {
      yield put(apiErrorLogin(errorText(error)));
      // Waits for the user to read the failure before the restart below.
      if (typeof reject === 'function') yield call(reject, DELETE_FAILED);
      return;
    }
    // The account is gone: what follows only tidies up, and its failures are not the deletion's.
    try {
      yield call(signOutAtServer, '');
    } catch (error) {
      logError('Sign-out after account deletion failed', error);
    }
    yield call(tokenStore.remove);
    yield put(accountDeleted());
    yield put(apiSuccessLogin(''));
    yield call(clearPushState);
    try {
      yield call(chatSignOff);
    } catch (error) {
      logError('Chat sign-off after account deletion failed', error);
    }
  } finally {
    yield call(clearDeviceStorage);
    yield call(appRestart.restart);
  }
}

/** How long the chat may take to let go when a session ends; the sign-out goes on anyway. */
const CHAT_SIGN_OFF_LIMIT_MS = 5000;

/** Lets the chat go, for a limited time: the sign-out goes on anyway. */
function* chatSignOffWithin(after: string) {
  try {
    yield race([call(chatSignOff), delay(CHAT_SIGN_OFF_LIMIT_MS)]);
  } catch (error) {
    logError(`Chat sign-off after ${after} failed`, error);
  }
}

/**
 * The server has forgotten the session: everything sign-out clears on the device is cleared,
 * and the sign-in screen (the root reducer already reset the store) says why, once.
 */
export function* EndSession() {
  yield call(chatSignOffWithin, 'the session ended');
  yield call(clearPushState);
  yield call(clearDeviceStorage);
  yield call(SnackBar, SESSION_ENDED);
}

/**
 * Another tab of the browser signed out, and cleared the storage they share: this tab follows
 * (the root reducer reset its store). What is left is its own chat connection and push state.
 */
export function* FollowSignOutElsewhere() {
  yield call(chatSignOffWithin, 'a sign-out in another tab');
  yield call(clearPushState);
}

/** A saved signed-in state whose token is gone (a wiped keychain) ends at once, unsent. */
export function* checkSavedSession() {
  yield take(REHYDRATE);
  const signedIn = (state: { profile: { isLogin?: boolean } }) => Boolean(state.profile.isLogin);
  const before: boolean = yield select(signedIn);
  if (!before) return;
  const token: string | null = yield call(tokenStore.get);
  // A request may have found the token missing first and signed out already.
  const still: boolean = yield select(signedIn);
  if (!token && still) yield put(sessionEnded());
}

export function* loginSaga() {
  yield takeLeading(sessionEnded.type, EndSession);
  yield takeLeading(signedOutElsewhere.type, FollowSignOutElsewhere);
  yield fork(checkSavedSession);
  yield takeEvery(loginUser.type, authLogin);
  yield takeLatest(logoutUser.type, authLogout);
  yield takeEvery(resendVerification.type, resendSignInCodeSaga);
  yield takeLatest(verifyUserAndLogin.type, VerifyUserAndLogin);
  yield takeLatest(loginWithGoogle.type, LoginWithGoogle);
  yield takeLatest(setUsernameAndLogin.type, setUsernameAndLoginSaga);
  yield takeLatest(loginAsGuest.type, LoginAsGuest);
  yield takeLatest(signOutGuest.type, SignOutGuest);
  yield takeLatest(deleteUserAccount.type, DeleteUserAccount);
}
