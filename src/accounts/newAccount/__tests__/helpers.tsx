import { configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { renderWithProviders } from '@/components/__tests__/renderWithProviders';
import { rootReducer, type RootState } from '@/store/rootReducer';

/** A store with the app's reducers and, when given, one workflow; it logs every action. */
export function makeStore(saga?: Saga, state: Partial<RootState> = {}) {
  const dispatched: UnknownAction[] = [];
  const log = () => (next: (action: unknown) => unknown) => (action: unknown) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const sagaMiddleware = createSagaMiddleware();
  const initial = rootReducer(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...initial, ...state },
    middleware: () => new Tuple(log, sagaMiddleware),
    devTools: false,
  });
  if (saga) sagaMiddleware.run(saga);
  return { store, dispatched, types: () => dispatched.map((action) => action.type) };
}

export type TestStore = ReturnType<typeof makeStore>;

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
}

/** Renders a screen with the app's providers, a store and a fake navigator. */
export async function renderScreen(
  Screen: ComponentType<{ navigation: never; route: never }>,
  { params, made = makeStore() }: { params?: object; made?: TestStore } = {},
) {
  const navigation = fakeNavigation();
  const Any = Screen as ComponentType<{ navigation: unknown; route: { params?: object } }>;
  const result = await renderWithProviders(
    <Provider store={made.store}>
      <Any navigation={navigation} route={{ params }} />
    </Provider>,
  );
  return { ...result, ...made, navigation };
}

/** A fetch `Response` stand-in with a JSON body. */
export const jsonReply = (body: unknown, status = 200) =>
  ({ status, ok: status < 300, json: async () => body }) as unknown as Response;

/** Resets every function of an auto-mocked module (not the preset's own mocks). */
export function resetModuleMocks(module: object) {
  for (const value of Object.values(module)) {
    if (jest.isMockFunction(value)) value.mockReset();
  }
}
