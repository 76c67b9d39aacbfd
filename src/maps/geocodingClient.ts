import { settings } from '@/config/settings';
import { googleGet, type AddressComponent } from './places/placesApi';

export type GeocodeResult = {
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location?: { lat?: number; lng?: number } };
};

/** A geocoding reply as far as the app reads it. */
export type GeocodeReply = { status?: string; results: GeocodeResult[] };

type Setup = { key: string; language?: string };

// One reverse-geocoding client for the whole app. Its set-up is shared: once the address
// lookup has asked for English, every later lookup does too.
let setup: Setup = { key: settings.googleApiKey };

export function setUpGeocoder(next: Setup) {
  setup = next;
}

/** The places at a point, best match first; an empty list is an answer, not a failure. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeReply> {
  const body = await googleGet<{ status?: string; results?: GeocodeResult[] }>(
    '/geocode/json',
    { latlng: `${latitude},${longitude}`, key: setup.key, language: setup.language },
    'Geocoding',
  );
  return { ...body, results: Array.isArray(body.results) ? body.results : [] };
}
