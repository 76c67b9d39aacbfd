/*
 * Tests how screens that load on demand behave, first on their own and then inside the running
 * app. The first suites hand a counted or failing loader to lazyScreen and lazyScreens and watch
 * when it runs, what is drawn and what a failure leads to. The later tests draw Root on a store
 * fed by the fake storages, navigate through navigationRef or show a snackbar, and wait for the
 * text to appear. Those tests pause and flush their persistor last, so no late write reaches the
 * next test's storage.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SnackBar } from '@/components/SnackBar';
import { secureStorageControl } from '@/platform/secureStorage/fake';
import { storageControl } from '@/platform/storage/fake';
import { createAppStore } from '@/store/createAppStore';
import { Root } from '../App';
import { asLazy, lazyScreen, lazyScreens } from '../lazyScreen';
import { navigationRef } from '../navigationRef';

// Each area's screen shows the parameters it was opened with.
function mockParamsScreen(name: string) {
  return function Shows({ route }: { route: { params: unknown } }) {
    return <Text>{`${name} ${JSON.stringify(route.params)}`}</Text>;
  };
}
// Jest lifts these calls above the imports, and its factories may name an outer helper only when
// the name starts with "mock", so mockParamsScreen must keep that prefix. The spread leaves the
// area's other screens real.
jest.mock('@/orders/screens', () => ({
  ...jest.requireActual('@/orders/screens'),
  BuyerOrderDetails: mockParamsScreen('BuyerOrderDetails'),
}));
jest.mock('@/maps/screens', () => ({
  ...jest.requireActual('@/maps/screens'),
  ShowServiceOnMap: mockParamsScreen('ShowServiceOnMap'),
}));
jest.mock('@/components/ImageViewer', () => ({ ImageViewer: mockParamsScreen('ImageViewer') }));

function Hello({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

/**
 * Once a child throws, the failed state stays for the life of this instance, so a retry needs a
 * newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('a lazy screen', () => {
  test('loads its module once, on first render, and passes its props on', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = lazyScreen(load, 'Hello');
    expect(load).not.toHaveBeenCalled();
    await render(<Screen who="Ann" />);
    expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
    // A second mount of the same component: getByText does not wait, so the loaded module has to
    // draw without another load, and the count below stays at 1.
    await render(<Screen who="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('once preloaded, draws at once without its fallback', async () => {
    const Screen = lazyScreen(async () => ({ Hello }), 'Hello');
    await Screen.preload();
    await render(<Screen who="Ann" />);
    // A query that does not wait: the text has to be there as soon as render resolves, which a
    // pending load would not allow.
    expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
  });

  test('a failed load reaches the error boundary and is tried again on the next mount', async () => {
    // React reports an error caught by a boundary through console.error, so it is silenced for
    // this test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later ones resolve. If the rejected promise were kept, the second
    // mount would fail again and the count would stay at 1 instead of 2.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    const Screen = lazyScreen(load, 'Hello');
    await render(
      <Boundary>
        <Screen who="Ann" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeOnTheScreen();
    await render(
      <Boundary key="again">
        <Screen who="Ann" />
      </Boundary>,
    );
    expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});

describe("an area's lazy screens", () => {
  test('are named without loading the module, made once each, and load when first drawn', async () => {
    const load = jest.fn(async () => ({ Hello }));
    // Reading a property makes the component from its name alone. Had each read made a new one,
    // React would see a different type and remount the screen.
    const area = lazyScreens(load);
    // A route and a tab that name the same screen share it.
    expect(area.Hello).toBe(area.Hello);
    expect(load).not.toHaveBeenCalled();
    await render(<area.Hello who="Ann" />);
    expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
    // The module is already there from the first draw, so preload must reuse it and the count
    // stays at 1.
    await asLazy(area.Hello).preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('routes opened from outside the screens', () => {
  beforeAll(() => {
    // Keep the tabs' requests off the network.
    global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
  });
  beforeEach(() => {
    storageControl.reset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const saved = {
      profile: JSON.stringify({
        isLogin: true,
        mode: 0,
        user: { _id: 'id-buyer-123456789', role: 'buyer', username: 'buyer', qbId: 7 },
      }),
    };
    // The saved root is a JSON object whose slices are JSON strings themselves, which is why
    // profile is encoded twice.
    storageControl.data.set('persist:root', JSON.stringify(saved));
    // A signed-in run keeps its session token beside the saved state.
    secureStorageControl.reset();
    secureStorageControl.data.set('authToken', 'saved-token');
  });
  afterEach(() => jest.restoreAllMocks());

  // A notification or a link names a route whose area nothing has loaded yet.
  test.each([
    { name: 'BuyerOrderDetails', params: { orderId: 'order-1' } },
    { name: 'ShowServiceOnMap', params: { latitude: 30.27, longitude: -97.74 } },
    { name: 'ImageViewer', params: { uri: 'https://example.test/a.jpg' } },
  ] as const)('$name lands with its parameters', async ({ name, params }) => {
    const { store, persistor } = createAppStore();
    await render(<Root store={store} persistor={persistor} />);
    // Waiting for the map shows that the saved sign-in was restored and the signed-in routes are
    // mounted; before that navigationRef has no such route to go to.
    await screen.findByTestId('map-view');
    await act(async () => navigationRef.navigate(name, params as never));
    // The mocked screen prints its name and parameters, so this text appears only if the area
    // loaded and the parameters arrived unchanged.
    expect(await screen.findByText(`${name} ${JSON.stringify(params)}`)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });
    persistor.pause();
    await persistor.flush();
  });
});

test('the snackbar loads its drawing with the first message and draws through the root portal', async () => {
  // With empty storage the app starts signed out, so the message has to show over the sign-in
  // screen.
  storageControl.reset();
  const { store, persistor } = createAppStore();
  await render(<Root store={store} persistor={persistor} />);
  await screen.findByText('Continue as Guest');
  await act(async () => SnackBar('The offer was sent'));
  // A cold Jest cache compiles the widget library on this first load.
  expect(await screen.findByText('The offer was sent', {}, { timeout: 15000 })).toBeOnTheScreen();
  persistor.pause();
  await persistor.flush();
}, 20000);
