import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The part of a navigator these screens use; stack and tab navigators both give it. */
export type AppNavigation = {
  navigate: (route: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  replace?: (route: string, params?: Record<string, unknown>) => void;
};

/** Props of a screen on the root stack. */
export type ScreenProps<Params extends object | undefined = undefined> = {
  navigation: AppNavigation;
  route: { params?: Params };
};

/**
 * The navigator given as a prop, else the one of the screen this component sits in (a tab
 * screen of the bottom tabs gets no props from its table).
 */
export function useScreenNavigation(given?: AppNavigation): AppNavigation {
  const fromContext = useContext(NavigationContext) as AppNavigation | undefined;
  const navigation = given ?? fromContext;
  if (!navigation) throw new Error('This screen needs a navigator');
  return navigation;
}
