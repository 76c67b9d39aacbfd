import type { ComponentType } from 'react';
import { PaperTheme } from './PaperTheme';

const made = new WeakMap<object, object>();

function withTheme(Screen: ComponentType<object>): ComponentType<object> {
  function Themed(props: object) {
    return (
      <PaperTheme>
        <Screen {...props} />
      </PaperTheme>
    );
  }
  Themed.displayName = `Themed(${Screen.displayName ?? Screen.name})`;
  return Themed;
}

/**
 * A module of screens (or of a screen's parts) whose components each draw inside the app's Paper
 * theme: the browser's start file has no theme (see PaperRoot.web), so what comes from the later
 * file brings it. Made once per module, so a screen keeps its identity across loads.
 */
export function themed<M extends object>(module: M): M {
  let screens = made.get(module) as M | undefined;
  if (!screens) {
    screens = Object.fromEntries(
      Object.entries(module).map(([name, value]) => [
        name,
        typeof value === 'function' ? withTheme(value as ComponentType<object>) : value,
      ]),
    ) as M;
    made.set(module, screens);
  }
  return screens;
}
