import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import { useActions, useApi, useDebounce, useNotification } from '../appHooks';

/** A promise the test settles by hand, to look at the state while a request is pending. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both variables are set before the
  // function returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An axios-like failure: the client's message, and the server's reply body when there is one. */
const httpFailure = (message: string, body?: unknown) =>
  Object.assign(new Error(message), body === undefined ? {} : { response: { data: body } });

describe('useApi', () => {
  test('starts empty and fetches nothing by itself', async () => {
    const api = jest.fn();
    const { result } = await renderHook(() => useApi(api));
    expect(result.current).toMatchObject({ data: null, error: '', loading: false });
    expect(api).not.toHaveBeenCalled();
  });

  test('passes the arguments on, shows loading while pending, then keeps the reply body', async () => {
    const pending = deferred<{ data: { gig: string } }>();
    const api = jest.fn((_id: string, _page: number) => pending.promise);
    const { result } = await renderHook(() => useApi(api));

    let done!: Promise<void>;
    // The request is only started here, its promise being kept in `done`. Awaiting it inside this
    // `act` would hang, because `pending` is resolved further down.
    await act(async () => {
      done = result.current.request('g1', 2);
    });
    expect(api).toHaveBeenCalledWith('g1', 2);
    expect(result.current.loading).toBe(true);

    // Awaiting `done` inside `act` lets the hook store the reply and drop `loading` before the
    // expectations run.
    await act(async () => {
      pending.resolve({ data: { gig: 'Logo design' } });
      await done;
    });
    expect(result.current).toMatchObject({ data: { gig: 'Logo design' }, loading: false });
  });

  // The rows fix an order of choice: a non-empty `message` in the reply body, then the failure's
  // own message, then the fixed fallback. The reply's `error` field is never shown: `{ status:
  // 'error', error: 'NotFound' }` on a failure saying "Request failed" gives "Request failed". The
  // first column fills `%s` in the title.
  test.each([
    [
      'the server reply message first',
      httpFailure('Request failed', { message: 'Gig not found' }),
      'Gig not found',
    ],
    [
      'the server reply message, not its error',
      httpFailure('Request failed', { error: 'NotFound', message: 'Gig not found' }),
      'Gig not found',
    ],
    [
      'the failure message when the reply has an error but no message',
      httpFailure('Request failed', { status: 'error', error: 'NotFound' }),
      'Request failed',
    ],
    [
      'the failure message when the reply has none',
      httpFailure('Network Error', { status: 'error' }),
      'Network Error',
    ],
    [
      'the failure message when the reply message is empty',
      httpFailure('Request failed', { message: '' }),
      'Request failed',
    ],
    [
      'the failure message without any reply',
      httpFailure('timeout of 0ms exceeded'),
      'timeout of 0ms exceeded',
    ],
    ['the fallback for an error without a message', new Error(''), 'Unexpected Error!'],
    ['the fallback for a rejection that is not an error', 'boom', 'Unexpected Error!'],
    ['the fallback for an empty rejection', undefined, 'Unexpected Error!'],
  ])('a failure shows %s', async (_case, failure, expected) => {
    // The rejected promise is created when the hook calls the mock, so it does not exist before
    // there is a caller to handle it.
    const api = jest.fn(() => Promise.reject(failure));
    const { result } = await renderHook(() => useApi(api));
    await act(() => result.current.request());
    expect(result.current).toMatchObject({ error: expected, loading: false, data: null });
  });

  test('a failure keeps the data, and a later success clears the error', async () => {
    // The three outcomes are used up in order, one for each `request()` below: success, failure,
    // success.
    const api = jest
      .fn<Promise<{ data: { n: number } }>, []>()
      .mockResolvedValueOnce({ data: { n: 1 } })
      .mockRejectedValueOnce(httpFailure('Request failed', { message: 'Server down' }))
      .mockResolvedValueOnce({ data: { n: 2 } });
    const { result } = await renderHook(() => useApi(api));

    await act(() => result.current.request());
    expect(result.current).toMatchObject({ data: { n: 1 }, error: '' });

    await act(() => result.current.request());
    // `n: 1` is still the first call's reply: the failed second call sets the error beside the old
    // data.
    expect(result.current).toMatchObject({ data: { n: 1 }, error: 'Server down', loading: false });

    await act(() => result.current.request());
    expect(result.current).toMatchObject({ data: { n: 2 }, error: '', loading: false });
  });

  test('request never rejects towards its caller', async () => {
    const api = jest.fn(() => Promise.reject(new Error('offline')));
    const { result } = await renderHook(() => useApi(api));
    // The starting text tells a request that resolved with `undefined` from one that never
    // finished. A rejection would pass through `act` and fail the test.
    let outcome: unknown = 'not settled';
    await act(async () => {
      outcome = await result.current.request();
    });
    expect(outcome).toBeUndefined();
  });

  test('setData replaces the data', async () => {
    const api = jest.fn(() => Promise.resolve({ data: [1, 2] }));
    const { result } = await renderHook(() => useApi(api));
    await act(() => result.current.request());
    await act(async () => result.current.setData([3]));
    expect(result.current.data).toEqual([3]);
  });

  test('request stays the same function and calls the latest request function', async () => {
    const first = jest.fn(() => Promise.resolve({ data: 'first' }));
    const second = jest.fn(() => Promise.resolve({ data: 'second' }));
    const { result, rerender } = await renderHook(
      ({ api }: { api: () => Promise<{ data: string }> }) => useApi(api),
      {
        initialProps: { api: first },
      },
    );
    // Taken before the rerender so that the identity can be compared after it. Callers can then
    // list `request` among effect dependencies without the effect running again whenever a new
    // `api` function is passed.
    const request = result.current.request;
    await rerender({ api: second });
    expect(result.current.request).toBe(request);
    await act(() => result.current.request());
    expect(first).not.toHaveBeenCalled();
    expect(result.current.data).toBe('second');
  });
});

describe('useDebounce', () => {
  // The fake clock has to be in place before a hook renders, since a timer started on the real
  // clock would not move with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('starts with the value and follows it once it has stood still for the delay', async () => {
    const { result, rerender } = await renderHook(
      ({ value }: { value: string }) => useDebounce(value, 300),
      {
        initialProps: { value: 'a' },
      },
    );
    expect(result.current).toBe('a');

    await rerender({ value: 'b' });
    // 299 ms is one short of the 300 ms delay, so the next single millisecond tests the exact
    // boundary.
    await advance(299);
    expect(result.current).toBe('a');
    await advance(1);
    expect(result.current).toBe('b');
  });

  test('a change cancels the pending update, so only the last value lands', async () => {
    const { result, rerender } = await renderHook(
      ({ value }: { value: string }) => useDebounce(value, 300),
      {
        initialProps: { value: 'a' },
      },
    );
    await rerender({ value: 'ab' });
    await advance(200);
    // This change comes at 200 ms and moves the due time from 300 to 500. After 299 ms more the
    // clock stands at 499, where a surviving timer for "ab" would already have shown.
    await rerender({ value: 'abc' });
    await advance(299);
    expect(result.current).toBe('a');
    await advance(1);
    expect(result.current).toBe('abc');
    await advance(1000);
    expect(result.current).toBe('abc');
  });

  test('a new delay restarts the wait', async () => {
    const { result, rerender } = await renderHook(
      ({ value, delay }: { value: number; delay: number }) => useDebounce(value, delay),
      {
        initialProps: { value: 1, delay: 100 },
      },
    );
    await rerender({ value: 2, delay: 100 });
    await advance(50);
    // At 50 ms the wait starts again with the new delay and falls due at 550. The check at 150 is
    // past the old due time of 100, and the last step of 400 reaches 550 exactly.
    await rerender({ value: 2, delay: 500 });
    await advance(100);
    expect(result.current).toBe(1);
    await advance(400);
    expect(result.current).toBe(2);
  });

  test('leaving the screen cancels the pending timer', async () => {
    // The spies wrap the fake timer functions that `beforeEach` installed and still call through
    // to them.
    const setTimeoutSpy = jest.spyOn(globalThis, 'setTimeout');
    const clearTimeoutSpy = jest.spyOn(globalThis, 'clearTimeout');
    const { rerender, unmount } = await renderHook(
      ({ value }: { value: string }) => useDebounce(value, 300),
      {
        initialProps: { value: 'a' },
      },
    );
    await rerender({ value: 'b' });
    // Other code may set timers as well, so each call's delay is paired with the handle it
    // returned and only the 300 ms ones are kept.
    const debounceTimers = setTimeoutSpy.mock.calls
      .map((call, i) => [call[1], setTimeoutSpy.mock.results[i].value] as const)
      .filter(([delay]) => delay === 300);
    // The last handle belongs to the wait for "b", whether or not the first render started a timer
    // too.
    const pending = debounceTimers[debounceTimers.length - 1][1];
    // Checked before unmounting, so that the match afterwards can only come from the unmount.
    expect(clearTimeoutSpy).not.toHaveBeenCalledWith(pending);

    await unmount();
    expect(clearTimeoutSpy).toHaveBeenCalledWith(pending);
    setTimeoutSpy.mockRestore();
    clearTimeoutSpy.mockRestore();
  });
});

describe('store hooks', () => {
  const counter = createSlice({
    name: 'counter',
    initialState: { value: 0 },
    reducers: {
      add: (state, action: { payload: number }) => {
        // Redux Toolkit hands reducers an Immer draft, so this assignment yields a new state
        // without changing the old one.
        state.value += action.payload;
      },
      reset: () => ({ value: 0 }),
    },
  });
  // `notificationsCount` is fixed at 4, so that a badge read from the store would differ from the
  // 0 expected in the last test.
  const makeStore = () =>
    configureStore({
      reducer: { counter: counter.reducer, notificationsCount: () => ({ app: 4 }) },
    });
  // Called once per `renderHook`, so the wrapper keeps its identity across rerenders; a new
  // component type each time would remount the tree and lose the hook's memory.
  const wrapperFor = (store: ReturnType<typeof makeStore>) =>
    function StoreWrapper({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    };

  // All three forms act on one counter: 2 and 3 make 5, the list's first map adds 1 for 6, and its
  // second resets it to 0.
  test('useActions binds a creator, a map and a list of maps to the dispatch', async () => {
    const store = makeStore();
    const { result } = await renderHook(
      () => ({
        add: useActions(counter.actions.add),
        map: useActions({ add: counter.actions.add, reset: counter.actions.reset }),
        list: useActions([{ add: counter.actions.add }, { reset: counter.actions.reset }]),
      }),
      { wrapper: wrapperFor(store) },
    );
    await act(async () => void result.current.add(2));
    await act(async () => void result.current.map.add(3));
    expect(store.getState().counter.value).toBe(5);
    await act(async () => void result.current.list[0].add(1));
    expect(store.getState().counter.value).toBe(6);
    await act(async () => void result.current.list[1].reset());
    expect(store.getState().counter.value).toBe(0);
  });

  // The map literal is a new object on each render, so the same result after the first rerender
  // shows that the map's identity is not compared; only `dep` going from 1 to 2 gives a new one.
  test('useActions rebuilds only when an extra dependency changes', async () => {
    const store = makeStore();
    const { result, rerender } = await renderHook(
      ({ dep }: { dep: number }) => useActions({ add: counter.actions.add }, [dep]),
      { initialProps: { dep: 1 }, wrapper: wrapperFor(store) },
    );
    const first = result.current;
    await rerender({ dep: 1 });
    expect(result.current).toBe(first);
    await rerender({ dep: 2 });
    expect(result.current).not.toBe(first);
  });

  test('useNotification is a placeholder: badge 0 whatever the store holds', async () => {
    const store = makeStore();
    const { result } = await renderHook(() => useNotification(), { wrapper: wrapperFor(store) });
    expect(result.current.badgeCount).toBe(0);
    // In a counter that worked, 9 plus one minus one would leave 9, so the 0 below shows that the
    // three calls change nothing.
    result.current.setNotificationBadgeCount(9);
    result.current.incrementBadgeCount();
    result.current.decrementBadgeCount();
    expect(result.current.badgeCount).toBe(0);
  });
});
