import { lazyScreens } from './lazyScreen';

// Each area's screens load with the area's module when one of them first opens: a phone evaluates
// an area's code only then (the web build groups the areas, see screenAreas.web.ts). A route names
// its screen as `area.ExportedName`; what a new area touches is listed with the start's steps in
// index.ts.
export const sessions = lazyScreens(() => import('@/accounts/sessions/screens'));
export const newAccount = lazyScreens(() => import('@/accounts/newAccount/screens'));
export const profile = lazyScreens(() => import('@/accounts/profile/screens'));
export const gigHome = lazyScreens(() => import('@/gigs/home/screens'));
export const gigPage = lazyScreens(() => import('@/gigs/gigPage/screens'));
export const gigForm = lazyScreens(() => import('@/gigs/gigForm/screens'));
export const gigSearch = lazyScreens(() => import('@/gigs/search/screens'));
export const sellerHome = lazyScreens(() => import('@/jobs/sellerHome/screens'));
export const jobsMore = lazyScreens(() => import('@/jobs/more/screens'));
export const jobSearch = lazyScreens(() => import('@/jobs/search/screens'));
export const maps = lazyScreens(() => import('@/maps/screens'));
export const messaging = lazyScreens(() => import('@/messaging/screens'));
export const orders = lazyScreens(() => import('@/orders/screens'));
export const imageViewer = lazyScreens(() => import('@/components/ImageViewer'));
export const tabs = lazyScreens(() => import('./MyTabs'));

// Parts of first screens that are drawn only later: they draw nothing while they load.
export const mapFilters = lazyScreens(() => import('@/maps/home/FiltersRB'), null);

/** The snackbar's drawing, loaded with the first message. */
export const loadSnackBarView = () => import('@/components/SnackBarView');
