import { useImperativeHandle, useRef } from 'react';
import RNMapView, {
  type MapPressEvent,
  Marker as RNMarker,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type Region,
} from 'react-native-maps';
import type { MapMarkerProps, MapService, MapViewProps } from './types';

// A map style that leaves out points of interest and transit.
const withoutPointsOfInterest = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

export const MapView = function MapView({
  ref,
  onPress,
  onRegionChange,
  onRegionChangeComplete,
  onMapReady,
  onMapLoaded,
  hidePointsOfInterest,
  provider = 'google',
  loadingIndicatorColor,
  children,
  ...rest
}: MapViewProps) {
  const inner = useRef<RNMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => inner.current?.animateToRegion(region, durationMs),
      getMapBoundaries: () =>
        inner.current
          ? inner.current.getMapBoundaries()
          : Promise.reject(new Error('The map is not drawn yet')),
    }),
    [],
  );
  return (
    <RNMapView
      {...rest}
      ref={inner}
      provider={provider === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      customMapStyle={hidePointsOfInterest ? withoutPointsOfInterest : undefined}
      loadingEnabled={Boolean(loadingIndicatorColor)}
      loadingIndicatorColor={loadingIndicatorColor}
      onPress={(event: MapPressEvent) => onPress?.(event.nativeEvent.coordinate)}
      onRegionChange={(region: Region) => onRegionChange?.(region)}
      onRegionChangeComplete={(region: Region) => onRegionChangeComplete?.(region)}
      onMapReady={() => onMapReady?.()}
      onMapLoaded={() => onMapLoaded?.()}
    >
      {children}
    </RNMapView>
  );
} satisfies MapService['MapView'];

export const Marker = function Marker({ onPress, ...rest }: MapMarkerProps) {
  return <RNMarker {...rest} onPress={() => onPress?.()} />;
} satisfies MapService['Marker'];

/** The native map is part of the app: nothing to load. */
export const preloadMap = (() => Promise.resolve()) satisfies MapService['preloadMap'];
