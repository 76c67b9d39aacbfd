import { persistor, store } from '@/store';
import { Root } from './App';
import { preloadFirstScreen } from './firstScreens';

// As soon as the saved state is read, the first screen's code and fonts start loading.
const stopWatching = persistor.subscribe(() => {
  if (!persistor.getState().bootstrapped) return;
  stopWatching();
  preloadFirstScreen(Boolean(store.getState().profile.isLogin));
});

export function App() {
  return <Root store={store} persistor={persistor} />;
}

export const appName = { name: 'zozezavez', displayName: 'zozezavez' } as const;
