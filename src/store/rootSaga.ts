import { all, call, delay, spawn, type Effect } from 'redux-saga/effects';
import { logError } from '@/api/errors';
import { categoriesSaga, subcategoriesSaga } from '@/gigs/sagas/categoriesSaga';
import { favSaga } from '@/gigs/sagas/favSaga';
import { gigsSaga } from '@/gigs/sagas/gigsSaga';
import { forgotPasswordSaga } from '@/accounts/sagas/forgotPasswordSaga';
import { profileSaga } from '@/accounts/sagas/profileSaga';
import { signUpSaga } from '@/accounts/sagas/signUpSaga';
import { loginSaga } from '@/accounts/sagas/loginSaga';
import { jobOffersSaga } from '@/jobs/sagas/jobOffersSaga';
import { jobsSaga } from '@/jobs/sagas/jobsSaga';
import { chatConnectionWatchers, startAppStateListener } from '@/messaging/sagas/chatSaga';
import { chatStartupWatchers } from '@/messaging/sagas/chatStartupSaga';
import { dialogsWatchers } from '@/messaging/sagas/dialogsSaga';
import { fileWatchers } from '@/messaging/sagas/fileSaga';
import { messagesWatchers } from '@/messaging/sagas/messagesSaga';
import { notificationsSaga } from '@/messaging/sagas/notificationsSaga';
import { notifyCountSaga } from '@/messaging/sagas/notifyCountSaga';
import { pushSaga, QBPushSaga } from '@/messaging/sagas/pushSaga';
import { usersWatchers } from '@/messaging/sagas/usersSaga';
import { paymentsSaga } from '@/orders/sagas/paymentsSaga';
import { ordersSaga } from '@/orders/sagas/ordersSaga';
import { reviewsSaga } from '@/orders/sagas/reviewsSaga';

export type Member = { name: string } & (
  { watchers: Effect[] } | { task: () => Generator<unknown, unknown, unknown> }
);

/** The background sagas, started in this order when the store is created. */
export const rootMembers: Member[] = [
  { name: 'chat start-up', watchers: chatStartupWatchers },
  { name: 'login', task: loginSaga },
  { name: 'gigs', task: gigsSaga },
  { name: 'categories', task: categoriesSaga },
  { name: 'subcategories', task: subcategoriesSaga },
  { name: 'signup', task: signUpSaga },
  { name: 'forgotPassword', task: forgotPasswordSaga },
  { name: 'jobs', task: jobsSaga },
  { name: 'jobOffers', task: jobOffersSaga },
  { name: 'profile', task: profileSaga },
  { name: 'dialogs', watchers: dialogsWatchers },
  { name: 'payments', task: paymentsSaga },
  { name: 'orders', task: ordersSaga },
  { name: 'chat connection', watchers: chatConnectionWatchers },
  { name: 'chat users', watchers: usersWatchers },
  { name: 'messages', watchers: messagesWatchers },
  { name: 'chat files', watchers: fileWatchers },
  { name: 'pushNotifications', task: pushSaga },
  { name: 'notifications', task: notificationsSaga },
  { name: 'reviews', task: reviewsSaga },
  { name: 'favourites', task: favSaga },
  { name: 'notification-count', task: notifyCountSaga },
  { name: 'QBPush', task: QBPushSaga },
  // Detached: its end or failure touches nothing else.
  { name: 'app state', task: startAppStateListener },
];

/** Restarts within this many milliseconds count as one burst of failures. */
const FAILURE_BURST_MS = 1000;
/** A burst of this many failures pauses the member's restarts. */
export const FAILURES_PER_BURST = 5;
/** How long a member that keeps failing at once waits before it starts again. */
export const RESTART_PAUSE_MS = 5000;

/**
 * Runs one member detached from the others. A failure that escapes it is logged (message
 * only) and the member starts again, so one broken saga never stops the rest. A member that
 * fails as soon as it starts would restart in a loop that never lets go of the JavaScript
 * thread: after a burst of failures it waits before the next start.
 */
function* keepAlive(member: Member) {
  const failures: number[] = [];
  for (;;) {
    try {
      if ('watchers' in member) yield all(member.watchers);
      else yield call(member.task);
      return;
    } catch (error) {
      logError(`Workflow "${member.name}" failed`, error);
      const now = Date.now();
      failures.push(now);
      while (now - failures[0] > FAILURE_BURST_MS) failures.shift();
      if (failures.length >= FAILURES_PER_BURST) {
        failures.length = 0;
        yield delay(RESTART_PAUSE_MS);
      }
    }
  }
}

export function* rootSaga(members: Member[] = rootMembers) {
  for (const member of members) yield spawn(keepAlive, member);
}
