import type { Navigator } from '../state/loginSlice';

/** The stack navigator as these screens use it (also handed to the workflows). */
export type ScreenNavigator = Navigator & {
  goBack(): void;
  canGoBack(): boolean;
};

export type ScreenProps<Params extends object | undefined = undefined> = {
  navigation: ScreenNavigator;
  route: { params?: Params };
};
