import type { ComponentType } from 'react';
import { PaperTheme } from './PaperTheme';

const made = new WeakMap<object, object>();

// A component React draws: a function, or what `memo` and `forwardRef` return.
const reactTypes = new Set([Symbol.for('react.memo'), Symbol.for('react.forward_ref')]);
const isComponent = (value: unknown): value is ComponentType<object> =>
  typeof value === 'function' ||
  (typeof value === 'object' &&
    value !== null &&
    reactTypes.has((value as { $$typeof?: symbol }).$$typeof as symbol));

function withTheme(Screen: ComponentType<object>): ComponentType<object> {
  function Themed(props: object) {
    return (
      <PaperTheme>
        <Screen {...props} />
      </PaperTheme>
    );
  }
  Themed.displayName = `Themed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Themed;
}

/**
 * A module of screens (or of a screen's parts) whose components each draw inside the app's Paper
 * theme: the browser's index file has no theme (see PaperRoot.web), so what comes from the
 * restScreens file brings it. Made once per module, so a screen keeps its identity across loads.
 */
export function themed<M extends object>(module: M): M {
  let screens = made.get(module) as M | undefined;
  if (!screens) {
    screens = Object.fromEntries(
      Object.entries(module).map(([name, value]) => [
        name,
        isComponent(value) ? withTheme(value) : value,
      ]),
    ) as M;
    made.set(module, screens);
  }
  return screens;
}
