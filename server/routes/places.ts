import type { FastifyInstance } from 'fastify';
import type { FixturePlace, StandInData } from '../data';
import { optionalText } from '../input';

// Google's Places and Geocoding web services, answered in their reply shapes from the places
// the store knows. Any point geocodes to the nearest of them.

type Point = { lat: number; lng: number };

const pointOf = (text: unknown): Point | null => {
  if (typeof text !== 'string') return null;
  const [lat, lng] = text.split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return null;
  return { lat, lng };
};

// Great-circle distance in kilometres.
function distance(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

const whereOf = (place: FixturePlace) => place.details.geometry.location;
const countryOf = (place: FixturePlace) =>
  place.details.address_components.find((part) => part.types.includes('country'))?.short_name;

const byDistance = (places: FixturePlace[], from: Point) =>
  [...places].sort((a, b) => distance(from, whereOf(a)) - distance(from, whereOf(b)));

/** The country filters of a `components` value such as "country:us|country:ca". */
function countriesOf(components: unknown): string[] {
  if (typeof components !== 'string') return [];
  return components
    .split('|')
    .map((part) => part.split(':'))
    .filter(([name, value]) => name === 'country' && value)
    .map(([, value]) => value.toUpperCase());
}

const resultOf = (place: FixturePlace) => ({
  place_id: place.place_id,
  types: place.types,
  formatted_address: place.details.formatted_address,
  address_components: place.details.address_components,
  geometry: place.details.geometry,
});

const invalid = (message: string, list: 'predictions' | 'results') => ({
  [list]: [],
  status: 'INVALID_REQUEST',
  error_message: message,
});

export function placesRoutes(app: FastifyInstance, data: StandInData) {
  const matching = (text: string) => {
    const wanted = text.trim().toLowerCase();
    return data.places.filter(
      (place) =>
        wanted &&
        (place.description.toLowerCase().includes(wanted) ||
          place.details.formatted_address.toLowerCase().includes(wanted)),
    );
  };

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const input = optionalText(request.query, 'input', 500);
    const components = optionalText(request.query, 'components', 500);
    if (typeof input !== 'string') return invalid('Missing the input parameter.', 'predictions');
    const wanted = input.trim().toLowerCase();
    const countries = countriesOf(components);
    const predictions = data.places
      .filter((place) => wanted && place.description.toLowerCase().includes(wanted))
      .filter((place) => countries.length === 0 || countries.includes(countryOf(place) ?? ''))
      .slice(0, 5)
      .map((place) => {
        const offset = place.description.toLowerCase().indexOf(wanted);
        return {
          description: place.description,
          place_id: place.place_id,
          reference: place.place_id,
          matched_substrings: [{ length: wanted.length, offset }],
          structured_formatting: {
            main_text: place.main_text,
            secondary_text: place.secondary_text,
          },
          terms: place.description.split(', ').map((value, i, all) => ({
            offset: all.slice(0, i).reduce((sum, part) => sum + part.length + 2, 0),
            value,
          })),
          types: place.types,
        };
      });
    return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const placeId = optionalText(request.query, 'place_id');
    const place = data.places.find((p) => p.place_id === placeId);
    if (!place)
      return {
        html_attributions: [],
        status: placeId ? 'NOT_FOUND' : 'INVALID_REQUEST',
      };
    return {
      html_attributions: [],
      result: { place_id: place.place_id, types: place.types, ...place.details },
      status: 'OK',
    };
  });

  app.get('/maps/api/place/textsearch/json', async (request) => {
    const query = optionalText(request.query, 'query', 500);
    if (typeof query !== 'string' || !query.trim()) {
      return invalid('Missing the query parameter.', 'results');
    }
    const results = matching(query).map((place) => ({
      ...resultOf(place),
      name: place.details.name,
    }));
    return { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/nearbysearch/json', async (request) => {
    const from = pointOf(optionalText(request.query, 'location', 100));
    if (!from) return invalid('Invalid location parameter.', 'results');
    const results = byDistance(data.places, from)
      .slice(0, 5)
      .map((place) => ({
        place_id: place.place_id,
        name: place.details.name,
        vicinity: place.secondary_text,
        types: place.types,
        geometry: place.details.geometry,
      }));
    return { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/geocode/json', async (request) => {
    const latlng = optionalText(request.query, 'latlng', 100);
    const address = optionalText(request.query, 'address', 500);
    if (latlng !== undefined) {
      const from = pointOf(latlng);
      if (!from) return invalid("Invalid request. Invalid 'latlng' parameter.", 'results');
      const nearest = byDistance(data.places, from)[0];
      return {
        results: nearest ? [resultOf(nearest)] : [],
        status: nearest ? 'OK' : 'ZERO_RESULTS',
      };
    }
    if (typeof address === 'string' && address.trim()) {
      const results = matching(address).map(resultOf);
      return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
    }
    return invalid("Invalid request. Missing the 'address' or 'latlng' parameter.", 'results');
  });
}
