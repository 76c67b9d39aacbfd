import { placeholderScreen } from '@/app/placeholderScreen';

// Screens of this feature; each placeholder gives way to the real screen as it is built.

export const MapforLiveLoc = placeholderScreen('MapforLiveLoc');
export const ShowServiceOnMap = placeholderScreen('ShowServiceOnMap');
export const GigsListView = placeholderScreen('GigsListView');
export const JobsListView = placeholderScreen('JobsListView');
export const InputGooglePlaces = placeholderScreen('InputGooglePlaces');
export const Map = placeholderScreen('Map');
