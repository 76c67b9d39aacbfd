/*
 * Checks what a user sees when a screen throws while drawing. The first test starts the whole app
 * from saved signed-in state with a Map screen that breaks on demand, then retries it; the second
 * uses a bare two-screen stack to leave a broken screen. Both go through the guardedScreen layout,
 * and the setup before each test resets the storage fakes and the mockBroken flag they share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { storageControl } from '@/platform/storage/fake';
import { createAppStore } from '@/store/createAppStore';
import { Root } from '../App';

// The Map tab (the first screen a signed-in user sees) draws a record it can't read.
let mockBroken = true;
// Jest lifts this call above the imports, so the factory may only use outside variables whose
// names start with "mock", and it fetches React Native itself. The other exports of the module
// stay real.
jest.mock('@/maps/screens', () => {
  const actual = jest.requireActual('@/maps/screens');
  return {
    ...actual,
    Map: function BrokenMap() {
      // Read at each draw, not when the mock is made, so a test can mend the screen while it is
      // mounted.
      if (mockBroken) throw new Error('Cannot read properties of null (reading "imgUrl")');
      const { Text: Label } = jest.requireActual('react-native');
      return <Label>Map drawn</Label>;
    },
  };
});

beforeAll(() => {
  // A promise that never settles keeps every request pending, so no reply can change the screens
  // during a test.
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
});

beforeEach(() => {
  mockBroken = true;
  storageControl.reset();
  secureStorageControl.reset();
  const profile = { isLogin: true, mode: 0, user: { _id: 'u1', role: 'buyer', username: 'b' } };
  // The saved state is JSON twice over: redux-persist turns each slice into a string of its own
  // inside the outer object.
  storageControl.data.set('persist:root', JSON.stringify({ profile: JSON.stringify(profile) }));
  secureStorageControl.data.set('authToken', 'token');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This spy is also read: the first test takes the logged lines from its calls.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a screen that throws shows a notice inside the app, logs the message only, and tries again', async () => {
  const { store, persistor } = createAppStore();
  await render(<Root store={store} persistor={persistor} />);
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  // The tab bar is still there: only the mockBroken screen gave way.
  expect(screen.getByText('Home')).toBeOnTheScreen();
  const lines = jest.mocked(console.warn).mock.calls.map((call) => call.join(' '));
  expect(lines).toContain('Screen "Map" failed: Cannot read properties of null (reading "imgUrl")');
  // Neither stack frames (" at ") nor React's component stack may reach the log.
  expect(lines.join('\n')).not.toMatch(/ at |componentStack/);

  // Must come before the press, since trying again draws the screen at once and would otherwise
  // throw again.
  mockBroken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Map drawn')).toBeOnTheScreen();
  // Stops the persistor and writes out what is pending, so no save runs on after the test has
  // ended.
  await act(async () => {
    persistor.pause();
    await persistor.flush();
  });
});

test('"Go back" leaves a broken screen for the one before it', async () => {
  const { NavigationContainer } = jest.requireActual('@react-navigation/native');
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { guardedScreen } = jest.requireActual('@/components/ErrorBoundary');
  const { Pressable, Text: Label } = jest.requireActual('react-native');
  const Stack = createNativeStackNavigator();
  const First = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
    <Pressable onPress={() => navigation.navigate('Broken')}>
      <Label>First screen</Label>
    </Pressable>
  );
  // Throws on every draw, so going back is the only way out of it.
  const Broken = () => {
    throw new Error('bad record');
  };
  await render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={guardedScreen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first screen of a stack has nowhere to go back to.
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  await fireEvent.press(screen.getByText('First screen'));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByText('First screen')).toBeOnTheScreen();
});
