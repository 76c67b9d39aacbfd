import { LogInScreen } from '@/accounts/sessions/LogInScreen';
import { lazyScreens } from './lazyScreen';

// The web build keeps the sign-in screen in the index file, the tabs and the Map tab in files of
// their own, and every other screen (and the later parts of those first screens) in one more
// file, fetched when the first of them opens. Metro's web build moves whatever two split files
// share into a file that every start loads, so a file per area would bring most of the app back
// into the start: whatever is not needed first comes in through `rest` alone.
const rest = () => import('./restScreens');
type Later = Omit<Awaited<ReturnType<typeof rest>>, 'themed' | 'sagas'>;
// An area of the restScreens file, its screens each in the app's Paper theme (see PaperRoot.web).
const later = <K extends keyof Later>(area: K): Promise<Later[K]> =>
  rest().then((file) => file.themed(file[area]));

// An area whose screens in `first` load apart from the others.
function splitArea<M extends object>(first: Partial<M>, others: Partial<M>) {
  return new Proxy(first as M, {
    get: (own, name) => Reflect.get(Object.hasOwn(own, name) ? own : others, name),
  });
}

const signIn = lazyScreens(() => Promise.resolve({ LogInScreen }));
export const sessions = splitArea<typeof import('@/accounts/sessions/screens')>(
  { LogInScreen: signIn.LogInScreen },
  lazyScreens(() => later('sessions')),
);
const mapTab = lazyScreens(() => import('@/maps/home/Map'));
export const maps = splitArea<typeof import('@/maps/screens')>(
  { Map: mapTab.Map },
  lazyScreens(() => later('maps')),
);
export const tabs = lazyScreens(() => import('./MyTabs'));
export const newAccount = lazyScreens(() => later('newAccount'));
export const profile = lazyScreens(() => later('profile'));
export const gigHome = lazyScreens(() => later('gigHome'));
export const gigPage = lazyScreens(() => later('gigPage'));
export const gigForm = lazyScreens(() => later('gigForm'));
export const gigSearch = lazyScreens(() => later('gigSearch'));
export const sellerHome = lazyScreens(() => later('sellerHome'));
export const jobsMore = lazyScreens(() => later('jobsMore'));
export const jobSearch = lazyScreens(() => later('jobSearch'));
export const messaging = lazyScreens(() => later('messaging'));
export const orders = lazyScreens(() => later('orders'));
export const imageViewer = lazyScreens(() => later('imageViewer'));

export const mapFilters = lazyScreens(() => later('mapFilters'), null);

/** The snackbar's drawing, loaded with the first message. */
export const loadSnackBarView = () => later('snackBarView');
