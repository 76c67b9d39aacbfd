/*
 * Draws a map with one pin and a search field, and keeps the pin and its address in step. A tap on
 * the map, a picked suggestion, the device position or the opening parameters can each move the
 * pin, and the address is then either given with the place or looked up from the point. Both live
 * twice: in state for drawing, and in refs so that callbacks and timers read the newest value.
 * Submit takes both from the refs, checks the country when the route is restricted, and leaves
 * through the same exit as the back button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/types';
import { vellokHorizental } from '@/assets/pictures';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { nativeAlert } from '@/platform/alert';
import { deviceLocation } from '@/platform/location';
import { MapView, Marker } from '@/platform/map';
import type { LatLng, MapViewHandle } from '@/platform/map/types';
import { useAppSelector } from '@/store/hooks';
import { ClearFieldButton } from '../components/ClearFieldButton';
import { CurrentLocationButton } from '../components/CurrentLocationButton';
import { RoundBackButton } from '../components/RoundBackButton';
import { addressFromLatLng, matchCountry } from '../geocodingHelpers';
import { PlacesAutocomplete, type PlacesAutocompleteHandle } from '../places';
import { placesQuery, placesSettings } from '../places/placesSettings';
import { type PlaceLocation, regionAround } from '../types';
import { coordinateOf, startPoint, US_CENTRE } from './startPoint';

type Props = ScreenProps<'MapforLiveLoc'>;

const SUBMIT_DELAY_MS = 50;
const MOVE_MS = 1000;
const US_CODES = ['US', 'USA'];
export const OUTSIDE_USA = 'Jobs posts are only available in USA.';

/**
 * Falls back to String(error) for thrown values that are not errors and for errors with an empty
 * message, so the text is not blank: new Error('') gives "Error".
 */
const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

/** Lets the user fix one place with a pin and hands it back to the screen that opened it. */
export function MapforLiveLoc({ navigation, route }: Props) {
  // A route opened without parameters still draws.
  const params = route.params as typeof route.params | undefined;
  const user = useAppSelector((state) => state.profile.user);
  // Fixed on the first render; only the exact text 'yes' restricts. It narrows the typed
  // suggestions to the US and makes submit check the country. The second check is needed because a
  // map tap or the device position can put the pin anywhere.
  const [restricted] = useState(() => params?.isRestrict === 'yes');
  // Latitude and longitude fall back separately: a stored 30.27 with longitude 0 starts at 30.27,
  // -95.7129. Later changes to the profile do not move the pin.
  const [pin, setPin] = useState(() => {
    const start = startPoint(user ? user.location : undefined, US_CENTRE);
    return regionAround(start.latitude, start.longitude);
  });
  const [addressText, setAddressText] = useState(params?.addressText ?? '');
  const [busy, setBusy] = useState(false);
  const places = useRef<PlacesAutocompleteHandle>(null);
  const map = useRef<MapViewHandle>(null);
  const opened = useRef(false);
  // Only the newest lookup may write the field: a late answer names a place the pin has left.
  const lookup = useRef(0);
  // One result and one go-back per opening, however often Submit or the search key is pressed.
  const finished = useRef(false);
  const submitting = useRef(false);
  const pinRef = useRef(pin);
  const textRef = useRef(addressText);

  // Spreading the old region first keeps the zoom deltas while the point replaces latitude and
  // longitude. The ref is written inside the updater so that it holds the same region as the
  // state.
  const movePin = (point: LatLng) => {
    setPin((region) => {
      const next = { ...region, ...point };
      pinRef.current = next;
      return next;
    });
  };
  // Reuses the current deltas, so the camera travels to the point without changing the zoom the
  // user chose. Does nothing while the map handle is not attached.
  const moveMap = (point: LatLng) =>
    map.current?.animateToRegion(
      {
        ...point,
        latitudeDelta: pinRef.current.latitudeDelta,
        longitudeDelta: pinRef.current.longitudeDelta,
      },
      MOVE_MS,
    );
  // Writes the address to the field, the ref and the state together, because setAddressText does
  // not trigger onChangeText. Raising the counter first makes any lookup still under way stale, so
  // it cannot replace this text.
  const showAddress = (text: string) => {
    lookup.current += 1;
    places.current?.setAddressText(text);
    places.current?.blur();
    textRef.current = text;
    setAddressText(text);
  };
  // Looks up the address of a point and shows it if nothing newer has happened. With raw set, the
  // first result's formatted address is used. Example: this call takes ticket 3; if the user types
  // before the answer, the counter becomes 4 and the answer is dropped. An empty address or a
  // failure is logged and leaves the field as it was.
  const geocodeInto = (point: LatLng, raw: boolean) => {
    const ticket = ++lookup.current;
    const asked = raw
      ? addressFromLatLng(point.latitude, point.longitude, true).then(
          (reply) => reply.results[0]?.formatted_address ?? '',
        )
      : addressFromLatLng(point.latitude, point.longitude);
    asked.then(
      (address) => {
        if (!address) console.log('no address for the picked point');
        else if (ticket === lookup.current) showAddress(address);
      },
      (error: unknown) => console.log(messageOf(error)),
    );
  };

  // The single way out. Without a place, as from the back button or the search key on an empty
  // field, the opener's callback is not called. With one, the callback runs before the screen goes
  // back.
  const finish = (place?: PlaceLocation) => {
    if (finished.current) return;
    finished.current = true;
    if (place) params?.onSubmitLocation?.(place);
    navigation.goBack();
  };

  // Acts on the first ready event only, so a repeated one cannot throw away a pin the user has
  // since moved. A given address is used as it stands, without a lookup, but only with two usable
  // coordinates: "30.27" counts, while "0" or an empty text sends the start point to the lookup
  // instead.
  const onMapReady = () => {
    if (opened.current) return;
    opened.current = true;
    const given = params?.location;
    const latitude = coordinateOf(given?.latitude);
    const longitude = coordinateOf(given?.longitude);
    if (given?.address && latitude !== null && longitude !== null) {
      showAddress(given.address);
      movePin({ latitude, longitude });
      moveMap({ latitude, longitude });
    } else {
      geocodeInto(pinRef.current, false);
    }
  };

  const onMapPress = (point: LatLng) => {
    movePin(point);
    geocodeInto(point, true);
  };

  // When the position cannot be obtained, the pin, map and address stay as they are and no message
  // appears.
  const showMyPosition = () => {
    deviceLocation.getCurrentPosition().then(
      (position) => {
        moveMap(position);
        movePin(position);
        geocodeInto(position, false);
      },
      () => undefined,
    );
  };

  // Ignores presses while an earlier one is still being handled or after the screen has finished.
  // The done helper reopens it, so after a refused country or a failed lookup the user can move
  // the pin and try again.
  const submit = () => {
    if (finished.current || submitting.current) return;
    submitting.current = true;
    setBusy(true);
    // Copied at the moment of the press: moving the pin or typing during the delay or the country
    // check does not change what is handed back.
    const place: PlaceLocation = {
      address: textRef.current,
      latitude: pinRef.current.latitude,
      longitude: pinRef.current.longitude,
    };
    const done = () => {
      submitting.current = false;
      setBusy(false);
    };
    // The busy state is set before this wait, which leaves time for the spinner to replace the
    // button.
    setTimeout(() => {
      if (!restricted) {
        done();
        finish(place);
        return;
      }
      addressFromLatLng(place.latitude, place.longitude, true).then(
        (reply) => {
          done();
          if (matchCountry(reply.results, US_CODES)) finish(place);
          else nativeAlert.alert(OUTSIDE_USA);
        },
        (error: unknown) => {
          done();
          nativeAlert.alert(messageOf(error));
        },
      );
    }, SUBMIT_DELAY_MS);
  };

  // The keyboard's search key submits the current text; with an empty field it leaves without a
  // result.
  const searchKey = () => {
    if (!textRef.current) finish();
    else submit();
  };

  // Empties the field but leaves the pin in place. The counter is raised so that a late address
  // does not refill the field.
  const clear = () => {
    lookup.current += 1;
    places.current?.clear();
    textRef.current = '';
    setAddressText('');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <RoundBackButton onPress={() => finish()} />
        <Image
          accessibilityLabel="Gig Vellok"
          source={vellokHorizental}
          contentFit="contain"
          style={styles.logo}
        />
      </View>
      <View style={styles.search}>
        <PlacesAutocomplete
          ref={places}
          placeholder="Search here"
          query={placesQuery(restricted ? 'country:us' : '')}
          debounce={placesSettings.debounce}
          fetchDetails={placesSettings.fetchDetails}
          returnKeyType={placesSettings.returnKeyType}
          currentLocation
          onPress={(_prediction, details) => {
            // Without details or a position there is nowhere to put the pin, so the pin and the
            // address text held here stay unchanged.
            const point = details?.geometry?.location;
            if (!details || !point) return;
            showAddress(details.formatted_address ?? '');
            movePin({ latitude: point.lat, longitude: point.lng });
            moveMap({ latitude: point.lat, longitude: point.lng });
          }}
          onFail={(message) => console.log(message)}
          textInputProps={{
            autoCorrect: false,
            autoCapitalize: 'none',
            autoComplete: 'off',
            onChangeText: (text) => {
              // What the user types wins over a lookup still on its way.
              lookup.current += 1;
              textRef.current = text;
              setAddressText(text);
            },
            onSubmitEditing: searchKey,
          }}
          renderRightButton={() => (
            <View style={styles.tools}>
              {addressText ? <ClearFieldButton circled onPress={clear} /> : null}
              {busy ? (
                <ActivityIndicator size="large" color={appColors.primary} />
              ) : (
                <Pressable accessibilityRole="button" onPress={submit} style={styles.submit}>
                  <Text style={styles.submitText}>Submit</Text>
                </Pressable>
              )}
            </View>
          )}
          styles={{ listView: styles.suggestions }}
        />
      </View>
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          initialRegion={pin}
          showsUserLocation
          showsMyLocationButton={false}
          loadingIndicatorColor={appColors.primary}
          onMapReady={onMapReady}
          onPress={onMapPress}
          onRegionChangeComplete={(region) =>
            setPin((current) => {
              // Takes only the zoom from the map's new region. Copying its centre as well would
              // drag the pin along whenever the user pans.
              const next = {
                ...current,
                latitudeDelta: region.latitudeDelta,
                longitudeDelta: region.longitudeDelta,
              };
              pinRef.current = next;
              return next;
            })
          }
          style={StyleSheet.absoluteFill}
        >
          <Marker coordinate={{ latitude: pin.latitude, longitude: pin.longitude }} label="Pin">
            <MaterialIcons name="location-pin" size={40} color={appColors.primary} />
          </Marker>
        </MapView>
        <View style={styles.locationButton}>
          <CurrentLocationButton onPress={showMyPosition} />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The suggestions are positioned absolutely, just below the 44-high input, so they cover the map
 * instead of pushing it down; the search area's zIndex keeps them above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 6 },
  logo: { width: 140, height: 36, marginLeft: 10 },
  search: { paddingHorizontal: 12, paddingVertical: 8, zIndex: 2 },
  suggestions: { position: 'absolute', top: 48, left: 0, right: 0 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 6 },
  submit: {
    backgroundColor: appColors.primary,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  submitText: { ...fonts.m14, color: appColors.white, margin: 0 },
  mapArea: { flex: 1 },
  locationButton: {
    position: 'absolute',
    right: 12,
    top: Platform.OS === 'ios' ? '25%' : '20%',
  },
});
