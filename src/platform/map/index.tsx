import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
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
      // One rule for every map: each phone's own. Android's is Google's (its key goes into the
      // manifest, see app.config.ts); iOS draws Apple's, which needs no key.
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
      // Google's map takes a style; Apple's has a switch of its own.
      customMapStyle={hidePointsOfInterest ? withoutPointsOfInterest : undefined}
      showsPointsOfInterests={!hidePointsOfInterest}
      // A marker press opens our card; it never moves the map (Android would, by default).
      moveOnMarkerPress={false}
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

export const Marker = function Marker({ onPress, label, ...rest }: MapMarkerProps) {
  return (
    <RNMarker {...rest} accessibilityLabel={label ?? rest.title} onPress={() => onPress?.()} />
  );
} satisfies MapService['Marker'];

/** The native map is part of the app: nothing to load. */
export const preloadMap = (() => Promise.resolve()) satisfies MapService['preloadMap'];
