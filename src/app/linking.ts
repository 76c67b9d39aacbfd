import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { figureOf, idOf } from '@/api/records';
import { isAppPicture } from '@/config/appHosts';
import { privateRoutes, publicRoutes } from './routes';
import type {
  PrivateStackParamList,
  PublicStackParamList,
  RootStackParamList,
  TabName,
} from './types';

type Params = Record<string, unknown>;
type Route = { name: string; params?: object; state?: unknown };
type State = NavigationState | PartialState<NavigationState>;

const TABS: readonly TabName[] = ['Home', 'Messages', 'Map', 'Orders', 'Profile'];

/**
 * What an address may hold of a parameter, and how it is read back:
 * - `id`: a record's id (a record handed over shows its `_id`), read back as text;
 * - `text`, `number`, `flag`: a plain value, read back as text, a finite number, a boolean;
 * - `picture`: the address of a picture on one of the app's own hosts;
 * - `handed`: a record or a callback only the opener can hand over. The address holds nothing
 *   of it but, when it is optional, its id: a screen opened without it would be another screen
 *   (a new job instead of an edit), so a reload that finds it opens the first screen.
 */
type Kind = 'id' | 'text' | 'number' | 'flag' | 'picture' | 'handed';

type Param = { kind: Kind; needed?: true; oneOf?: readonly string[] };

/**
 * Who may open a route by address: `guest` and `account` are the two kinds of signed-in users
 * (the signed-out routes are `either`: the stack offers them only while nobody is signed in).
 */
type Who = 'guest' | 'account' | 'either';

export type RouteRow = {
  who: Who;
  /** The parameters its address may hold; any other one never reaches the address. */
  params?: Record<string, Param>;
  /** It acts as it opens (starts a conversation): a link from elsewhere never opens it. */
  acts?: true;
  /** The tab shown instead to the user who may not open it; the Profile tab by default. */
  otherwise?: TabName;
};

const id: Param = { kind: 'id' };
const neededId: Param = { kind: 'id', needed: true };
const handed: Param = { kind: 'handed', needed: true };
const maybeHanded: Param = { kind: 'handed' };
const text: Param = { kind: 'text' };
const number: Param = { kind: 'number' };
const flag: Param = { kind: 'flag' };

const either: RouteRow = { who: 'either' };
const account: RouteRow = { who: 'account' };

/** Every route of both stacks: what its address holds and who may open it. */
export const routeRows = {
  // Signed out.
  LogInScreen: either,
  VerifyLoginUser: { who: 'either', params: { user: handed } },
  ForgotPassword: either,
  SetNewPassword: { who: 'either', params: { user: handed, code: handed } },
  ForgotPasswordVerifyUser: { who: 'either', params: { user: handed } },
  SignUp: either,
  SignUpEU: { who: 'either', params: { user: handed } },
  SignUpLocation: { who: 'either', params: { user: handed } },
  SignUpSubmit: { who: 'either', params: { user: maybeHanded } },
  SetUsernameAndLogin: either,
  SignInByEmail: either,

  // Signed in.
  tab: either,
  GigSeller: either,
  Payment: account,
  Support: either,
  TimeLine: either,
  GigView: { who: 'either', params: { gigId: neededId } },
  ManageOrder: either,
  ManageOrder2: either,
  JobsDetail: { who: 'either', params: { job: neededId } },
  GraphicsDesign: either,
  BecomeSellerMain: account,
  BecomeSellerDetails: { who: 'account', params: { image: handed } },
  BecomeSellerTechnical: { who: 'account', params: { image: handed } },
  SellerDash: either,
  BuyerInfo: { who: 'either', params: { seller: maybeHanded } },
  GigCreation: account,
  ManageGigs: account,
  Dashboard: either,
  RecentlyView: either,
  MostRelevent: either,
  BuyerRequest: either,
  FilterInbox: either,
  // Guests reach the settings from their profile tab's cog, and sign out there too.
  Setting: either,
  FAQ: either,
  MyTicket: either,
  InnerNotification: either,
  InnerSecurity: either,
  PrivacynPolicy: either,
  TermeandCon: either,
  Earning: account,
  Postrequest: { who: 'account', params: { job: maybeHanded } },
  MapforLiveLoc: { who: 'either', params: { onSubmitLocation: handed } },
  ServicesView: { who: 'either', params: { id } },
  PopUp: either,
  JobDetailsTab: either,
  PostedOfferDetail: { who: 'account', params: { offer: handed } },
  ManageRequestDetails: { who: 'account', params: { job: neededId } },
  RecievedJobOffers: { who: 'account', params: { job: neededId } },
  RecievedOfferDetails: { who: 'account', params: { offer: neededId } },
  EditProfile: account,
  EditPersonalName: account,
  EditProfileInfo: account,
  ChattingScreen: { who: 'account', params: { dialog: handed }, otherwise: 'Messages' },
  ManageOffersTab: account,
  Notifications: account,
  RequestsJobs: account,
  MyPostedJobDetails: { who: 'account', params: { job: neededId } },
  SendedOffers: account,
  BuyerOrderDetails: { who: 'account', params: { orderId: neededId }, otherwise: 'Orders' },
  SellerOrderDetails: { who: 'account', params: { orderId: neededId }, otherwise: 'Orders' },
  ChatDialogsScreen: { who: 'account', otherwise: 'Messages' },
  ChatInit: { who: 'account', acts: true, otherwise: 'Messages' },
  ShowServiceOnMap: { who: 'either', params: { latitude: number, longitude: number } },
  SellerDash2: either,
  CreateCustomOffer: { who: 'account', params: { buyerId: neededId } },
  FilterGigs: {
    who: 'either',
    params: {
      subcategoryId: id,
      show: flag,
      searchText: text,
      category: id,
      chip: id,
      sortBy: text,
      level: text,
      minPrice: text,
      maxPrice: text,
    },
  },
  FilterJobs: {
    who: 'either',
    params: {
      categoryId: id,
      show: flag,
      showMap: flag,
      searchText: text,
      category: id,
      sortBy: text,
      minPrice: text,
      maxPrice: text,
      activeOnly: flag,
    },
  },
  ProfileDetailView: {
    who: 'either',
    params: { profileId: neededId, profileType: { kind: 'text', oneOf: ['buyer', 'seller'] } },
  },
  LeaveReview: { who: 'account', params: { order: handed }, otherwise: 'Orders' },
  UpdateGig: { who: 'account', params: { gig: handed } },
  // The map's list draws from the store.
  GigsListView: either,
  JobsListView: either,
  InputGooglePlaces: { who: 'either', params: { onEnterAddress: handed } },
  AddBankAccount: account,
  TransferUsingBankAccount: account,
  IncomingOffers: {
    who: 'account',
    params: { section: { kind: 'text', oneOf: ['customOffers'] } },
  },
  SentOffers: account,
  GuestProfile: { who: 'guest', otherwise: 'Profile' },
  GuestOrders: { who: 'guest', otherwise: 'Orders' },
  GuestChat: { who: 'guest', otherwise: 'Messages' },
  LeaveSellerReview: { who: 'account', params: { order: handed }, otherwise: 'Orders' },
  DialogsList: { who: 'account', otherwise: 'Messages' },
  MessagesMain: { who: 'account', params: { dialogId: neededId }, otherwise: 'Messages' },
  ImageViewer: { who: 'either', params: { uri: { kind: 'picture', needed: true } } },
  CreateDialog1: { who: 'account', acts: true, otherwise: 'Messages' },
  PaymentCheckout: {
    who: 'account',
    params: {
      price: { kind: 'number', needed: true },
      orderType: { kind: 'text', needed: true, oneOf: ['job', 'custom'] },
      offerId: neededId,
    },
    otherwise: 'Orders',
  },
  UpcomingPayments: account,
  Fav: account,
  ReportUser: { who: 'account', params: { profile: handed } },
} as const satisfies Record<keyof PublicStackParamList | keyof PrivateStackParamList, RouteRow>;

type RowName = keyof typeof routeRows;

export const rowOf = (name: string): RouteRow | undefined =>
  Object.hasOwn(routeRows, name) ? (routeRows[name as RowName] as RouteRow) : undefined;

/** An id an address can carry: letters, digits and a few separators, never a record's text. */
const READABLE_ID = /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/;
const readableId = (value: unknown) => {
  const shown = idOf(value);
  return READABLE_ID.test(shown) ? shown : undefined;
};

const textOf = (param: Param, value: unknown) => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const shown = String(value);
  if (param.oneOf && !param.oneOf.includes(shown)) return undefined;
  return shown === '' ? undefined : shown;
};

/** A parameter as the address shows it, or nothing. */
function shownValue(param: Param, value: unknown): string | number | boolean | undefined {
  switch (param.kind) {
    case 'id':
      return readableId(value);
    case 'text':
      return textOf(param, value);
    case 'number':
      return figureOf(value);
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'picture':
      return typeof value === 'string' && isAppPicture(value) ? value : undefined;
    case 'handed':
      return param.needed ? undefined : readableId(value);
  }
}

/** A parameter read back from an address, typed; nothing when the address holds no such value. */
function readValue(param: Param, value: unknown): unknown {
  switch (param.kind) {
    case 'flag':
      return value === 'true' ? true : value === 'false' ? false : undefined;
    case 'number':
      return figureOf(value);
    case 'handed':
      return undefined;
    default:
      return shownValue(param, value);
  }
}

/** What of a route's params its address shows: its row's plain values and ids, nothing else. */
export function paramsForAddress(name: string, params: Params | undefined): Params | undefined {
  if (!params) return undefined;
  const row = rowOf(name);
  const shown: Params = {};
  if (!row || row.acts) return shown;
  for (const [key, param] of Object.entries(row.params ?? {})) {
    const value = shownValue(param, params[key]);
    if (value !== undefined) shown[key] = value;
  }
  return shown;
}

/**
 * A route's params read from its address, typed by its row; nothing when the address can't open
 * the screen (a needed value is missing or unreadable, or only the opener can hand it over).
 */
export function paramsFromAddress(
  name: string,
  params: Params | undefined,
): { params: Params | undefined } | undefined {
  const row = rowOf(name);
  if (!row || row.acts) return undefined;
  const read: Params = {};
  for (const [key, param] of Object.entries(row.params ?? {})) {
    const raw = params?.[key];
    // A record handed over can't come back from its id.
    if (param.kind === 'handed' && (param.needed || raw !== undefined)) return undefined;
    const value = raw === undefined ? undefined : readValue(param, raw);
    if (value === undefined && param.needed) return undefined;
    if (value !== undefined) read[key] = value;
  }
  // A screen with parameters reads them from an object, even when the address held none.
  return { params: row.params ? read : undefined };
}

/** Who is looking: nobody, a guest, or the holder of an account. */
export type Viewer = 'signedOut' | 'guest' | 'account';

const mayOpen = (row: RouteRow, viewer: Viewer) => row.who === 'either' || row.who === viewer;

const mapRoutes = (state: State, change: (route: Route) => Route | undefined): State => {
  const routes = (state.routes as Route[]).flatMap((route) => change(route) ?? []);
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index } as State;
};

const tabState = (tab: TabName) => ({ routes: [{ name: tab }] });

/**
 * The browser's addresses for the stack shown now: each screen is an entry of the browser's
 * history, and a reload opens the screen again from its address. A screen its address can't
 * open opens the stack's first screen instead, and one this user may not open the tab he is
 * shown in its place.
 */
export function webLinking(viewer: Viewer): LinkingOptions<RootStackParamList> {
  const routes = viewer === 'signedOut' ? publicRoutes : privateRoutes;
  const names = new Set<string>(routes.map((route) => route.name));
  const screens: Record<string, unknown> = {};
  for (const { name } of routes) screens[name] = name;
  if (viewer !== 'signedOut') {
    screens.tab = { path: '', screens: Object.fromEntries(TABS.map((tab) => [tab, tab])) };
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
      let instead: TabName | undefined;
      const restored = mapRoutes(state, (route) => {
        const row = rowOf(route.name);
        if (!row || !names.has(route.name)) return undefined;
        if (route.name === 'tab') return route;
        if (!mayOpen(row, viewer)) {
          instead = row.otherwise ?? 'Profile';
          return undefined;
        }
        const read = paramsFromAddress(route.name, route.params as Params | undefined);
        return read ? { ...route, params: read.params } : undefined;
      });
      if (instead) return { routes: [{ name: 'tab', state: tabState(instead) }] } as typeof state;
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
