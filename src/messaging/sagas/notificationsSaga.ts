import { listIn, type Parsed } from '@/api/reply';
import { call, put, select, takeEvery } from 'redux-saga/effects';
import { errorText, logError } from '@/api/errors';
import type { RootState } from '@/store/createAppStore';
import { askedBy } from '@/store/latestRequest';
import {
  apiGetNotifications,
  apiGetNotificationsCount,
  apiGetUnreadCount,
  apiUpdateUnreadCount,
} from '../api/notificationsApi';
import {
  apiErrorNotifications,
  getNotifications,
  getNotificationsCount,
  getNotificationsFailure,
  getUnreadCount,
  getUnreadCountSuccess,
  notificationNeeds,
  onGetNotifications,
  setNewNotificationsCount,
  updateUnreadCount,
  updateUnreadCountSuccess,
  type NotificationItem,
} from '../state/notificationsSlice';

export function* GetNotifications(action: ReturnType<typeof getNotifications>) {
  // The answer names its request, so that a superseded one changes nothing.
  const asked = askedBy(action);
  try {
    const reply: Parsed<{ notifications?: unknown }> = yield call(apiGetNotifications);
    // A malformed reply counts as a failure; the stored list stays.
    yield put(
      onGetNotifications(
        listIn<NotificationItem>(reply.data, 'notifications', notificationNeeds),
        asked,
      ),
    );
  } catch (error) {
    logError('notifications error', error);
    yield put(getNotificationsFailure(errorText(error), asked));
  }
}

export function* GetNotificationsCount() {
  try {
    const reply: Parsed<{ count?: number }> = yield call(apiGetNotificationsCount);
    const stored: number = yield select(
      (state: RootState) => state.notifications.notifications.length,
    );
    yield put(setNewNotificationsCount(Math.max(0, Number(reply.data?.count ?? 0) - stored)));
  } catch (error) {
    logError('get notifications', error);
    yield put(apiErrorNotifications(errorText(error)));
  }
}

export function* GetUnreadCount() {
  try {
    const reply: Parsed<{ data?: { unreadNotificationsCount?: number } }> =
      yield call(apiGetUnreadCount);
    yield put(getUnreadCountSuccess(Number(reply.data?.data?.unreadNotificationsCount ?? 0)));
  } catch (error) {
    yield put(apiErrorNotifications(errorText(error)));
  }
}

export function* UpdateUnreadCount() {
  try {
    const reply: Parsed = yield call(apiUpdateUnreadCount);
    if (reply.status !== 200) throw new Error('Something went wrong');
    yield put(updateUnreadCountSuccess(0));
  } catch (error) {
    yield put(apiErrorNotifications(errorText(error)));
  }
}

export function* notificationsSaga() {
  yield takeEvery(getNotifications.type, GetNotifications);
  yield takeEvery(getNotificationsCount.type, GetNotificationsCount);
  yield takeEvery(getUnreadCount.type, GetUnreadCount);
  yield takeEvery(updateUnreadCount.type, UpdateUnreadCount);
}
