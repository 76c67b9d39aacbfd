import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PaperRoot } from '@/app/PaperRoot';
import { SnackBarHost } from '@/components/SnackBar';
import { SnackBarView } from '@/components/SnackBarView';
import { fakeNavigation } from './navigation';
import { placeholderScreen } from './placeholderScreen';
import { settle } from './replies';
import { makeTestStore, type StateOverrides, type TestStore } from './store';

export type ProvidersOptions = {
  /** Wrap in a NavigationContainer (for components that read the navigator or its theme). */
  navigation?: boolean;
  /** A store to provide; without one the tree gets none. */
  store?: TestStore['store'];
  /** Show snackbars on the screen (false where a test mocks the snackbar away). */
  snackbar?: boolean;
};

/**
 * The providers of the app root around `ui`: safe areas, and the app's own Paper root (its portal
 * and theme) with the snackbar host.
 */
export function withProviders(
  ui: ReactElement,
  { navigation = false, store, snackbar = true }: ProvidersOptions = {},
) {
  const content = navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const tree = (
    <SafeAreaProvider>
      <PaperRoot>
        {content}
        {snackbar ? <SnackBarHost view={SnackBarView} /> : null}
      </PaperRoot>
    </SafeAreaProvider>
  );
  return store ? <Provider store={store}>{tree}</Provider> : tree;
}

/** `render` inside the app's providers; await it like `render`. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  return render(withProviders(ui, options));
}

type StackOptions = {
  /** Slices to start from, when no store is given. */
  state?: StateOverrides;
  store?: TestStore;
  /** The route name the screen is registered under. */
  name?: string;
  params?: object;
  /** Other route names the screen may open; each shows a placeholder naming it. */
  others?: string[];
  /** Other real screens the screen may open, by route name. */
  screens?: Record<string, ComponentType<any>>;
};

const Stack = createNativeStackNavigator();

/**
 * Renders one screen inside a real stack, so that what it opens really shows. Returns the store
 * (without sagas unless given one) and every action dispatched.
 */
export async function renderScreen(Screen: ComponentType<any>, options: StackOptions = {}) {
  const made = options.store ?? makeTestStore(options.state);
  const name = options.name ?? 'Screen';
  const result = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={Screen} initialParams={options.params} />
      {(options.others ?? []).map((other) => (
        <Stack.Screen key={other} name={other} component={placeholderScreen(other)} />
      ))}
      {Object.entries(options.screens ?? {}).map(([other, component]) => (
        <Stack.Screen key={other} name={other} component={component} />
      ))}
    </Stack.Navigator>,
    // No snackbar host: these screens' tests read or mock the snackbar calls themselves.
    { navigation: true, store: made.store, snackbar: false },
  );
  return { ...result, ...made };
}

/**
 * Renders one screen alone with a fake navigator, to see what it asks of it. `params` are the
 * route's (left out: opened without any).
 */
export async function renderWithFakeNavigator(
  Screen: ComponentType<any>,
  { params, store = makeTestStore() }: { params?: object; store?: TestStore } = {},
) {
  const navigation = fakeNavigation();
  const result = await renderWithProviders(
    <Screen navigation={navigation} route={{ key: 'Screen-test', name: 'Screen', params }} />,
    { store: store.store },
  );
  return { ...result, ...store, navigation };
}

/** `settle` inside `act`, for rendered trees whose effects resume after it. */
export const settleScreen = (ms = 0) => act(() => settle(ms));
