/*
 * Covers the geocoding helpers, the country match and the conversion of place details into a full
 * location. The lookups run against a fake Google whose default reply is one address in
 * Springfield, US. Language is the one setting that carries over between lookups, so the order of
 * calls within a test matters there. The country and location tests are pure table checks that
 * send no requests.
 */
import { toFullLocation } from '../fullLocation';
import { component, fakeGoogle, geocoded } from './googleFake';

// Each test loads the modules afresh: the geocoding client's set-up lives as long as they do.
let helpers: typeof import('../geocodingHelpers');
let getAddress: typeof import('../geocoding').getAddress;
let google: ReturnType<typeof fakeGoogle>;
beforeEach(() => {
  // Both modules are loaded in the same isolated registry, so they share one set-up with each
  // other but not with the previous test.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    helpers = require('../geocodingHelpers');
    getAddress = require('../geocoding').getAddress;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  google = fakeGoogle();
  google.on('/geocode/json', () => ({ status: 'OK', results: [geocoded('1 Main St')] }));
});

/**
 * Null means that the latest request had no language parameter; undefined would mean that no
 * request was sent.
 */
const lastLanguage = () => google.to('/geocode/json').at(-1)?.searchParams.get('language');

test('the city is the first locality of the best match, "" when there is none', async () => {
  await expect(helpers.getCityFromLatLong(1, 2)).resolves.toBe('Springfield');
  // A match that has only a state is still a valid answer, so the city is '' and the promise does
  // not fail.
  google.on('/geocode/json', () => ({
    status: 'OK',
    results: [{ address_components: [component('Texas', 'TX', 'administrative_area_level_1')] }],
  }));
  await expect(helpers.getCityFromLatLong(1, 2)).resolves.toBe('');
});

// `getAddress` switches the shared set-up to English, and the change lasts: the same city lookup
// sends no language before it and 'en' after it.
test('lookups ask for English only once the address lookup has run', async () => {
  await helpers.getCityFromLatLong(1, 2);
  expect(lastLanguage()).toBeNull();
  await getAddress(1, 2);
  await helpers.addressFromLatLng(1, 2);
  expect(lastLanguage()).toBe('en');
  await helpers.getCityFromLatLong(1, 2);
  expect(lastLanguage()).toBe('en');
});

// Passing true as the third argument returns the whole reply, so the caller has to handle an empty
// result list itself.
test('an empty answer: the raw form gives the reply, the others fail', async () => {
  google.on('/geocode/json', () => ({ status: 'ZERO_RESULTS', results: [] }));
  await expect(helpers.addressFromLatLng(1, 2, true)).resolves.toMatchObject({ results: [] });
  await expect(helpers.addressFromLatLng(1, 2)).rejects.toThrow('No address found');
  await expect(helpers.getCityFromLatLong(1, 2)).rejects.toThrow('No address found');
});

// The raw form lets an empty answer through but not a refusal. Both assertions look at the same
// promise, so one request serves them.
test('a refusal fails with the service message, never with the key', async () => {
  google.on('/geocode/json', () => ({ status: 'REQUEST_DENIED', error_message: 'Bad key' }));
  const failure = helpers.addressFromLatLng(1, 2, true);
  await expect(failure).rejects.toThrow('Bad key');
  await expect(failure).rejects.not.toThrow(/key=/);
});

const country = (short: string) => ({
  address_components: [component('x', short, 'country', 'political')],
});

// One matching country among the results is enough, wherever it stands. The code has to sit on a
// component of type 'country': 'US' on a locality does not count.
test.each([
  ['a US result', [country('US')], true],
  ['a US result after a foreign one', [country('DE'), country('US')], true],
  ['a short name containing a code', [country('USA')], true],
  ['a foreign result', [country('DE')], false],
  [
    '"US" as a region, not a country',
    [{ address_components: [component('x', 'US', 'locality')] }],
    false,
  ],
  ['no results', [], false],
])('matchCountry with %s', (_, results, expected) => {
  expect(helpers.matchCountry(results, ['US', 'USA'])).toBe(expected);
});

test('matchCountry without arguments is false', () => {
  expect(helpers.matchCountry()).toBe(false);
});

/**
 * The short name is the first two letters, such as 'It' for 'Italy', so the expected labels also
 * prove that the long name is used.
 */
const part = (name: string, ...types: string[]) => component(name, name.slice(0, 2), ...types);
const at = { geometry: { location: { lat: 40.7, lng: -74 } } };

// Types decide over position: the country may come first, and a trailing postal code is ignored. A
// county serves as city only when there is no locality. Without types, the order counts from the
// end, so Rome, Lazio, Italy reads as city, state, country.
test.each([
  [
    'a street address ending in a postal code',
    [
      part('350', 'street_number'),
      part('New York', 'locality', 'political'),
      part('New York County', 'administrative_area_level_2'),
      part('New York State', 'administrative_area_level_1'),
      part('United States', 'country'),
      part('10118', 'postal_code'),
    ],
    { city: 'New York', state: 'New York State', country: 'United States' },
  ],
  [
    'the country first',
    [
      part('Italy', 'country'),
      part('Lazio', 'administrative_area_level_1'),
      part('Rome', 'locality'),
    ],
    { city: 'Rome', state: 'Lazio', country: 'Italy' },
  ],
  [
    'no locality but a county',
    [
      part('Travis County', 'administrative_area_level_2'),
      part('Texas', 'administrative_area_level_1'),
      part('USA', 'country'),
    ],
    { city: 'Travis County', state: 'Texas', country: 'USA' },
  ],
  [
    'a country alone',
    [part('Monaco', 'country', 'political')],
    { city: undefined, state: undefined, country: 'Monaco' },
  ],
  [
    'entries without types',
    [part('Rome'), part('Lazio'), part('Italy')],
    { city: 'Rome', state: 'Lazio', country: 'Italy' },
  ],
])('a full location from %s', (_, parts, expected) => {
  const location = toFullLocation({ ...at, address_components: parts });
  // The optional chaining lets a missing part show up as undefined, as in the case of a country
  // alone.
  expect({
    city: location.city?.label,
    state: location.state?.label,
    country: location.country?.label,
  }).toEqual(expected);
  expect(location.coordinates).toEqual({ latitude: 40.7, longitude: -74 });
});
