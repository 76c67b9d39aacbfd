import { useFonts } from 'expo-font';
import { lazy, useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';
import { SnackBarHost } from '@/components/SnackBar';
import { SocketConnection } from '@/messaging/providers/SocketConnection';
import { UserNotificationCount } from '@/messaging/providers/UserNotificationCount';
import { AlertHost } from '@/platform/alert';
import type { AppStore } from '@/store/createAppStore';
import { useAppSelector } from '@/store/hooks';
import { firstFonts, firstScreens } from './firstScreens';
import { GestureRoot } from './GestureRoot';
import { PaperRoot } from './PaperRoot';
import { loadSnackBarView } from './screenAreas';
import { SplashScreen } from './SplashScreen';
import { markFirstScreenShown } from './startSignal';
import { StackScreen } from './StackScreen';

const SnackBarView = lazy(() =>
  loadSnackBarView().then((module) => ({ default: module.SnackBarView })),
);

/** Loads the first screen's module alongside the fonts; true once it is in (or failed). */
function useFirstScreen(isLogin: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => live && setReady(true);
    // A screen that fails to load shows its own fallback; the start goes on.
    Promise.all(firstScreens(isLogin).map((screen) => screen.preload())).then(done, done);
    return () => {
      live = false;
    };
    // Only the start waits: a later sign-in or sign-out must not bring the splash back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}

function StartGate({ children }: { children: ReactNode }) {
  const isLogin = useAppSelector((state) => Boolean(state.profile.isLogin));
  // The fonts of the screen this start opens on; a later sign-in or sign-out never waits again.
  const [fontsLoaded, fontError] = useFonts(firstFonts(isLogin));
  const screenReady = useFirstScreen(isLogin);
  // A font that fails to load falls back to the system font rather than blocking the app.
  const open = Boolean(fontsLoaded || fontError) && screenReady;
  useEffect(() => {
    if (open) markFirstScreenShown();
  }, [open]);
  return open ? <>{children}</> : <SplashScreen />;
}

/** The root: store, saved-state gate, the two global providers and the root navigator. */
export function Root({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={<SplashScreen />} persistor={persistor}>
            <PaperRoot>
              <StartGate>
                <SocketConnection>
                  <UserNotificationCount>
                    <StackScreen />
                  </UserNotificationCount>
                </SocketConnection>
              </StartGate>
              <SnackBarHost view={SnackBarView} />
              <AlertHost />
            </PaperRoot>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
