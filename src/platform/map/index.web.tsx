import { View } from 'react-native';
import { lazyScreen } from '@/app/lazyScreen';
import type { MapService } from './types';

// Leaflet and its bindings are a file of their own, fetched with the first map (or ahead of it,
// through preloadMap), so that a start without a map doesn't carry them. Until it is in, a map
// shows the map's empty background and a marker nothing.
const load = () => import('./leafletMap');
const lazyMapView = lazyScreen(
  load,
  'MapView',
  <View style={{ flex: 1, backgroundColor: '#E9EEF2' }} />,
);
const lazyMarker = lazyScreen(load, 'Marker', null);

export const MapView: MapService['MapView'] = lazyMapView;
export const Marker: MapService['Marker'] = lazyMarker;

export const preloadMap = (() =>
  Promise.all([lazyMapView.preload(), lazyMarker.preload()]).then(
    () => undefined,
  )) satisfies MapService['preloadMap'];
