import type { PrivateStackParamList, PublicStackParamList, RouteTo, ScreenProps } from '../types';
import { privateRoutes, publicRoutes } from '../routes';
import { fakeNavigation } from '@/testing';

// Checked by the typecheck: each line marked below must stay an error.
type Registered<Table extends readonly { name: string }[]> = Table[number]['name'];
type Unregistered<List, Table extends readonly { name: string }[]> = Exclude<
  keyof List,
  Registered<Table>
>;
const everyPublicRouteRegistered: Unregistered<
  PublicStackParamList,
  typeof publicRoutes
> extends never
  ? true
  : false = true;
const everyPrivateRouteRegistered: Unregistered<
  PrivateStackParamList,
  typeof privateRoutes
> extends never
  ? true
  : false = true;

function typeChecks(navigation: ScreenProps<'Setting'>['navigation']) {
  navigation.navigate('GigView', { gigId: 'g1' });
  navigation.navigate('Fav');
  navigation.navigate('tab', { screen: 'Profile' });
  // @ts-expect-error a route name no list holds
  navigation.navigate('GigVeiw', { gigId: 'g1' });
  // @ts-expect-error a route whose parameters are required
  navigation.navigate('GigView');
  // @ts-expect-error a parameter of the wrong name
  navigation.navigate('ServicesView', { categoryId: 'c1' });
  // @ts-expect-error a route that takes none
  navigation.navigate('Fav', { gigId: 'g1' });
  // @ts-expect-error a tab that does not exist
  navigation.navigate('tab', { screen: 'Search' });
  const targets: RouteTo[] = [['Fav'], ['ProfileDetailView', { profileId: 'u1' }]];
  // @ts-expect-error a table entry without its parameters
  const broken: RouteTo[] = [['ProfileDetailView']];
  return [targets, broken];
}

test('every route of a param list is registered in its table', () => {
  expect([everyPublicRouteRegistered, everyPrivateRouteRegistered]).toEqual([true, true]);
  const names = [...publicRoutes, ...privateRoutes].map((route) => route.name);
  expect(new Set(names).size).toBe(names.length);
  // The typed calls above run against a stand-in navigator.
  const navigation = fakeNavigation();
  typeChecks(navigation as unknown as ScreenProps<'Setting'>['navigation']);
  expect(navigation.navigate).toHaveBeenCalledWith('GigView', { gigId: 'g1' });
});
