import type { LazyScreen } from './lazyScreen';
import { privateRoutes, publicRoutes } from './routes';
import { tabScreens } from './tabScreens';

/**
 * The screens a start draws first: the sign-in screen when signed out; the tabs and their first
 * tab ("Map") for a restored session. The splash stays until they are loaded.
 */
export function firstScreens(isLogin: boolean): LazyScreen[] {
  return isLogin ? [privateRoutes[0].component, tabScreens.MapScreen] : [publicRoutes[0].component];
}
