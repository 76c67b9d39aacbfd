// Parked: kept as it is, though no screen opens or draws it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { PlacesAutocomplete, type PlaceDetails, type PlacesAutocompleteHandle } from '../places';
import { placesQuery, placesSettings } from '../places/placesSettings';

export type PlacesSearchBarProps = {
  /** Receives the picked place's whole details. */
  selectLocation?: (details: PlaceDetails) => void;
  /**
   * Called by the "Submit" pill, not by picking a place. Neither the text nor the place is passed,
   * so a parent that needs the place must keep it from `selectLocation`.
   */
  submit?: () => void;
  /**
   * Does more than label the field: a changed value also empties it.
   */
  placeholder?: string;
};

/** A pill-shaped places field with a "Submit" pill. */
export function PlacesSearchBar({ selectLocation, submit, placeholder }: PlacesSearchBarProps) {
  // The typed text lives inside the places field, so it can be cleared only through this handle.
  const places = useRef<PlacesAutocompleteHandle>(null);
  // Runs after mounting and then whenever the placeholder's text differs from before; passing the
  // same string again leaves the typed text in place.
  useEffect(() => {
    places.current?.clear();
  }, [placeholder]);
  return (
    <View style={styles.pill}>
      <PlacesAutocomplete
        ref={places}
        placeholder={placeholder || 'Search...'}
        query={placesQuery()}
        debounce={placesSettings.debounce}
        fetchDetails={placesSettings.fetchDetails}
        returnKeyType={placesSettings.returnKeyType}
        onPress={(_prediction, details) => {
          // A prediction can come without details. It is then not reported, so the receiver never
          // has to handle a missing place.
          if (details) selectLocation?.(details);
        }}
        onFail={(message) => console.log(message)}
        renderLeftButton={() => (
          <Ionicons name="location-sharp" size={20} color={appColors.primary} />
        )}
        renderRightButton={() => (
          <Pressable accessibilityRole="button" onPress={submit} style={styles.submit}>
            <Ionicons name="time-outline" size={14} color={appColors.white} />
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        )}
        styles={{ textInput: styles.input }}
      />
    </View>
  );
}

/**
 * The input's own background is transparent so that the pill's colour shows through and the field,
 * icon and button look like one shape.
 */
const styles = StyleSheet.create({
  pill: {
    backgroundColor: appColors.lightgray2,
    borderRadius: 25,
    paddingHorizontal: 12,
    paddingVertical: 2,
  },
  input: { backgroundColor: 'transparent' },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: appColors.primary,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  submitText: { ...fonts.m12, color: appColors.white, margin: 0 },
});
