import { settings } from '@/config/settings';

/** One suggestion of the places autocomplete service, as far as the app reads it. */
export type PlacePrediction = {
  description: string;
  place_id: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  types?: string[];
};

export type AddressComponent = { long_name: string; short_name: string; types: string[] };

/** The place details the service returns for a picked suggestion. */
export type PlaceDetails = {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  geometry: { location: { lat: number; lng: number } };
  address_components?: AddressComponent[];
  types?: string[];
};

/** Query values every request carries. */
export type PlacesQuery = {
  key: string;
  /** Language of the results, e.g. "en". */
  language?: string;
  /** Restriction such as "country:us"; left out when absent. */
  components?: string;
};

/** The service answered with a status other than "OK" / "ZERO_RESULTS", or not at all. */
export class PlacesError extends Error {}

type ServiceReply = { status?: string; error_message?: string };

/**
 * A plain request to one of the places and geocoding services: no session token, no app
 * server. Every value is percent-encoded; the key never appears in a message.
 */
export async function googleGet<T extends ServiceReply>(
  path: string,
  params: Record<string, string | undefined>,
  service = 'Places',
): Promise<T> {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const reply = await fetch(`${settings.googleApiBase}${path}?${query}`);
  let body: T;
  try {
    body = (await reply.json()) as T;
  } catch {
    throw new PlacesError(`${service} failed (${reply.status})`);
  }
  if (body?.status !== 'OK' && body?.status !== 'ZERO_RESULTS') {
    throw new PlacesError(
      body?.error_message || body?.status || `${service} failed (${reply.status})`,
    );
  }
  return body;
}

const getJson = googleGet;

/** Suggestions for the typed text; an empty list when nothing matches. */
export async function fetchPlacePredictions(
  input: string,
  query: PlacesQuery,
): Promise<PlacePrediction[]> {
  const body = await getJson<ServiceReply & { predictions?: PlacePrediction[] }>(
    '/place/autocomplete/json',
    { input, key: query.key, language: query.language, components: query.components },
  );
  return body.predictions ?? [];
}

/** Details of one suggestion; fails when the service has none. */
export async function fetchPlaceDetails(
  placeId: string,
  query: PlacesQuery,
): Promise<PlaceDetails> {
  const body = await getJson<ServiceReply & { result?: PlaceDetails }>('/place/details/json', {
    place_id: placeId,
    key: query.key,
    language: query.language,
  });
  if (!body.result?.geometry?.location) throw new PlacesError('The place has no details');
  return body.result;
}

/** A place found by text or near a point. */
export type FoundPlace = {
  place_id?: string;
  name?: string;
  formatted_address?: string;
  vicinity?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
};

/** Places matching a free text, best first; an empty list when nothing matches. */
export async function fetchTextSearch(text: string, key: string): Promise<FoundPlace[]> {
  const body = await getJson<ServiceReply & { results?: FoundPlace[] }>('/place/textsearch/json', {
    query: text,
    key,
  });
  return Array.isArray(body.results) ? body.results : [];
}

/** Places around a point, nearest first. */
export async function fetchNearbyPlaces(
  point: { latitude: number; longitude: number },
  query: PlacesQuery,
): Promise<FoundPlace[]> {
  const body = await getJson<ServiceReply & { results?: FoundPlace[] }>(
    '/place/nearbysearch/json',
    {
      location: `${point.latitude},${point.longitude}`,
      rankby: 'distance',
      key: query.key,
      language: query.language,
    },
  );
  return Array.isArray(body.results) ? body.results : [];
}
