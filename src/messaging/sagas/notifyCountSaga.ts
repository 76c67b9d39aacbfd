import type { PayloadAction } from '@reduxjs/toolkit';
import { okBody, type Parsed } from '@/api/reply';
import { call, put, takeEvery } from 'redux-saga/effects';
import {
  clearNotificationsCount,
  getNotifyCount,
  type ServerCounts,
} from '@/accounts/api/usersApi';
import { serverNotificationTypes } from '@/constants/appConstants';
import {
  clearNotifyCountReq,
  getNotifyReq,
  setNotifyCount,
  setNotifyState,
  type NotifyKind,
} from '../state/notificationsCountSlice';

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function* GetNotifyReq() {
  try {
    const reply: Parsed<{ notificationsCount?: ServerCounts }> = yield call(getNotifyCount);
    const counts = reply.data?.notificationsCount;
    if (!counts || typeof counts !== 'object') return;
    yield put(
      setNotifyState({
        offers: count(counts.unreadOffersCount),
        orders: count(counts.unreadOrdersCount),
        app: count(counts.unreadNotificationsCount),
      }),
    );
  } catch {
    // The badges keep what they show until the next fetch.
  }
}

export function* ClearNotifyCountReq(action: PayloadAction<NotifyKind>) {
  try {
    const notifyKey = serverNotificationTypes[action.payload];
    if (!notifyKey) return;
    const reply: Parsed<object> = yield call(clearNotificationsCount, { notifyType: notifyKey });
    // Only a server that agreed clears the badge.
    okBody(reply);
    yield put(setNotifyCount({ notifyType: action.payload, count: 0 }));
  } catch {
    // A failed clear leaves the badge until the next clear or fetch.
  }
}

export function* notifyCountSaga() {
  yield takeEvery(getNotifyReq.type, GetNotifyReq);
  yield takeEvery(clearNotifyCountReq.type, ClearNotifyCountReq);
}
