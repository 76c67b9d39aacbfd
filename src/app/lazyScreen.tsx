import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appColors } from '@/components/appColors';

/** A screen that loads its module when first shown; `preload()` starts the load sooner. */
// Screens declare their own navigation props, so a lazy screen passes any props on.
export type LazyScreen = ComponentType<any> & { preload(): Promise<void> };

/**
 * The screen `name` of the module that `load` imports, loaded when the screen first opens: the
 * web build keeps that module in its own file, a phone evaluates it only then. Written as
 * `lazyScreen(() => import('@/feature/screens'), 'ScreenName')`, or through `lazyScreens`.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <View style={styles.fallback} />,
): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType<any>;
      },
      (error: unknown) => {
        // A failed load (say, offline) is tried again when the screen next mounts.
        pending = undefined;
        Lazy = makeLazy();
        throw error;
      },
    ));
  // Once the module is in, the screen renders at once instead of suspending for a tick.
  const makeLazy = () =>
    lazy(() => {
      if (loaded) {
        const ready = { default: loaded };
        return { then: (resolve: (value: typeof ready) => void) => resolve(ready) } as never;
      }
      return preload().then(() => ({ default: loaded! }));
    });
  let Lazy = makeLazy();
  function Screen(props: object) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = preload;
  return Screen;
}

const styles = StyleSheet.create({ fallback: { flex: 1, backgroundColor: appColors.bgScreen } });

/**
 * The lazy screens of one module: `const gigPage = lazyScreens(() => import('@/gigs/gigPage/screens'))`,
 * then `gigPage.GigView`. Each is typed as the module's own export, so that the editor goes from a
 * route to its screen (and a screen's props are its own); `asLazy` reaches its `preload()`. A
 * screen is made when first named, its module loaded when it first opens, and made once, so a
 * route and a tab can share it. A part of a screen (a sheet, say) passes `null` as its fallback:
 * it draws nothing while it loads.
 */
export function lazyScreens<M extends object>(load: () => Promise<M>, fallback?: ReactNode): M {
  const made = new Map<string, LazyScreen>();
  return new Proxy({} as M, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      let screen = made.get(name);
      if (!screen) made.set(name, (screen = lazyScreen(load, name as keyof M & string, fallback)));
      return screen;
    },
  });
}

/** The lazy screen behind an export of `lazyScreens`, which is typed as the screen it draws. */
export const asLazy = (screen: ComponentType<any>) => screen as LazyScreen;
