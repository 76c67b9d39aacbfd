export { PlacesAutocomplete } from './PlacesAutocomplete';
export type {
  PlacesAutocompleteHandle,
  PlacesAutocompleteProps,
  PlacesAutocompleteStyles,
} from './PlacesAutocomplete';
export {
  fetchNearbyPlaces,
  fetchPlaceDetails,
  fetchPlacePredictions,
  fetchTextSearch,
  PlacesError,
} from './placesApi';
export type {
  AddressComponent,
  FoundPlace,
  PlaceDetails,
  PlacePrediction,
  PlacesQuery,
} from './placesApi';
