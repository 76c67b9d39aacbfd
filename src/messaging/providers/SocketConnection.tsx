/*
 * Ties the live socket to the login state and to the app going to the background or coming back.
 * `SocketConnection` runs `connectStep` on login and on each return to the active state, and
 * `attachHandlers` turns the socket's events into presence and notification actions. Leaving the
 * background state untouched would keep the socket open there, so the app-state listener
 * disconnects it.
 */
import type { Socket } from 'socket.io-client';
import { roleOf } from '@/accounts/state/profileSlice';
import { useEffect, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';
import { getNotifyType, incNotifyCount } from '@/messaging/state/notificationsCountSlice';
import { liveNotificationArrived } from '@/messaging/state/notificationsSlice';
import {
  addUserPresence,
  removeUserPresence,
  setOnlineUsers,
} from '@/messaging/state/liveUsersSlice';
import type { AppDispatch, RootState } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { closeSocket, initSocketWithState, socketClient } from '../socket/socketClient';

/**
 * Payloads are `unknown` because they come from the server; presence entries that are not strings
 * are dropped before they reach the store.
 */
function attachHandlers(socket: Socket, dispatch: AppDispatch) {
  socket.on('user-joined', (userId: unknown) => {
    if (typeof userId === 'string') dispatch(addUserPresence(userId));
  });
  socket.on('user-removed', (userId: unknown) => {
    if (typeof userId === 'string') dispatch(removeUserPresence(userId));
  });
  // On each connection the server names everyone online now, so users who came before count.
  socket.on('online-users', (userIds: unknown) => {
    if (!Array.isArray(userIds)) return;
    dispatch(setOnlineUsers(userIds.filter((id): id is string => typeof id === 'string')));
  });
  socket.on('latestNotification', (payload: unknown) => {
    // Every notification counts towards 'app', even one with a null payload; a subject that
    // `getNotifyType` recognises raises its own counter as well.
    dispatch(incNotifyCount({ notifyType: 'app' }));
    const notification = (
      payload as { notification?: { subject?: unknown; subjectId?: unknown } } | null
    )?.notification;
    const kind = getNotifyType(notification?.subject);
    if (kind) dispatch(incNotifyCount({ notifyType: kind }));
    // Screens that show the notification's record ask for it again.
    dispatch(liveNotificationArrived(notification));
  });
  socket.on('connect', () => console.log('Socket connected'));
  socket.on('disconnect', (reason: unknown) => console.log('Socket disconnected: ', reason));
  socket.on('connect_error', (error: Error) =>
    console.error('Socket connection error: ', error?.message),
  );
}

/**
 * Errors end here because the callers discard the promise with `void`; a rejection would otherwise
 * go unhandled.
 */
async function connectStep(dispatch: AppDispatch) {
  try {
    const { socket, made } = await initSocketWithState();
    // Handlers go on only when the socket is reported as made. Attached twice, they would raise
    // the 'app' count by 2 for one notification.
    if (made) attachHandlers(socket, dispatch);
  } catch (error) {
    console.warn('Error initializing socket:', error instanceof Error ? error.message : error);
  }
}

/** Keeps the socket open for a signed-in user who is not a guest, while the app is active. */
export function SocketConnection({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLogin = useAppSelector((state) => Boolean(state.profile.isLogin));

  useEffect(() => {
    // The role is read from the store without subscribing, so a profile edit does not close and
    // reopen the socket.
    if (!isLogin || roleOf(store.getState().profile.user) === 'guest') return undefined;
    void connectStep(dispatch);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') socketClient.disconnectSocket();
      else if (next === 'active') void connectStep(dispatch);
    });
    return () => {
      subscription.remove();
      closeSocket();
    };
  }, [dispatch, isLogin, store]);

  return <>{children}</>;
}
