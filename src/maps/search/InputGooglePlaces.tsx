/*
 * Draws a full-screen address field and hands at most one chosen place to the route's
 * `onEnterAddress` before going back. A place arrives by one of two paths: a tapped suggestion
 * with its details, or the keyboard's submit key, which runs a text search and takes the first
 * result. Both paths and the back button end in `finish`. The shown text lives inside the
 * autocomplete and is driven through its ref, while the screen keeps its own copy of what the user
 * typed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/types';
import { appColors } from '@/components/appColors';
import { SnackBar } from '@/components/SnackBar';
import { settings } from '@/config/settings';
import { ClearFieldButton } from '../components/ClearFieldButton';
import { RoundBackButton } from '../components/RoundBackButton';
import { fetchTextSearch, PlacesAutocomplete, type PlacesAutocompleteHandle } from '../places';
import { placesQuery, placesSettings } from '../places/placesSettings';
import type { PlaceLocation } from '../types';

type Props = ScreenProps<'InputGooglePlaces'>;

/** The full-screen address search of the map's search pill. */
export function InputGooglePlaces({ navigation, route }: Props) {
  // A route opened without parameters still draws.
  const params = route.params as typeof route.params | undefined;
  const addressText = params?.addressText ?? '';
  const [typed, setTyped] = useState('');
  // Same text as `typed`, but a submit reads the newest value here whichever render its handler
  // came from. The state exists to redraw the clear button.
  const typedRef = useRef('');
  const places = useRef<PlacesAutocompleteHandle>(null);
  // The caller gets at most one place per opening, and the screen goes back once.
  const finished = useRef(false);

  const finish = (place?: PlaceLocation) => {
    if (finished.current) return;
    // Set before the callback runs, so a callback that leads back into `finish` cannot deliver a
    // second place.
    finished.current = true;
    if (place) params?.onEnterAddress?.(place);
    navigation.goBack();
  };

  useEffect(() => {
    places.current?.clear();
    places.current?.focus();
    // Goes in last, because a `clear` after it would wipe the address the screen was opened with.
    places.current?.setAddressText(addressText);
    // Once, when the search opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const textSearch = async () => {
    // With nothing typed, submit searches the address passed by the route; with neither text it
    // acts like the back button.
    const text = typedRef.current || addressText;
    if (!text) {
      finish();
      return;
    }
    try {
      const [first] = await fetchTextSearch(text, settings.googleApiKey);
      const point = first?.geometry?.location;
      // The type checks let a coordinate of 0 through, which a plain truthiness test would reject
      // on the equator or the prime meridian.
      if (
        first?.formatted_address &&
        typeof point?.lat === 'number' &&
        typeof point?.lng === 'number'
      ) {
        finish({ latitude: point.lat, longitude: point.lng, address: first.formatted_address });
      } else if (!finished.current) {
        // A search that ends after the user has gone back stays silent; `finish` makes the same
        // check for a found place.
        SnackBar('Address not found');
      }
    } catch {
      if (!finished.current) SnackBar('The address search is not available right now.');
    }
  };

  const clear = () => {
    places.current?.clear();
    typedRef.current = '';
    setTyped('');
  };

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.field}>
        <PlacesAutocomplete
          ref={places}
          placeholder="Search here"
          query={placesQuery()}
          debounce={placesSettings.debounce}
          fetchDetails={placesSettings.fetchDetails}
          returnKeyType={placesSettings.returnKeyType}
          currentLocation
          onPress={(_prediction, details) => {
            // A suggestion without details or a point leaves the screen open. One without a
            // formatted address is still handed back, with an empty `address`.
            const point = details?.geometry?.location;
            if (!details || !point) return;
            finish({
              latitude: point.lat,
              longitude: point.lng,
              address: details.formatted_address ?? '',
            });
          }}
          onFail={(message) => console.log(message)}
          textInputProps={{
            onChangeText: (text) => {
              typedRef.current = text;
              setTyped(text);
            },
            onSubmitEditing: () => void textSearch(),
          }}
          renderLeftButton={() => <RoundBackButton onPress={() => finish()} />}
          renderRightButton={() =>
            typed || addressText ? <ClearFieldButton onPress={clear} /> : null
          }
          styles={{ textInput: styles.input }}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  field: { paddingHorizontal: 12, paddingTop: 10 },
  input: { marginHorizontal: 8 },
});
