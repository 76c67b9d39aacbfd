import { placeholderScreen } from '@/app/placeholderScreen';

// Screens of this feature; each placeholder gives way to the real screen as it is built.

export { MapforLiveLoc } from './picker/MapforLiveLoc';
export { ShowServiceOnMap } from './place/ShowServiceOnMap';
export { InputGooglePlaces } from './search/InputGooglePlaces';
export const GigsListView = placeholderScreen('GigsListView');
export const JobsListView = placeholderScreen('JobsListView');
export const Map = placeholderScreen('Map');
