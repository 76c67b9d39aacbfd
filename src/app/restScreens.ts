// Every area but the first screens', for the web build's one file of later screens and parts.
export * as sessions from '@/accounts/sessions/screens';
export * as newAccount from '@/accounts/newAccount/screens';
export * as profile from '@/accounts/profile/screens';
export * as gigHome from '@/gigs/home/screens';
export * as gigPage from '@/gigs/gigPage/screens';
export * as gigForm from '@/gigs/gigForm/screens';
export * as gigSearch from '@/gigs/search/screens';
export * as sellerHome from '@/jobs/sellerHome/screens';
export * as jobsMore from '@/jobs/more/screens';
export * as jobSearch from '@/jobs/search/screens';
export * as maps from '@/maps/otherScreens';
export * as messaging from '@/messaging/screens';
export * as orders from '@/orders/screens';
export * as imageViewer from '@/components/ImageViewer';
export * as snackBarView from '@/components/SnackBarView';
export * as mapFilters from '@/maps/home/FiltersRB';

// Each of the above draws inside the app's Paper theme (see PaperRoot.web).
export { themed } from './themedScreens';

// The background sagas: the index file holds only the store (see sagaStart.web).
export { sagas } from '@/store/sagas';
