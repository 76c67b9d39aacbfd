import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { placeholderScreen } from '@/app/placeholderScreen';
import { rootReducer, type RootState } from '@/store/rootReducer';

type Options = {
  /** Slices to start from, over the initial state. */
  state?: Partial<RootState>;
  /** The route name the screen is registered under. */
  name?: string;
  params?: Record<string, unknown>;
  /** Other route names the screen may open; each shows a placeholder naming it. */
  others?: string[];
  /** Other real screens the screen may open, by route name. */
  screens?: Record<string, ComponentType<any>>;
};

const Stack = createNativeStackNavigator();

/**
 * Renders one screen inside a stack, on a store without background workflows. Returns the
 * store and every action the screen dispatched.
 */
export async function renderScreen(Screen: ComponentType<any>, options: Options = {}) {
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...options.state },
    middleware: () => new Tuple(),
  });
  const dispatched: UnknownAction[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: UnknownAction) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  const name = options.name ?? 'Screen';
  const result = await render(
    <SafeAreaProvider>
      <Provider store={store}>
        <PaperProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={Screen} initialParams={options.params} />
              {(options.others ?? []).map((other) => (
                <Stack.Screen key={other} name={other} component={placeholderScreen(other)} />
              ))}
              {Object.entries(options.screens ?? {}).map(([other, component]) => (
                <Stack.Screen key={other} name={other} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...result, store, dispatched, types: () => dispatched.map((a) => a.type) };
}
