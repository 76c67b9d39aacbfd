import Fastify, { type FastifyInstance } from 'fastify';
import { seedData } from '../data';
import { placesRoutes } from '../routes/places';

let app: FastifyInstance;

// ready() waits until Fastify has finished loading, so a fault in registering the routes shows up
// here and not in the first request.
beforeEach(async () => {
  app = Fastify();
  placesRoutes(app, seedData());
  await app.ready();
});
afterEach(() => app.close());

const get = async (url: string) => {
  const reply = await app.inject({ method: 'GET', url });
  return { code: reply.statusCode, body: reply.json() };
};

test('places: suggestions by text and details in the service shape', async () => {
  const found = await get('/maps/api/place/autocomplete/json?input=new%20york&key=k&language=en');
  expect(found.body.status).toBe('OK');
  expect(found.body.predictions.map((p: { description: string }) => p.description)).toEqual([
    'New York, NY, USA',
    '350 5th Avenue, New York, NY 10118, USA',
    'City Hall Park, New York, NY 10007, USA',
    '4th Ave, New York, NY 10003, USA',
  ]);
  // No key is sent here and the answer is still a normal one. A search without matches has its own
  // status and an empty list.
  const none = await get('/maps/api/place/autocomplete/json?input=atlantis');
  expect(none.body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });

  // A suggestion's id must be accepted by the details route. Index 1 is the 5th Avenue address,
  // whose coordinates are checked below.
  const id = found.body.predictions[1].place_id;
  const details = await get(`/maps/api/place/details/json?place_id=${id}&key=k`);
  expect(details.body.status).toBe('OK');
  expect(details.body.result.geometry.location).toEqual({ lat: 40.7484405, lng: -73.9856644 });
  expect(details.body.result.address_components.at(-1).types).toEqual(['postal_code']);
  expect((await get('/maps/api/place/details/json?place_id=nope')).body.status).toBe('NOT_FOUND');
});

test('suggestions keep to the countries the request names', async () => {
  const open = await get('/maps/api/place/autocomplete/json?input=lo');
  // %3A is an encoded colon, so the filter reads "country:us". The same text "lo" then drops
  // London and keeps Los Angeles.
  const us = await get('/maps/api/place/autocomplete/json?input=lo&components=country%3Aus');
  const names = (body: { predictions: { description: string }[] }) =>
    body.predictions.map((p) => p.description);
  expect(names(open.body)).toEqual(
    expect.arrayContaining(['Trafalgar Square, London WC2N 5DN, UK', 'Los Angeles, CA 90012, USA']),
  );
  expect(names(us.body)).toEqual(['Los Angeles, CA 90012, USA']);
});

test.each([
  ['a street address', '350 5th', '350 5th Ave, New York, NY 10118, USA'],
  ['a text with spaces and an ampersand', 'Rome & co', null],
  ['a city in any case', 'cHICAGO', 'Chicago, IL, USA'],
])('text search for %s', async (_, query, first) => {
  // Without encoding, the ampersand in "Rome & co" would end the parameter and the search would
  // run for "Rome " alone.
  const found = await get(
    `/maps/api/place/textsearch/json?query=${encodeURIComponent(query)}&key=k`,
  );
  expect(found.body.status).toBe(first ? 'OK' : 'ZERO_RESULTS');
  // The row's null stands for no match: the optional chaining gives undefined on an empty list,
  // and ?? turns that into null for the comparison.
  expect(found.body.results[0]?.formatted_address ?? null).toBe(first);
  if (first) expect(found.body.results[0].geometry.location.lat).toEqual(expect.any(Number));
});

// The nearest place wins however far away it is: Potsdam answers Berlin, and a point in
// mid-Atlantic still answers New York rather than nothing.
test.each([
  ['a point in Manhattan', '40.75,-73.99', 'New York', 'US'],
  ['a point near Potsdam', '52.39,13.06', 'Berlin', 'DE'],
  ['a point in the Atlantic', '30,-40', 'New York', 'US'],
])('reverse geocoding of %s answers the nearest place', async (_, latlng, city, country) => {
  const { body } = await get(`/maps/api/geocode/json?latlng=${latlng}&key=k`);
  expect(body.status).toBe('OK');
  const parts = body.results[0].address_components as {
    long_name: string;
    short_name: string;
    types: string[];
  }[];
  expect(parts.find((p) => p.types.includes('locality'))?.long_name).toBe(city);
  expect(parts.find((p) => p.types.includes('country'))?.short_name).toBe(country);
});

// The rows cover text that is no pair of numbers, a latitude of 95 where 90 is the limit, a
// missing parameter and an empty one.
test.each([['latlng=abc'], ['latlng=95,10'], [''], ['latlng=']])(
  'geocoding with %p is refused in the service shape',
  async (query) => {
    const { code, body } = await get(`/maps/api/geocode/json?${query}`);
    // Even a refused request answers HTTP 200; callers learn of the refusal only from the body.
    expect(code).toBe(200);
    expect(body).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
  },
);

test('nearby search lists places nearest first', async () => {
  const { body } = await get(
    '/maps/api/place/nearbysearch/json?location=41.88,-87.63&rankby=distance',
  );
  expect(body.status).toBe('OK');
  expect(body.results[0]).toMatchObject({ name: 'Chicago', vicinity: 'IL, USA' });
  // A missing location is refused, not treated as a search that found nothing.
  expect((await get('/maps/api/place/nearbysearch/json')).body.status).toBe('INVALID_REQUEST');
});
