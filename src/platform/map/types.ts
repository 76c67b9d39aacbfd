import type { ComponentType, ReactNode, Ref } from 'react';
import type { ImageRequireSource, ImageURISource, StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A centre and the spans shown around it, in degrees. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** The visible area as its north-east and south-west corners. */
export type MapBoundaries = { northEast: LatLng; southWest: LatLng };

/** What a screen may ask of a drawn map. */
export type MapViewHandle = {
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** Fails while the map cannot tell yet (before it is ready). */
  getMapBoundaries(): Promise<MapBoundaries>;
};

export type MapViewProps = {
  /** Read once, when the map is created. */
  initialRegion?: MapRegion;
  /** The region the map shows, kept in step with this value. */
  region?: MapRegion;
  /** Continuously while the map moves, by gesture or animation. */
  onRegionChange?: (region: MapRegion) => void;
  /** Once a move has ended, with the final region. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** A tap on the map itself (not on a marker). */
  onPress?: (point: LatLng) => void;
  onMapReady?: () => void;
  onMapLoaded?: () => void;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  showsCompass?: boolean;
  loadingIndicatorColor?: string;
  /** Leave points of interest and transit off the map. */
  hidePointsOfInterest?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** Shown by the system's own bubble when the marker is pressed; also its accessible name. */
  title?: string;
  /** The accessible name of a marker that draws its own bubble and wants no system one. */
  label?: string;
  /** A picture as the pin; children draw the pin instead when given. */
  image?: ImageRequireSource | ImageURISource;
  onPress?: () => void;
  /** Whether the map redraws the marker when its children change. */
  tracksViewChanges?: boolean;
  children?: ReactNode;
};

export type MapService = {
  MapView: ComponentType<MapViewProps>;
  Marker: ComponentType<MapMarkerProps>;
  /** Loads the drawing code ahead of the first map, for a screen that must open with it drawn. */
  preloadMap(): Promise<void>;
};
