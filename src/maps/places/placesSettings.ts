import { settings } from '@/config/settings';
import type { PlacesQuery } from './placesApi';

/** What every places autocomplete field of the app shares. */
export const placesSettings = {
  debounce: 400,
  fetchDetails: true,
  returnKeyType: 'search',
  /** The current-position entry lists places around the device by a nearby search. */
  nearbyPlacesAPI: 'GooglePlacesSearch',
} as const;

/** The query of the places requests; `components` (as "country:us") only where a field asks. */
export const placesQuery = (components = ''): PlacesQuery => ({
  key: settings.googleApiKey,
  language: 'en',
  ...(components ? { components } : {}),
});
