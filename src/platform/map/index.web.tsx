import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { MapMarkerProps, MapService, MapViewProps } from './types';

// Leaflet and its bindings are a file of their own, fetched with the first map (or ahead of it,
// through preloadMap), so that a start without a map doesn't carry them.
type Drawing = typeof import('./leafletMap');
let drawing: Drawing | undefined;
let pending: Promise<void> | undefined;

export const preloadMap = (() =>
  (pending ??= import('./leafletMap').then(
    (module) => {
      drawing = module;
    },
    (error: unknown) => {
      // Offline, say: the next map tries again.
      pending = undefined;
      throw error;
    },
  ))) satisfies MapService['preloadMap'];

const LazyMapView = lazy(() => preloadMap().then(() => ({ default: drawing!.MapView })));
const LazyMarker = lazy(() => preloadMap().then(() => ({ default: drawing!.Marker })));

export const MapView = function MapView(props: MapViewProps) {
  if (drawing) return <drawing.MapView {...props} />;
  // The map's own empty background while its code loads.
  return (
    <Suspense fallback={<View style={[{ flex: 1, backgroundColor: '#E9EEF2' }, props.style]} />}>
      <LazyMapView {...props} />
    </Suspense>
  );
} satisfies MapService['MapView'];

export const Marker = function Marker(props: MapMarkerProps) {
  if (drawing) return <drawing.Marker {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyMarker {...props} />
    </Suspense>
  );
} satisfies MapService['Marker'];
