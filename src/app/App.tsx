import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';
import { SnackBarHost } from '@/components/SnackBar';
import { SocketConnection } from '@/messaging/providers/SocketConnection';
import { UserNotificationCount } from '@/messaging/providers/UserNotificationCount';
import { AlertHost } from '@/platform/alert';
import type { AppStore } from '@/store/createAppStore';
import { appFonts } from './appFonts';
import { SplashScreen } from './SplashScreen';
import { StackScreen } from './StackScreen';

function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error ? <>{children}</> : <SplashScreen />;
}

/** The root: store, saved-state gate, the two global providers and the root navigator. */
export function Root({ store, persistor }: { store: AppStore; persistor: Persistor }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={<SplashScreen />} persistor={persistor}>
            <PaperProvider>
              <FontGate>
                <SocketConnection>
                  <UserNotificationCount>
                    <StackScreen />
                  </UserNotificationCount>
                </SocketConnection>
              </FontGate>
              <SnackBarHost />
              <AlertHost />
            </PaperProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
