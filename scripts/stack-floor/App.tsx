import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import { font } from './startFont';

// The start-up benchmark's floor: what the app's first screens need of its stack and nothing
// of the app — a saved store, one font waited for, the root stack; signed out one text, signed
// in the bottom tabs with a map, loaded on their own as the app loads them.

const session = createSlice({
  name: 'session',
  initialState: { signedIn: false },
  reducers: {},
});
type State = { signedIn: boolean };
const store = configureStore({
  reducer: persistReducer<State>({ key: 'floor', storage: AsyncStorage }, session.reducer),
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
const persistor = persistStore(store);

// The tabs come in a file of their own; as in the app, a saved session's start fetches it as
// soon as the saved state is read and draws nothing until it is in (no suspended first screen).
let tabs: Promise<unknown> | undefined;
let Tabs: ComponentType | undefined;
const loadTabs = () =>
  (tabs ??= import('./Tabs').then((module) => {
    Tabs = module.default;
  }));
const stopWatching = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  stopWatching();
  if (store.getState().signedIn) loadTabs().catch(() => undefined);
});
const Stack = createNativeStackNavigator();

function SignedOut() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Floor</Text>
    </View>
  );
}

function SignedIn() {
  return Tabs ? <Tabs /> : null;
}

function StartGate({ children }: { children: ReactNode }) {
  const signedIn = useSelector((state: State) => state.signedIn);
  const [loaded, error] = useFonts(font);
  const [tabsIn, setTabsIn] = useState(Boolean(Tabs));
  useEffect(() => {
    if (!signedIn) return;
    const done = () => setTabsIn(true);
    loadTabs().then(done, done);
  }, [signedIn]);
  return (loaded || error) && (tabsIn || !signedIn) ? <>{children}</> : null;
}

function Screens() {
  const signedIn = useSelector((state: State) => state.signedIn);
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Stack.Screen name="Tabs" component={SignedIn} />
        ) : (
          <Stack.Screen name="SignIn" component={SignedOut} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <StartGate>
            <Screens />
          </StartGate>
        </PersistGate>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontFamily: 'Floor' },
});
