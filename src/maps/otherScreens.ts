// The feature's screens but the Map tab, by route name (the web build loads them apart from it).

export { MapforLiveLoc } from './picker/MapforLiveLoc';
export { ShowServiceOnMap } from './place/ShowServiceOnMap';
export { InputGooglePlaces } from './search/InputGooglePlaces';
export { GigsListView } from './lists/GigsListView';
export { JobsListView } from './lists/JobsListView';
