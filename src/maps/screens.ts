// Screens of this feature, by route name.

export { MapforLiveLoc } from './picker/MapforLiveLoc';
export { ShowServiceOnMap } from './place/ShowServiceOnMap';
export { InputGooglePlaces } from './search/InputGooglePlaces';
export { GigsListView } from './lists/GigsListView';
export { JobsListView } from './lists/JobsListView';
export { Map } from './home/Map';
