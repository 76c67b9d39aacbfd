/*
 * Draws a bordered, rounded frame around the places autocomplete and turns a chosen suggestion
 * into one value for the caller. The query, debounce, details and return key settings come from
 * the shared places settings, while the look and the two side icons come from props. On a pick,
 * the details are either converted by `toFullLocation` or cut down to a bare latitude and
 * longitude, then handed to `selectLocation`. The component holds no state, so the caller has to
 * keep the picked place itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { type ColorValue, Pressable, StyleSheet, View } from 'react-native';
import { appColors } from '@/components/appColors';
import { fonts } from '@/components/fonts';
import { toFullLocation } from './fullLocation';
import { PlacesAutocomplete } from './places';
import { placesQuery, placesSettings } from './places/placesSettings';
import type { FullLocation } from './types';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Both fields are optional because details can arrive without a geometry; the caller then still
 * gets an object, with undefined in both.
 */
export type PickedPoint = { latitude?: number; longitude?: number };

export type PlacesSearchBar2Props = {
  placeholder?: string;
  leftButtonIcon?: IoniconName;
  leftButtonIconColor?: ColorValue;
  /** A filter icon at the right (its tap does nothing); on unless false. */
  rightButtonIcon?: boolean;
  backgroundColor?: ColorValue;
  borderColor?: ColorValue;
  /**
   * The three radii fall back through `||`, so 0 counts as unset: the frame then gets 10, the
   * input container and the input 7.
   */
  borderRadius?: number;
  borderRadiusContainer?: number;
  borderRadiusInput?: number;
  /** Give `selectLocation` the whole place (country, state, city, coordinates). */
  isFullLocation?: boolean;
  /**
   * `isFullLocation` alone decides which of the two shapes arrives, so a caller that sets it can
   * expect a `FullLocation`.
   */
  selectLocation?: (place: FullLocation | PickedPoint) => void;
};

/** A places search field with suggestions; choosing one hands the place over. */
export function PlacesSearchBar2({
  placeholder,
  leftButtonIcon,
  leftButtonIconColor,
  rightButtonIcon = true,
  backgroundColor,
  borderColor,
  borderRadius,
  borderRadiusContainer,
  borderRadiusInput,
  isFullLocation = false,
  selectLocation,
}: PlacesSearchBar2Props) {
  // Shared by the frame, the input container and the input, so that they look like one surface. An
  // empty string also falls back to white.
  const background = backgroundColor || appColors.white;
  return (
    <View
      style={[
        styles.frame,
        {
          backgroundColor: background,
          borderColor: borderColor || appColors.lightgray2,
          borderRadius: borderRadius || 10,
        },
      ]}
    >
      <PlacesAutocomplete
        placeholder={placeholder ?? 'Search...'}
        query={placesQuery()}
        debounce={placesSettings.debounce}
        fetchDetails={placesSettings.fetchDetails}
        returnKeyType={placesSettings.returnKeyType}
        onPress={(_prediction, details) => {
          // A pick without details has no coordinates to give, so `selectLocation` is not called
          // at all.
          if (!details) return;
          const point = details.geometry?.location;
          selectLocation?.(
            isFullLocation
              ? toFullLocation(details)
              : { latitude: point?.lat, longitude: point?.lng },
          );
        }}
        onFail={(message) => console.warn('places search failed:', message)}
        renderLeftButton={
          leftButtonIcon
            ? () => (
                <Ionicons
                  name={leftButtonIcon}
                  size={22}
                  color={leftButtonIconColor || appColors.secondaryText}
                  style={styles.leftIcon}
                />
              )
            : undefined
        }
        renderRightButton={
          rightButtonIcon
            ? () => (
                <Pressable accessibilityRole="button" accessibilityLabel="Filter" hitSlop={8}>
                  <Ionicons name="filter" size={22} color={appColors.secondaryText} />
                </Pressable>
              )
            : undefined
        }
        styles={{
          textInputContainer: {
            borderRadius: borderRadiusContainer || 7,
            backgroundColor: background,
            paddingHorizontal: 8,
          },
          textInput: {
            borderRadius: borderRadiusInput || 7,
            backgroundColor: background,
            ...fonts.b14,
          },
        }}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the square corners of the children to the rounded frame.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, overflow: 'hidden' },
  leftIcon: { marginRight: 4 },
});
