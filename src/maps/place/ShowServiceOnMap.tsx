/*
 * Shows the coordinates from the route parameters as one marker, or goes back at once when either
 * is unusable. A loader covers the map until it reports ready, and the marker is added at that
 * same moment.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '@/app/types';
import { smallRed35 } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { ComponentLoader } from '@/components/loaders';
import { MapView, Marker } from '@/platform/map';
import { coordinateOf } from '../picker/startPoint';
import { regionAround } from '../types';

type Props = ScreenProps<'ShowServiceOnMap'>;

/** One place (a job's) on a map with a single marker. */
export function ShowServiceOnMap({ navigation, route }: Props) {
  // A route opened without parameters still draws.
  const params = route.params as typeof route.params | undefined;
  // Numbers and numeric texts are both accepted; 0 counts as missing, so a place exactly on the
  // equator or the prime meridian is not shown.
  const latitude = coordinateOf(params?.latitude);
  const longitude = coordinateOf(params?.longitude);
  const missing = latitude === null || longitude === null;
  // Computed once, so later re-renders pass the same region object. The zeros only satisfy the
  // types: with a missing coordinate nothing is drawn from this region.
  const [region] = useState(() => regionAround(latitude ?? 0, longitude ?? 0));
  const [mapReady, setMapReady] = useState(false);
  const { width, height } = useWindowDimensions();

  // Before the first frame: a place without usable coordinates has nothing to show.
  useLayoutEffect(() => {
    if (missing) navigation.goBack();
  }, [missing, navigation]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (missing) return null;
  return (
    <View style={[styles.screen, { minWidth: width, minHeight: height }]}>
      <MapView
        region={region}
        showsUserLocation
        showsMyLocationButton
        showsCompass
        loadingIndicatorColor={appColors.primary}
        onMapReady={() => setMapReady(true)}
        style={StyleSheet.absoluteFill}
      >
        {mapReady ? (
          <Marker
            coordinate={{ latitude: region.latitude, longitude: region.longitude }}
            image={smallRed35}
            title="Buyer"
          />
        ) : null}
      </MapView>
      {mapReady ? null : (
        <View style={StyleSheet.absoluteFill}>
          <ComponentLoader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: appColors.white } });
