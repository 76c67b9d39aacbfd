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
  /** Restriction such as "country:us"; left out when empty. */
  components?: string;
};

/** The service answered with a status other than "OK" / "ZERO_RESULTS", or not at all. */
export class PlacesError extends Error {}

type ServiceReply = { status?: string; error_message?: string };

// Plain requests to the places service: no session token, no app server.
async function getJson<T extends ServiceReply>(
  path: string,
  params: Record<string, string | undefined>,
): Promise<T> {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && !!entry[1])
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const reply = await fetch(`${settings.googleApiBase}${path}?${query}`);
  let body: T;
  try {
    body = (await reply.json()) as T;
  } catch {
    throw new PlacesError(`Places service replied ${reply.status} without a readable body`);
  }
  if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
    throw new PlacesError(body.error_message || body.status || `HTTP ${reply.status}`);
  }
  return body;
}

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
