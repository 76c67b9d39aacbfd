import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';
import { preloadMap } from '@/platform/map';
import { appFonts } from './appFonts';
import { asLazy } from './lazyScreen';
import { privateRoutes, publicRoutes } from './routes';
import { tabScreens } from './tabScreens';

/** Anything a start loads before it draws: a lazy screen, the map's drawing code. */
type Preloadable = { preload(): Promise<void> };

/**
 * What a start draws first: the sign-in screen when signed out; the tabs and their first tab
 * ("Map", with its map) for a restored session. The splash stays until they are loaded.
 */
export function firstScreens(isLogin: boolean): Preloadable[] {
  return isLogin
    ? [asLazy(privateRoutes[0].component), asLazy(tabScreens.MapScreen), { preload: preloadMap }]
    : [asLazy(publicRoutes[0].component)];
}

/** The fonts the first screen draws: the Map tab's buttons add the MaterialIcons family. */
export function firstFonts(isLogin: boolean) {
  return isLogin ? { ...appFonts, ...MaterialIcons.font } : appFonts;
}

/**
 * Starts loading what the first screen needs once the saved state says which it is, so that it
 * comes in while the app draws its splash; the splash's own waits join these loads. Failures are
 * the splash's to handle.
 */
export function preloadFirstScreen(isLogin: boolean): void {
  for (const screen of firstScreens(isLogin)) screen.preload().catch(() => undefined);
  loadAsync(firstFonts(isLogin)).catch(() => undefined);
}
