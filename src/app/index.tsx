import { persistor, store } from '@/store';
import { Root } from './App';

export function App() {
  return <Root store={store} persistor={persistor} />;
}

export const appName = { name: 'zozezavez', displayName: 'zozezavez' } as const;
