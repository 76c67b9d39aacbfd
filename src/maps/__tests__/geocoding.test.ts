/*
 * Tests the address lookup against a spied `fetch`, covering both the request it builds and how it
 * turns replies into an address or an error.
 */
import { settings } from '@/config/settings';
import { getAddress } from '../geocoding';

/**
 * Builds a real `Response`, whose body can be read only once, so each test makes its own.
 */
const answer = (body: object, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  fetchMock = jest.spyOn(global, 'fetch');
});
// Puts the real `fetch` back so the spy does not leak into later tests.
afterEach(() => fetchMock.mockRestore());

test('asks for the point in English and gives the first formatted address', async () => {
  fetchMock.mockReturnValue(
    answer({
      status: 'OK',
      results: [{ formatted_address: '1 Main St, New York' }, { formatted_address: 'New York' }],
    }),
  );
  await expect(getAddress(40.7128, -74.006)).resolves.toBe('1 Main St, New York');
  const url = new URL(fetchMock.mock.calls[0][0] as string);
  expect(`${url.origin}${url.pathname}`).toBe(`${settings.googleApiBase}/geocode/json`);
  expect(url.searchParams.get('latlng')).toBe('40.7128,-74.006');
  expect(url.searchParams.get('language')).toBe('en');
  expect(url.searchParams.has('key')).toBe(true);
});

// A service error text wins over the status code; without one, the status itself is the message.
test.each([
  ['no result', { status: 'ZERO_RESULTS', results: [] }, 200, 'ZERO_RESULTS'],
  ['a refusal', { status: 'REQUEST_DENIED', error_message: 'Bad key' }, 200, 'Bad key'],
  ['an HTTP error', {}, 500, 'Geocoding failed (500)'],
])('%s fails with a readable message', async (_, body, status, message) => {
  fetchMock.mockReturnValue(answer(body, status));
  await expect(getAddress(1, 2)).rejects.toThrow(message);
});
