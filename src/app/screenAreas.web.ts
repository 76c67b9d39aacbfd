import { lazyScreens } from './lazyScreen';

// The web build keeps the first screens (sign-in; the tabs and the map) in files of their own and
// every other screen in one more file, fetched when the first of them opens. Metro's web build
// moves whatever two split files share into a file that every start loads, so a file per area
// would bring most of the app back into the start.
const rest = () => import('./restScreens');

const signIn = lazyScreens(() => import('@/accounts/sessions/LogInScreen'));
const restOfSessions = lazyScreens(() => rest().then((areas) => areas.sessions));
export const sessions = (name: keyof typeof import('@/accounts/sessions/screens')) =>
  name === 'LogInScreen' ? signIn(name) : restOfSessions(name);
export const maps = lazyScreens(() => import('@/maps/screens'));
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

/** The snackbar's drawing, loaded with the first message. */
export const loadSnackBarView = () => rest().then((areas) => areas.snackBarView);
