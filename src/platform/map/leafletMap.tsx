// The web preview's map drawing (Leaflet); only index.web.tsx loads it.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Image, StyleSheet, View } from 'react-native';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { settings } from '@/config/settings';
import type {
  LatLng,
  MapBoundaries,
  MapMarkerProps,
  MapRegion,
  MapService,
  MapViewProps,
} from './types';

// The web preview draws the map with Leaflet. Tiles come from a setting; without one the map
// is a plain background under the markers, so the preview needs no network for it.

const leafletBoundsOf = (region: MapRegion) =>
  L.latLngBounds(
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  );

function regionOf(map: L.Map): MapRegion {
  const center = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

const point = (value: L.LatLng): LatLng => ({ latitude: value.lat, longitude: value.lng });

const sameRegion = (a?: MapRegion, b?: MapRegion) =>
  a === b ||
  (!!a &&
    !!b &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta);

const fallbackRegion: MapRegion = {
  latitude: 0,
  longitude: 0,
  latitudeDelta: 60,
  longitudeDelta: 60,
};

/** Reports the map's events and answers the screen's calls, from inside the Leaflet map. */
function MapBridge({
  handle,
  region,
  start,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
}: Pick<MapViewProps, 'region' | 'onRegionChange' | 'onRegionChangeComplete' | 'onPress'> & {
  handle: MapViewProps['ref'];
  start: MapRegion;
}) {
  const map = useMap();
  const reports = useRef({ onRegionChange, onRegionChangeComplete, onPress });
  useEffect(() => {
    reports.current = { onRegionChange, onRegionChangeComplete, onPress };
  });
  // The region the map should show until the user moves it: refitted when the map gets its size.
  const target = useRef(region ?? start);
  const moved = useRef(false);
  const lastShown = useRef<MapBoundaries | null>(null);

  useMapEvents({
    move: () => reports.current.onRegionChange?.(regionOf(map)),
    moveend: () => reports.current.onRegionChangeComplete?.(regionOf(map)),
    dragstart: () => {
      moved.current = true;
    },
    zoomstart: () => {
      moved.current = true;
    },
    click: (event) => reports.current.onPress?.(point(event.latlng)),
  });

  useImperativeHandle(
    handle,
    () => ({
      animateToRegion: (next, durationMs = 500) => {
        target.current = next;
        if (durationMs > 0) map.flyToBounds(leafletBoundsOf(next), { duration: durationMs / 1000 });
        else map.fitBounds(leafletBoundsOf(next), { animate: false });
      },
      getMapBoundaries: async () => {
        // A map on a screen that is hidden right now has no size: it answers what it last showed.
        const container = map.getContainer();
        if (container.clientWidth === 0 || container.clientHeight === 0) {
          if (lastShown.current) return lastShown.current;
          throw new Error('The map is not drawn yet');
        }
        const bounds = map.getBounds();
        lastShown.current = {
          northEast: point(bounds.getNorthEast()),
          southWest: point(bounds.getSouthWest()),
        };
        return lastShown.current;
      },
    }),
    [map],
  );

  const shown = useRef(region);
  useEffect(() => {
    if (!region || sameRegion(shown.current, region)) return;
    shown.current = region;
    target.current = region;
    map.fitBounds(leafletBoundsOf(region), { animate: false });
  }, [map, region]);

  // A screen drawn while hidden has no size: fit the region once it has one.
  useEffect(() => {
    const container = map.getContainer();
    let empty = container.clientWidth === 0 || container.clientHeight === 0;
    const observer = new ResizeObserver(() => {
      map.invalidateSize({ animate: false });
      const nowEmpty = container.clientWidth === 0 || container.clientHeight === 0;
      if (empty && !nowEmpty && !moved.current) {
        map.fitBounds(leafletBoundsOf(target.current), { animate: false });
      }
      empty = nowEmpty;
    });
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);

  return null;
}

export const MapView = function MapView({
  ref,
  initialRegion,
  region,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
  onMapReady,
  onMapLoaded,
  style,
  children,
}: MapViewProps) {
  const [start] = useState(() => region ?? initialRegion ?? fallbackRegion);
  const ready = useRef({ onMapReady, onMapLoaded });
  useEffect(() => {
    ready.current = { onMapReady, onMapLoaded };
  });
  return (
    <View style={[styles.frame, style]}>
      <MapContainer
        bounds={leafletBoundsOf(start)}
        zoomSnap={0}
        style={mapStyle}
        attributionControl={Boolean(settings.mapTilesUrl)}
        whenReady={() => {
          ready.current.onMapReady?.();
          // Without tiles there is nothing more to load.
          ready.current.onMapLoaded?.();
        }}
      >
        {settings.mapTilesUrl ? <TileLayer url={settings.mapTilesUrl} /> : null}
        <MapBridge
          handle={ref}
          region={region}
          start={start}
          onRegionChange={onRegionChange}
          onRegionChangeComplete={onRegionChangeComplete}
          onPress={onPress}
        />
        {children}
      </MapContainer>
    </View>
  );
} satisfies MapService['MapView'];

export const Marker = function Marker({
  coordinate,
  title,
  label,
  image,
  onPress,
  children,
}: MapMarkerProps) {
  const map = useMap();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  const { latitude, longitude } = coordinate;
  // A browser has no system bubble to open: a label names the marker as a title would.
  const name = label || title;

  useEffect(() => {
    // A box sized by what React draws into it; its foot is kept on the point below.
    const icon = L.divIcon({ className: 'gv-map-marker', html: '', iconSize: null as never });
    const created = L.marker([latitude, longitude], { icon, keyboard: true, riseOnHover: true });
    created.on('click', () => press.current?.());
    created.addTo(map);
    marker.current = created;
    // Named until what it draws is in (the next render), so it is never a button without a name.
    created.getElement()?.setAttribute('aria-label', name || 'Map marker');
    setElement(created.getElement() ?? null);
    return () => {
      created.remove();
      marker.current = null;
    };
    // Created once per map; later moves go through setLatLng below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);

  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    if (!element) return;
    const footOnPoint = () => {
      element.style.marginLeft = `${-element.offsetWidth / 2}px`;
      element.style.marginTop = `${-element.offsetHeight}px`;
    };
    const observer = new ResizeObserver(footOnPoint);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  // A marker showing words (a price bubble) is named by them; one showing only pictures (a pin,
  // an avatar) by its title. With the drawing, in the same commit, and again whenever what it
  // shows changes (the bubbles come and go with the zoom): its name never contradicts it.
  useLayoutEffect(() => {
    if (!element) return;
    if (name) element.setAttribute('title', name);
    const rename = () => {
      if (element.innerText.trim()) element.removeAttribute('aria-label');
      else element.setAttribute('aria-label', name || 'Map marker');
    };
    rename();
    const observer = new MutationObserver(rename);
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [element, name]);

  if (!element) return null;
  return createPortal(
    <div style={pinBox}>
      {children ??
        (image ? <Image accessibilityLabel="" source={image} style={styles.pin} /> : null)}
    </div>,
    element,
  );
} satisfies MapService['Marker'];

const mapStyle = { width: '100%', height: '100%', backgroundColor: '#E9EEF2' };
const pinBox = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  pin: { width: 35, height: 35, resizeMode: 'contain' },
});
