import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type DependencyList,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { AppState } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  bindActionCreators,
  type Action,
  type ActionCreator,
  type ActionCreatorsMapObject,
} from '@reduxjs/toolkit';
import { errorText, MESSAGE_ONLY } from '@/api/errors';

/** What a request function resolves with: an HTTP reply whose `data` is the parsed body. */
export type ApiReplyLike<Data> = { data: Data };

export type ApiFunction<Args extends unknown[], Data> = (
  ...args: Args
) => Promise<ApiReplyLike<Data>>;

export const UNEXPECTED_ERROR = 'Unexpected Error!';

export type UseApiResult<Args extends unknown[], Data> = {
  /** The last reply body; null until a request succeeds. */
  data: Data | null;
  /** The last failure's text; cleared again by a successful request. */
  error: string;
  loading: boolean;
  /** Calls the request function with these arguments; never rejects. */
  request: (...args: Args) => Promise<void>;
  setData: Dispatch<SetStateAction<Data | null>>;
};

/**
 * One request's state for a screen that loads a single record or list without the store.
 * It fetches nothing by itself: the screen calls `request`, which stays the same function for
 * the screen's life (so it can sit in an effect's dependencies) and always calls the latest
 * `apiFunction`.
 */
export function useApi<Args extends unknown[], Data>(
  apiFunction: ApiFunction<Args, Data>,
): UseApiResult<Args, Data> {
  const [data, setData] = useState<Data | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const apiRef = useRef(apiFunction);

  useEffect(() => {
    apiRef.current = apiFunction;
  }, [apiFunction]);

  const request = useCallback(async (...args: Args) => {
    setLoading(true);
    try {
      const reply = await apiRef.current(...args);
      setData(reply.data);
      // A stale failure must not stay on screen after a successful retry.
      setError('');
    } catch (failure) {
      setError(errorText(failure, UNEXPECTED_ERROR, MESSAGE_ONLY));
    } finally {
      setLoading(false);
    }
  }, []);

  return { data, error, loading, request, setData };
}

/**
 * A copy of `value` that follows it once it has stayed unchanged for `delay` ms. Every change
 * restarts the wait; leaving the screen drops the pending update.
 */
export function useDebounce<T>(value: T, delay: number): T {
  const [debounced, setDebounced] = useState(value);

  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);

  return debounced;
}

type AnyActionCreator = ActionCreator<Action>;

/**
 * Action creators bound to the store's dispatch: one creator, a map of them, or a list of maps.
 * The result is rebuilt only when the dispatch or one of `deps` changes, so callers may pass an
 * inline map.
 */
export function useActions<C extends AnyActionCreator | ActionCreatorsMapObject<Action>>(
  actions: C,
  deps?: DependencyList,
): C;
export function useActions<M extends ActionCreatorsMapObject<Action>>(
  actions: readonly M[],
  deps?: DependencyList,
): M[];
export function useActions(
  actions: AnyActionCreator | ActionCreatorsMapObject<Action> | readonly ActionCreatorsMapObject[],
  deps?: DependencyList,
): unknown {
  const dispatch = useDispatch();
  const memoKeys = deps ? [dispatch, ...deps] : [dispatch];
  return useMemo(
    () =>
      Array.isArray(actions)
        ? actions.map((map: ActionCreatorsMapObject) => bindActionCreators(map, dispatch))
        : bindActionCreators(actions as ActionCreatorsMapObject, dispatch),
    // `actions` is left out on purpose: callers pass inline maps and list real changes in deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    memoKeys,
  );
}

export type NotificationBadge = {
  badgeCount: number;
  setNotificationBadgeCount: (count: number) => void;
  incrementBadgeCount: () => void;
  decrementBadgeCount: () => void;
};

const doNothing = () => {};

type WithNotificationCount = { notificationsCount?: { app?: number } };

/** Placeholder for an app-icon badge: always 0, and its operations do nothing. */
export function useNotification(): NotificationBadge {
  // Subscribed to the unread count, which a real badge would mirror; the placeholder ignores it.
  useSelector((state: WithNotificationCount) => state.notificationsCount?.app);
  return {
    badgeCount: 0,
    setNotificationBadgeCount: doNothing,
    incrementBadgeCount: doNothing,
    decrementBadgeCount: doNothing,
  };
}

/** Whether the app is in the foreground, following the platform's app-state changes. */
export function useAppIsActive(): boolean {
  // Before the platform has told ("unknown"), the app counts as in front.
  const [active, setActive] = useState(() => {
    const now: unknown = AppState.currentState;
    return now !== 'background' && now !== 'inactive';
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setActive(next === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}
