/*
 * Draws the root navigator and runs the effects that last as long as it is mounted: chat start-up,
 * the push permission request, foreground messages, and connecting or dropping chat as the app
 * changes state. The sign-in flag picks both the route list and the navigator's key, so the two
 * stacks never share entries. Chat connects only once sign-in, chat readiness and a non-guest role
 * all hold, and the effects that depend on this ask the store at the moment they run.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';
import { guardedScreen } from '@/components/ErrorBoundary';
import { getLatestProfile, roleOf } from '@/accounts/state/profileSlice';
import { chatConnectAndSubscribe, chatDisconnectRequest } from '@/messaging/state/chatSlice';
import { markHistoryEra } from '@/platform/browserBack';
import { pushMessaging } from '@/platform/push';
import type { RootState } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { initQB } from './appSlice';
import { chatCredentials } from './chatCredentials';
import { webLinking } from './linking';
import { onMessageReceived } from './localNotification';
import { navigationRef } from './navigationRef';
import { privateRoutes, publicRoutes } from './routes';
import type { AppRoute, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Signed in, chat initialised in this run, and not a guest. */
export const canUseChat = (state: RootState) =>
  Boolean(state.profile.isLogin) &&
  Boolean(state.app.ready) &&
  roleOf(state.profile.user) !== 'guest';

/**
 * Catches its own failure, so the caller can drop the promise without an unhandled rejection. A
 * refusal is not an error: it ends quietly, and nothing else here depends on the answer.
 */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await pushMessaging.requestPermission();
    if (status === 'authorized' || status === 'provisional') {
      console.log('Authorization status:', status);
    }
  } catch (error) {
    console.warn('Push permission request failed:', error instanceof Error ? error.message : error);
  }
}

export function StackScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLogin = useAppSelector((state) => Boolean(state.profile.isLogin));
  const ready = useAppSelector((state) => Boolean(state.app.ready));
  const isGuest = useAppSelector((state) => roleOf(state.profile.user) === 'guest');

  useEffect(() => {
    dispatch(initQB(chatCredentials));
    void requestUserPermission();
    // The function returned here becomes the effect's cleanup, so the message listener goes away
    // with this component.
    return pushMessaging.onForegroundMessage((message) => void onMessageReceived(message));
  }, [dispatch]);

  useEffect(() => {
    // Reads the store when each change arrives, so a sign-in during this run counts too.
    const handleStateChanged = (next: AppStateStatus) => {
      if (!canUseChat(store.getState())) return;
      // Other states, such as the passing "inactive" on iOS, leave the connection as it is.
      if (next === 'background') dispatch(chatDisconnectRequest());
      else if (next === 'active') dispatch(chatConnectAndSubscribe());
    };
    const subscription = AppState.addEventListener('change', handleStateChanged);
    return () => subscription.remove();
  }, [dispatch, store]);

  // The body reads neither isLogin nor ready from the render; they are listed so that the check
  // runs again when either flips. At a signed-in start with chat not yet initialised, the first
  // run does nothing and the run after ready turns true connects.
  useEffect(() => {
    if (canUseChat(store.getState())) {
      dispatch(chatConnectAndSubscribe({ appStart: true }));
      dispatch(getLatestProfile());
    }
  }, [dispatch, store, isLogin, ready]);

  // In a browser each screen is an address and an entry of its history; a phone has its own back.
  const viewer = !isLogin ? 'signedOut' : isGuest ? 'guest' : 'account';
  const linking = useMemo(() => (Platform.OS === 'web' ? webLinking(viewer) : undefined), [viewer]);
  // Before the navigator writes the new stack's first entry: Back never returns across a sign-in
  // or a sign-out.
  useLayoutEffect(() => markHistoryEra(isLogin), [isLogin]);
  // The navigator opens on the first entry, so neither list may be empty. Its key changes with the
  // same flag, which makes React build a new navigator instead of carrying the old stack's state
  // over.
  const routes: readonly AppRoute[] = isLogin ? privateRoutes : publicRoutes;
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator
        key={isLogin ? 'private' : 'public'}
        initialRouteName={routes[0].name}
        screenOptions={{ headerShown: false }}
        screenLayout={guardedScreen}
      >
        {routes.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
