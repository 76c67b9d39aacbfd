/*
 * Drives the address search screen through its visible field and keyboard key, with the Google
 * requests answered by a fake. Before each test the fake gets a default text search reply that
 * echoes the query, so an assertion on the address also proves which text was searched. The tests
 * open the screen from a small opener, submit or pick, then check three things: the requests sent,
 * the place handed to `onEnterAddress`, and whether the screen has gone back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InputGooglePlaces } from '../search/InputGooglePlaces';
import { deferred, fakeGoogle, openFrom } from './googleFake';

// Jest hoists this call above the imports, so the screen under test receives the mocked notice as
// well.
jest.mock('@/components/SnackBar', () => ({ SnackBar: jest.fn() }));
const { SnackBar } = jest.requireMock<{ SnackBar: jest.Mock }>('@/components/SnackBar');

/**
 * A text search reply with one result; an empty address gives a result that exists but has no
 * usable text.
 */
const found = (address: string, lat = 40.7, lng = -74) => ({
  status: 'OK',
  results: [{ formatted_address: address, geometry: { location: { lat, lng } } }],
});

let google: ReturnType<typeof fakeGoogle>;
beforeEach(() => {
  // The mock is created once for the file, so its calls must be cleared or a notice from one test
  // would count in the next.
  SnackBar.mockClear();
  google = fakeGoogle();
  google.on('/place/textsearch/json', (url) => found(`Found ${url.searchParams.get('query')}`));
});

async function openSearch(addressText?: string) {
  const onEnterAddress = jest.fn();
  await openFrom('InputGooglePlaces', InputGooglePlaces, { onEnterAddress, addressText });
  return onEnterAddress;
}

const field = () => screen.getByPlaceholderText('Search here');
const searchKey = () => fireEvent(field(), 'submitEditing');
/**
 * Uses the query form because it returns null once the screen is gone, where `getBy` would throw.
 */
const open = () => screen.queryByPlaceholderText('Search here') !== null;
const queries = () => google.to('/place/textsearch/json').map((u) => u.searchParams.get('query'));

test('opens on the pill text and searches it again at once', async () => {
  const onEnter = await openSearch('350 5th Ave');
  expect(field()).toHaveProp('value', '350 5th Ave');
  await searchKey();
  expect(queries()).toEqual(['350 5th Ave']);
  expect(onEnter).toHaveBeenCalledWith({
    address: 'Found 350 5th Ave',
    latitude: 40.7,
    longitude: -74,
  });
  expect(open()).toBe(false);
});

// With the field cleared, the search falls back to the text the screen was opened with: 'Austin'
// gives one request and one result, undefined gives neither. The screen closes in both cases.
test.each([
  ['an empty pill', 'goes straight back', undefined],
  ['a pill text, after typing and clearing', 'searches the pill text', 'Austin'],
])('the search key with %s %s', async (_, __, addressText) => {
  const onEnter = await openSearch(addressText);
  await fireEvent.changeText(field(), 'Typed');
  await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(field()).toHaveProp('value', '');
  await searchKey();
  expect(queries()).toEqual(addressText ? [addressText] : []);
  expect(onEnter).toHaveBeenCalledTimes(addressText ? 1 : 0);
  expect(open()).toBe(false);
});

test('the typed text reaches the search whole, ampersand, hash and spaces included', async () => {
  await openSearch();
  await fireEvent.changeText(field(), 'Bar & Grill #2, Main St');
  await searchKey();
  const [url] = google.to('/place/textsearch/json');
  expect(url.searchParams.get('query')).toBe('Bar & Grill #2, Main St');
  // Checks the raw query string too: an unescaped `&` would end the parameter early and a `#`
  // would cut off everything after it, the key included.
  expect(url.search).toContain('query=Bar%20%26%20Grill%20%232%2C%20Main%20St&key=');
});

test.each([
  ['no result', { status: 'ZERO_RESULTS', results: [] }, 'Address not found'],
  ['a result without an address', found(''), 'Address not found'],
  [
    'a refused request',
    { status: 'REQUEST_DENIED' },
    'The address search is not available right now.',
  ],
])('%s shows a notice and keeps the screen', async (_, reply, notice) => {
  // Registering the same path again replaces the default reply, so this must come before the
  // search is submitted.
  google.on('/place/textsearch/json', () => reply);
  const onEnter = await openSearch();
  await fireEvent.changeText(field(), 'Atlantis');
  await searchKey();
  expect(SnackBar).toHaveBeenCalledWith(notice);
  expect(onEnter).not.toHaveBeenCalled();
  expect(field()).toHaveProp('value', 'Atlantis');
});

test('two presses while the search runs hand back one place and go back once', async () => {
  const first = deferred();
  const second = deferred();
  const replies = [first, second];
  // Each request takes the next held reply, so both searches can be in flight together; a third
  // request would find the list empty and fail.
  google.on('/place/textsearch/json', () => replies.shift()!.promise);
  const onEnter = await openSearch('Chicago');
  await searchKey();
  await searchKey();
  await first.answer(found('Chicago, IL, USA'));
  await second.answer(found('Chicago, IL, USA'));
  // Lets work still queued by the second answer finish, so that a late second call would be
  // counted below.
  await act(async () => undefined);
  expect(onEnter).toHaveBeenCalledTimes(1);
  expect(open()).toBe(false);
});

// This path takes its address and coordinates from the details reply; the prediction itself
// carries no position.
test('a picked suggestion is handed back with its coordinates', async () => {
  google.on('/place/autocomplete/json', () => ({
    status: 'OK',
    predictions: [{ description: 'Berlin, Germany', place_id: 'b' }],
  }));
  google.on('/place/details/json', () => ({
    status: 'OK',
    result: {
      formatted_address: 'Berlin, Germany',
      geometry: { location: { lat: 52.5, lng: 13.4 } },
    },
  }));
  const onEnter = await openSearch();
  await fireEvent.changeText(field(), 'Ber');
  await fireEvent.press(await screen.findByRole('button', { name: 'Berlin, Germany' }));
  expect(onEnter).toHaveBeenCalledWith({
    address: 'Berlin, Germany',
    latitude: 52.5,
    longitude: 13.4,
  });
  expect(open()).toBe(false);
});
