import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  renderWithProviders,
  type ProvidersOptions,
} from '@/components/__tests__/renderWithProviders';
import type { makeTestStore } from './testStore';

type TestStore = ReturnType<typeof makeTestStore>['store'];

/** `ui` inside the store and the app root's providers. */
export function renderScreen(ui: ReactElement, store: TestStore, options?: ProvidersOptions) {
  return renderWithProviders(<Provider store={store}>{ui}</Provider>, options);
}

/** A stand-in navigator that records what the screen asks of it. */
export function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };
}
