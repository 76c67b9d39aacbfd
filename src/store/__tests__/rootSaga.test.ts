/*
 * Checks the root saga's member list and how it treats failing members: logging, restarting,
 * isolation and pausing between bursts. The failure tests pass their own small member lists to
 * `rootSaga`, on a store whose only middleware is the saga one.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { take, takeEvery } from 'redux-saga/effects';
import {
  FAILURES_PER_BURST,
  RESTART_PAUSE_MS,
  rootMembers,
  rootSaga,
  type Member,
} from '../rootSaga';

test('the root saga has its 24 members in order', () => {
  // Adding or removing a member means changing this count; only the first five names have their
  // order pinned.
  expect(rootMembers).toHaveLength(24);
  expect(rootMembers.map((m) => m.name).slice(0, 5)).toEqual([
    'chat start-up',
    'login',
    'gigs',
    'categories',
    'subcategories',
  ]);
});

test('a failing saga is logged without its error object and the others go on', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const handled: string[] = [];
  const members: Member[] = [
    {
      name: 'flaky',
      *task() {
        for (;;) {
          yield take('boom');
          // The throw ends this generator despite its loop, so a second 'boom' is noticed only if
          // the member was started again. The token stands where a request error would carry it,
          // for the check on the log below.
          throw Object.assign(new Error('exploded'), {
            config: { headers: { 'x-access-token': 'secret' } },
          });
        }
      },
    },
    { name: 'steady', watchers: [takeEvery('ping', () => void handled.push('ping'))] },
  ];
  const saga = createSagaMiddleware();
  const store = configureStore({ reducer: () => ({}), middleware: () => new Tuple(saga) });
  saga.run(rootSaga, members);

  store.dispatch({ type: 'boom' });
  store.dispatch({ type: 'ping' });
  store.dispatch({ type: 'boom' }); // restarted after the first failure, fails again

  expect(handled).toEqual(['ping']);
  expect(warn).toHaveBeenCalledTimes(2);
  // Compares the whole argument list, so passing the error object as an extra argument would fail
  // here.
  expect(warn.mock.calls[0]).toEqual(['Workflow "flaky" failed: exploded']);
  expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  warn.mockRestore();
});

test('a saga that fails as soon as it starts pauses between bursts instead of spinning', async () => {
  // Must come before the saga runs, so that its pause waits on the fake clock.
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let starts = 0;
  const members: Member[] = [
    {
      name: 'broken',
      *task() {
        starts += 1;
        throw new Error('at once');
      },
    },
  ];
  const saga = createSagaMiddleware();
  configureStore({ reducer: () => ({}), middleware: () => new Tuple(saga) });
  // Without the pause this call would never return.
  saga.run(rootSaga, members);
  expect(starts).toBe(FAILURES_PER_BURST);

  // One millisecond short of the pause nothing has restarted; the last millisecond releases a
  // second full burst, hence twice the count.
  await jest.advanceTimersByTimeAsync(RESTART_PAUSE_MS - 1);
  expect(starts).toBe(FAILURES_PER_BURST);
  await jest.advanceTimersByTimeAsync(1);
  expect(starts).toBe(2 * FAILURES_PER_BURST);
  warn.mockRestore();
  jest.useRealTimers();
});
