export { PlacesAutocomplete } from './PlacesAutocomplete';
export type {
  PlacesAutocompleteHandle,
  PlacesAutocompleteProps,
  PlacesAutocompleteStyles,
} from './PlacesAutocomplete';
export { fetchPlaceDetails, fetchPlacePredictions, PlacesError } from './placesApi';
export type { AddressComponent, PlaceDetails, PlacePrediction, PlacesQuery } from './placesApi';
