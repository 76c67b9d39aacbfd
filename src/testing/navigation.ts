import type {
  RootStackParamList,
  RouteName,
  ScreenProps,
  TabName,
  TabParamList,
} from '@/app/types';

/** A stand-in navigator that records what the code under test asks of it. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setParams: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

type ParamsOf<Name> = Name extends TabName
  ? TabParamList[Name]
  : Name extends RouteName
    ? RootStackParamList[Name]
    : never;

/**
 * What a screen gets from its navigator, to render it alone: a fake navigator and the route
 * with the given parameters (some may be left out, as a screen opened without them).
 */
export function screenProps<Name extends RouteName | TabName>(
  name: Name,
  params?: Partial<ParamsOf<Name>>,
) {
  const route = { key: `${name}-test`, name, params };
  return { navigation: fakeNavigation(), route } as unknown as ScreenProps<Name> & {
    navigation: FakeNavigation;
  };
}
