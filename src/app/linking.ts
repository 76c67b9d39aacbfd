import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { idOf } from '@/api/records';
import { privateRoutes, publicRoutes } from './routes';
import type { RootStackParamList, TabName } from './types';

type Params = Record<string, unknown>;
type Route = { name: string; params?: object; state?: unknown };
type State = NavigationState | PartialState<NavigationState>;

const TABS: readonly TabName[] = ['Home', 'Messages', 'Map', 'Orders', 'Profile'];

/** A record a screen loads again by its id: the address carries the id alone. */
const BY_ID: Record<string, string> = {
  JobsDetail: 'job',
  ManageRequestDetails: 'job',
  RecievedJobOffers: 'job',
  MyPostedJobDetails: 'job',
  RecievedOfferDetails: 'offer',
};

/**
 * Screens that work on a record or a callback handed to them, which an address can't carry.
 * Their address holds nothing but, for an optional record, its id: a screen opened without the
 * record would be another one (a new job instead of an edit), so a reload never rebuilds them.
 */
const RECORDS: Record<string, { keys: readonly string[]; optional?: true }> = {
  VerifyLoginUser: { keys: ['user'] },
  SetNewPassword: { keys: ['user'] },
  ForgotPasswordVerifyUser: { keys: ['user'] },
  SignUpEU: { keys: ['user'] },
  SignUpLocation: { keys: ['user'] },
  SignUpSubmit: { keys: ['user'], optional: true },
  BecomeSellerDetails: { keys: ['image'] },
  BecomeSellerTechnical: { keys: ['image'] },
  BuyerInfo: { keys: ['seller'], optional: true },
  Postrequest: { keys: ['job'], optional: true },
  MapforLiveLoc: { keys: ['onSubmitLocation'] },
  InputGooglePlaces: { keys: ['onEnterAddress'] },
  PostedOfferDetail: { keys: ['offer'] },
  ChattingScreen: { keys: ['dialog'] },
  LeaveReview: { keys: ['order'] },
  LeaveSellerReview: { keys: ['order'] },
  UpdateGig: { keys: ['gig'] },
  ReportUser: { keys: ['profile'] },
};

/** Screens that act as they open (they start a conversation): a link from elsewhere never does. */
const ACTING = new Set(['CreateDialog1', 'ChatInit']);

const isPlain = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** What of a route's params its address shows: plain values and ids, never records or secrets. */
export function paramsForAddress(name: string, params: Params | undefined): Params | undefined {
  if (!params) return undefined;
  const shown: Params = {};
  if (ACTING.has(name)) return shown;
  const records = RECORDS[name];
  if (records) {
    for (const key of records.keys) {
      const id = idOf(params[key]);
      if (id && records.optional) shown[key] = id;
    }
    return shown;
  }
  for (const [key, value] of Object.entries(params)) {
    const kept =
      BY_ID[name] === key ? idOf(value) || undefined : isPlain(value) ? value : undefined;
    if (kept !== undefined) shown[key] = kept;
  }
  return shown;
}

/** Whether a route read from an address has what its screen needs. */
export function canRestore(name: string, params: Params | undefined): boolean {
  if (ACTING.has(name)) return false;
  const records = RECORDS[name];
  if (!records) return true;
  // An address only ever holds an id where the screen needs the whole record.
  return records.optional === true && records.keys.every((key) => params?.[key] === undefined);
}

const mapRoutes = (state: State, change: (route: Route) => Route | undefined): State => {
  const routes = (state.routes as Route[]).flatMap((route) => change(route) ?? []);
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index } as State;
};

const finite = (value: string) => {
  const number = Number(value);
  return value !== '' && Number.isFinite(number) ? number : undefined;
};
const flag = (value: string) => value === 'true';

/**
 * The browser's addresses for the stack shown now (signed in or out): each screen is an entry of
 * the browser's history, and a reload opens the screen again from its address. Screens that
 * need more than an address holds open the stack's first screen instead.
 */
export function webLinking(isLogin: boolean): LinkingOptions<RootStackParamList> {
  const routes = isLogin ? privateRoutes : publicRoutes;
  const names = new Set<string>(routes.map((route) => route.name));
  const screens: Record<string, unknown> = {};
  for (const { name } of routes) screens[name] = name;
  if (isLogin) {
    screens.tab = { path: '', screens: Object.fromEntries(TABS.map((tab) => [tab, tab])) };
    screens.ShowServiceOnMap = {
      path: 'ShowServiceOnMap',
      parse: { latitude: finite, longitude: finite },
    };
    screens.FilterGigs = { path: 'FilterGigs', parse: { show: flag } };
    screens.FilterJobs = { path: 'FilterJobs', parse: { show: flag, showMap: flag } };
  }
  return {
    prefixes: [],
    config: {
      initialRouteName: routes[0].name,
      screens: screens as NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'],
    },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      if (!state) return undefined;
      const restored = mapRoutes(state, (route) =>
        names.has(route.name) && canRestore(route.name, route.params as Params | undefined)
          ? route
          : undefined,
      );
      return restored.routes.length > 0 ? (restored as typeof state) : undefined;
    },
    getPathFromState(state, options) {
      // The tabs' route carries only which tab is open.
      const shown = mapRoutes(state, (route) =>
        route.name === 'tab'
          ? route
          : { ...route, params: paramsForAddress(route.name, route.params as Params | undefined) },
      );
      return getPathFromState(shown as typeof state, options);
    },
  };
}
