/*
 * Builds the account requests: sign-in, sign-up, verification, sign-out, deletion and the
 * notification counts. Nothing is kept here, neither a token nor a user, so storing what a sign-in
 * returns is the caller's work. Calls through `rawRequests` pass their body as JSON text, while
 * those through `parsedRequests` pass the object itself and may name the type of the answer.
 */
import { parsedRequests } from '@/api/parsedRequests';
import { rawRequests } from '@/api/rawRequests';

const json = { 'Content-Type': 'application/json' };
/**
 * Needed for e-mails in a query, where a bare "+" may be read as a space: "a+b" goes out as
 * "a%2Bb".
 */
const enc = encodeURIComponent;

/**
 * `JSON.stringify` drops an undefined `fcmToken` but sends null as null, so the two reach the
 * server differently.
 */
export type LoginRecord = { email: string; password: string; fcmToken?: string | null };
export type GoogleLoginRecord = { idToken: string; fcmToken?: string | null };
export type UsernameRecord = {
  username: string;
  location: { latitude: number; longitude: number };
};
export type VerifyRecord = { userId: string; code: string; fcm?: string | null };
export type AvailabilityQuery = { username?: string; email?: string };
export type SignUpRecord = {
  name: string;
  lastname: string;
  email: string;
  username: string;
  password: string;
  location: { longitude: number; latitude: number };
};
export type ForgetPasswordRecord = { userId: string; code: string; password: string };

/**
 * An account still to be confirmed gets its user record back without a token: check for the token
 * before treating the user as signed in.
 */
export const apiLoginUser = (record: LoginRecord) =>
  rawRequests.POST_REQUEST({
    url: '/users/sign-in/app',
    data: JSON.stringify(record),
    headers: json,
  });

export const apiGoogleLoginUser = (record: GoogleLoginRecord) =>
  rawRequests.POST_REQUEST({
    url: '/users/sign-in/google',
    data: JSON.stringify(record),
    headers: json,
  });

/**
 * Sends no data; each successful call adds a new guest account on the server, so call it once and
 * keep the session.
 */
export const apiGuestLogin = () => rawRequests.POST_REQUEST({ url: '/users/sign-in/guest' });

export const apiSetUsernameAndLogin = (record: UsernameRecord) =>
  rawRequests.POST_REQUEST({ url: '/users/username', data: JSON.stringify(record), headers: json });

export const apiVerifyUserAndLogin = (record: VerifyRecord) =>
  rawRequests.POST_REQUEST({
    url: '/users/verify-user-sign-in',
    data: JSON.stringify(record),
    headers: json,
  });

/**
 * A missing push token goes out as an empty `fcm`, not as the text "null" or "undefined".
 */
export const apiLogoutUser = (pushToken?: string | null) =>
  rawRequests.GET_REQUEST({ url: `/users/sign-out?fcm=${enc(pushToken ?? '')}` });

/**
 * Both parameters are always in the address, the one not asked about left empty: { username: "ann"
 * } gives "username=ann&email=".
 */
export const apiUserAvailability = ({ username, email }: AvailabilityQuery) =>
  rawRequests.GET_REQUEST({
    url: `/users/availablity?username=${enc(username ?? '')}&email=${enc(email ?? '')}`,
  });

export const apiSignUp = (record: SignUpRecord) =>
  parsedRequests.POST_REQUEST<{ user: Record<string, unknown> }>({
    url: '/users/sign-up/app',
    data: record,
    headers: json,
  });

/**
 * Takes either the id alone or a whole user; the record is sent as it is, so the server sees which
 * of the two was used.
 */
export const apiResendVerificationCode = (record: { userId: string } | { user: unknown }) =>
  rawRequests.POST_REQUEST({
    url: '/users/resend-verification-code',
    data: JSON.stringify(record),
    headers: json,
  });

export const apiForgetPassword = (record: ForgetPasswordRecord) =>
  rawRequests.POST_REQUEST({
    url: '/users/forgot-password',
    data: JSON.stringify(record),
    headers: json,
  });

export const apiVerifyUserLogin = (record: Record<string, unknown>) =>
  rawRequests.POST_REQUEST({
    url: '/users/verify-user-login',
    data: JSON.stringify(record),
    headers: json,
  });

export const apiConfirmAccount = (record: { account: string }) =>
  rawRequests.POST_REQUEST({
    url: '/users/confirm-account',
    data: JSON.stringify(record),
    headers: json,
  });

export const apiMakeFav = (record: Record<string, unknown>) =>
  parsedRequests.POST_REQUEST({ url: '/users/make-fav', data: record, headers: json });

export const apiGetUserByQBID = (qbId: string | number) =>
  parsedRequests.GET_REQUEST<{ user: Record<string, unknown> }>({
    url: `/users/qbId/${enc(String(qbId))}`,
  });

/**
 * Any count may be missing, so give it a default before adding or showing it.
 */
export type ServerCounts = {
  unreadOffersCount?: number;
  unreadOrdersCount?: number;
  unreadNotificationsCount?: number;
};

export const getNotifyCount = () =>
  parsedRequests.GET_REQUEST<{ notificationsCount: ServerCounts }>({
    url: '/users/notifications-count',
  });

/**
 * The argument is renamed on the way: { notifyType: "orders" } is sent as { notifyKey: "orders" }.
 */
export const clearNotificationsCount = ({ notifyType }: { notifyType: string }) =>
  parsedRequests.POST_REQUEST({
    url: '/users/clear-notifications-count',
    data: { notifyKey: notifyType },
  });

/**
 * Names no account: the server deletes the one whose session makes the request, and ends its
 * sessions by user id.
 */
export const apiDeleteAccount = () => rawRequests.DELETE_REQUEST({ url: '/users/delete-account' });
