import { LogInScreen } from '@/accounts/sessions/LogInScreen';
import { lazyScreens } from './lazyScreen';

// The web build keeps the sign-in screen in the start file, the tabs and the Map tab in files of
// their own, and every other screen (and the later parts of those first screens) in one more
// file, fetched when the first of them opens. Metro's web build moves whatever two split files
// share into a file that every start loads, so a file per area would bring most of the app back
// into the start: whatever is not needed first comes in through `rest` alone.
const rest = () => import('./restScreens');

const signIn = lazyScreens(() => Promise.resolve({ LogInScreen }));
const restOfSessions = lazyScreens(() => rest().then((areas) => areas.sessions));
export const sessions = (name: keyof typeof import('@/accounts/sessions/screens')) =>
  name === 'LogInScreen' ? signIn(name) : restOfSessions(name);
const mapTab = lazyScreens(() => import('@/maps/home/Map'));
const restOfMaps = lazyScreens(() => rest().then((areas) => areas.maps));
export const maps = (name: keyof typeof import('@/maps/screens')) =>
  name === 'Map' ? mapTab(name) : restOfMaps(name);
export const tabs = lazyScreens(() => import('./MyTabs'));
export const newAccount = lazyScreens(() => rest().then((areas) => areas.newAccount));
export const profile = lazyScreens(() => rest().then((areas) => areas.profile));
export const gigHome = lazyScreens(() => rest().then((areas) => areas.gigHome));
export const gigPage = lazyScreens(() => rest().then((areas) => areas.gigPage));
export const gigForm = lazyScreens(() => rest().then((areas) => areas.gigForm));
export const gigSearch = lazyScreens(() => rest().then((areas) => areas.gigSearch));
export const sellerHome = lazyScreens(() => rest().then((areas) => areas.sellerHome));
export const jobsMore = lazyScreens(() => rest().then((areas) => areas.jobsMore));
export const jobSearch = lazyScreens(() => rest().then((areas) => areas.jobSearch));
export const messaging = lazyScreens(() => rest().then((areas) => areas.messaging));
export const orders = lazyScreens(() => rest().then((areas) => areas.orders));
export const imageViewer = lazyScreens(() => rest().then((areas) => areas.imageViewer));

export const mapFilters = lazyScreens(() => rest().then((areas) => areas.mapFilters), null);

/** The snackbar's drawing, loaded with the first message. */
export const loadSnackBarView = () => rest().then((areas) => areas.snackBarView);
