/*
 * Draws a map as a plain view with its markers as buttons, and keeps what was drawn and asked in
 * module state. `MapView` stores its latest props so that `mapControl` can call the handlers a
 * screen passed in, while `Marker` registers itself for as long as it is mounted. Animations are
 * logged without moving anything, so region events come only from the control object. All maps
 * share this one state, which `reset` clears.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';
import type {
  LatLng,
  MapBoundaries,
  MapMarkerProps,
  MapRegion,
  MapService,
  MapViewProps,
} from './types';

type Call =
  | { name: 'animateToRegion'; region: MapRegion; durationMs?: number }
  | { name: 'getMapBoundaries' };

const defaultBoundaries: MapBoundaries = {
  northEast: { latitude: 40.8, longitude: -73.9 },
  southWest: { latitude: 40.6, longitude: -74.1 },
};

const calls: Call[] = [];
let latest: MapViewProps | undefined;
let boundaries: MapBoundaries | Error = defaultBoundaries;
let holding = false;
let pending: (() => void)[] = [];
const drawnMarkers = new Set<{ props: MapMarkerProps }>();

/** Draws its markers; tests fire its events and read its calls through `mapControl`. */
export const MapView = function MapView(props: MapViewProps) {
  // Overwritten on each render: with two maps, the one rendered last receives the events.
  latest = props;
  useImperativeHandle(
    props.ref,
    () => ({
      animateToRegion: (region, durationMs) =>
        calls.push({ name: 'animateToRegion', region, durationMs }),
      getMapBoundaries: () => {
        calls.push({ name: 'getMapBoundaries' });
        // Taken at the call, so a held request settles with the boundaries set when it was asked,
        // not with those set before the release.
        const answer = boundaries;
        const settle = (resolve: (b: MapBoundaries) => void, reject: (e: Error) => void) =>
          answer instanceof Error ? reject(answer) : resolve(answer);
        if (!holding) return new Promise(settle);
        return new Promise((resolve, reject) => pending.push(() => settle(resolve, reject)));
      },
    }),
    [],
  );
  return <View testID="map-view">{props.children}</View>;
} satisfies MapService['MapView'];

/** A button named by its label or title, carrying its coordinate as "latitude,longitude". */
export const Marker = function Marker(props: MapMarkerProps) {
  const { coordinate, title, label, onPress, children } = props;
  // New props swap the old entry for a fresh one, so `markerProps` hands out current handlers;
  // unmounting removes it.
  useEffect(() => {
    const entry = { props };
    drawnMarkers.add(entry);
    return () => {
      drawnMarkers.delete(entry);
    };
  }, [props]);
  return (
    <Pressable
      testID="map-marker"
      accessibilityRole="button"
      accessibilityLabel={label || title || 'Map marker'}
      accessibilityValue={{ text: `${coordinate.latitude},${coordinate.longitude}` }}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
} satisfies MapService['Marker'];

/**
 * The async `act` flushes the state updates and effects a handler causes, so tests must await the
 * returned promise before checking the screen.
 */
const fire = (report: () => void) => act(async () => report());

export const preloadMap = (() => Promise.resolve()) satisfies MapService['preloadMap'];

export const mapControl = {
  calls,
  /** The props of the map view drawn last. */
  get props() {
    return latest;
  },
  ready: () => fire(() => latest?.onMapReady?.()),
  loaded: () => fire(() => latest?.onMapLoaded?.()),
  regionChange: (region: MapRegion) => fire(() => latest?.onRegionChange?.(region)),
  regionChangeComplete: (region: MapRegion) => fire(() => latest?.onRegionChangeComplete?.(region)),
  press: (point: LatLng) => fire(() => latest?.onPress?.(point)),
  /** What `getMapBoundaries` answers from now on; an error makes it fail. */
  setBoundaries(value: MapBoundaries | Error) {
    boundaries = value;
  },
  /** Keeps later boundary answers pending until `releaseBoundaries`. */
  holdBoundaries() {
    holding = true;
  },
  releaseBoundaries() {
    holding = false;
    const waiting = pending;
    pending = [];
    // Settled inside `act` because a screen waiting for the answer may set state; requests settle
    // in the order they were made.
    return fire(() => waiting.forEach((settle) => settle()));
  },
  /** The props of the drawn marker of this name (its label, else its title). */
  markerProps(name: string): MapMarkerProps | undefined {
    // With duplicate names the entry registered first wins. An empty label falls through to the
    // title.
    return [...drawnMarkers].find(({ props }) => (props.label || props.title) === name)?.props;
  },
  /** The coordinate a fake marker stands at. */
  coordinateOf(marker: { props: { accessibilityValue?: { text?: string } } }): LatLng {
    // Reads back the text `Marker` wrote: "40.7,-74" gives 40.7 and -74. With no text, latitude
    // becomes 0 and longitude NaN.
    const [latitude, longitude] = (marker.props.accessibilityValue?.text ?? '').split(',');
    return { latitude: Number(latitude), longitude: Number(longitude) };
  },
  animations(): { region: MapRegion; durationMs?: number }[] {
    return calls.flatMap((call) =>
      call.name === 'animateToRegion' ? [{ region: call.region, durationMs: call.durationMs }] : [],
    );
  },
  reset() {
    calls.length = 0;
    latest = undefined;
    boundaries = defaultBoundaries;
    holding = false;
    pending = [];
    drawnMarkers.clear();
  },
};
