/*
 * Checks what the store built by createAppStore makes of state that was saved in the middle of a
 * request. Each test first writes the saved slices to the fake storage, then builds the store and
 * waits until they are restored, so these two calls must keep their order. One test reads the
 * slices directly, the other renders the account step on top of them.
 */
import { screen } from '@testing-library/react-native';
import { storageControl } from '@/platform/storage/fake';
import { createAppStore } from '@/store/createAppStore';
import { SignUpEU } from '../SignUpEU';
import { renderWithFakeNavigator, type TestStore } from '@/testing';

// A run that ended while requests were pending saved these busy flags.
function saveInterruptedRun() {
  const slices = {
    signUp: {
      availability: { email: 'NOT_AVAILABLE', username: '' },
      loading: true,
      btnLoading: true,
      error: '',
      success: '',
      data: '',
    },
    forgotPassword: {
      loading: true,
      btnLoading: true,
      loadingText: 'Setting up new password',
      success: '',
      error: 'Invalid reset code',
    },
  };
  const saved: Record<string, string> = {};
  // Each slice is a JSON string of its own inside the outer JSON object, the layout redux-persist
  // reads back.
  for (const [key, value] of Object.entries(slices)) saved[key] = JSON.stringify(value);
  storageControl.data.set('persist:root', JSON.stringify(saved));
}

async function restoredStore() {
  const { store, persistor } = createAppStore();
  await new Promise<void>((resolve) => {
    // Restoring may be over before the subscription exists; no later change would then resolve the
    // promise.
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  // From here on, state changes are no longer written back to storage.
  persistor.pause();
  return store;
}

beforeEach(() => storageControl.reset());

test('restored busy flags of sign-up and reset are down; their results are kept', async () => {
  saveInterruptedRun();
  const store = await restoredStore();
  expect(store.getState().signUp).toMatchObject({
    loading: false,
    btnLoading: false,
    availability: { email: 'NOT_AVAILABLE', username: '' },
  });
  // The whole slice is compared: the busy text goes down with its flags while the error stays.
  expect(store.getState().forgotPassword).toEqual({
    loading: false,
    btnLoading: false,
    loadingText: '',
    success: '',
    error: 'Invalid reset code',
  });
});

test('after such a restart the account step shows "Continue" and the saved answer', async () => {
  saveInterruptedRun();
  const store = await restoredStore();
  const made = { store, dispatched: [], types: () => [] } as unknown as TestStore;
  await renderWithFakeNavigator(SignUpEU, {
    params: { user: { name: 'Ann', lastname: 'Lee' } },
    store: made,
  });
  expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  expect(screen.getByText('Email already exists')).toBeOnTheScreen();
});
