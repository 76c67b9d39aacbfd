import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, select, takeEvery } from 'redux-saga/effects';
import { errorText } from '@/api/errors';
import { notificationChannel } from '@/app/localNotification';
import { chatService } from '@/platform/chat';
import type { ChatPushSubscription } from '@/platform/chat/types';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/push';
import type { RootState } from '@/store/createAppStore';
import {
  pushTokenSet,
  type PushState,
  type RemovePushSubscriptionPayload,
} from '../state/pushNotificationsSlice';
import {
  createPushSubscription,
  deviceUDIDRemove,
  deviceUDIDSet,
  removePushSubscription,
} from '../state/qbPushSlice';

/**
 * The device's push token for a sign-in request, or nothing: a device without push service
 * signs in all the same.
 */
export function* getFcmToken(): Generator<unknown, string | undefined, string | undefined> {
  try {
    yield call(pushMessaging.registerDevice);
    const token: string | undefined = yield call(pushMessaging.getToken);
    // No push service here (the web preview): an expected state, not a fault.
    if (token === undefined) return undefined;
    yield put(pushTokenSet(token));
    return token;
  } catch (error) {
    console.warn('fcm token error: ', errorText(error));
    return undefined;
  }
}

/** Local-notification set-up; the channel is also made before each notification is shown. */
export function* initializeRNPN() {
  try {
    const created: string = yield call(localNotifications.createChannel, {
      ...notificationChannel,
    });
    console.log('createChannel', created);
  } catch (error) {
    console.warn('connect RNPN', errorText(error));
  }
}

/** The push module; nothing starts its bindings yet. */
export function* pushSaga() {}

const qbPush = (state: RootState): PushState => state.QBPushNotifications;

function* listSubscriptions(): Generator<unknown, ChatPushSubscription[], ChatPushSubscription[]> {
  try {
    return yield call(chatService.getPushSubscriptions);
  } catch {
    return [];
  }
}

export function* checkAndCreateSubscriptions() {
  try {
    const { udid, token }: PushState = yield select(qbPush);
    if (udid) {
      const existing: ChatPushSubscription[] = yield call(listSubscriptions);
      if (existing.some((s) => s.deviceUdid === udid)) return;
    }
    console.log('device token', token ? 'present' : 'absent');
    if (!token) return;
    const created: ChatPushSubscription[] = yield call(chatService.createPushSubscription, token);
    console.log('subscriptions', created.length);
    const deviceUdid = created[0]?.deviceUdid;
    if (deviceUdid) yield put(deviceUDIDSet(deviceUdid));
  } catch {
    // A failed subscription leaves the stored device id as it was.
  }
}

export function* removeSubscriptions(
  action: PayloadAction<RemovePushSubscriptionPayload | undefined>,
) {
  const { resolve, reject } = action.payload ?? {};
  try {
    const { udid }: PushState = yield select(qbPush);
    if (udid) {
      const existing: ChatPushSubscription[] = yield call(listSubscriptions);
      const mine = existing.filter((s) => s.deviceUdid === udid);
      yield all(mine.map((s) => call(chatService.removePushSubscription, s.id)));
      yield put(deviceUDIDRemove());
    }
    if (typeof resolve === 'function') resolve();
  } catch (error) {
    if (typeof reject === 'function') reject(error);
  }
}

export function* QBPushSaga() {
  yield takeEvery(createPushSubscription.type, checkAndCreateSubscriptions);
  yield takeEvery(removePushSubscription.type, removeSubscriptions);
}
