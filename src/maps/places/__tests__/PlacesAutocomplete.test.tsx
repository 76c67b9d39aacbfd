/*
 * Drives the control through its rendered field with fake timers and a mocked fetch, so the
 * debounce can be stepped to the millisecond and the order of answers chosen. The real request
 * code runs in between, which lets the tests check the URLs it builds and the errors it raises.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { flushPromises, rawReply, renderWithProviders } from '@/testing';
import { settings } from '@/config/settings';
import { PlacesAutocomplete, type PlacesAutocompleteHandle } from '../PlacesAutocomplete';
import { fetchPlaceDetails } from '../placesApi';

const austin = { description: 'Austin, TX, USA', place_id: 'p-austin' };
const austinDetails = {
  place_id: 'p-austin',
  formatted_address: 'Austin, TX, USA',
  geometry: { location: { lat: 30.27, lng: -97.74 } },
  address_components: [],
};

let fetchMock: jest.Mock;
// A fresh mock for each test keeps call counts separate. It answers by URL: the details address
// gets the place, any other address gets the one suggestion.
beforeEach(() => {
  jest.useFakeTimers();
  fetchMock = jest.fn(async (url: string) =>
    url.includes('/place/details/')
      ? rawReply({ status: 'OK', result: austinDetails })
      : rawReply({ status: 'OK', predictions: [austin] }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

/**
 * Parses the requested addresses in call order, so encoded values can be compared in decoded form.
 */
const urls = () => fetchMock.mock.calls.map(([url]) => new URL(url as string));

async function typeText(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Where?'), text);
}

/**
 * The extra props are spread last and can override the defaults, including onPress; in that case
 * the returned mock is not the one in use.
 */
async function renderControl(props: Partial<Parameters<typeof PlacesAutocomplete>[0]> = {}) {
  const onPress = jest.fn();
  const ref = createRef<PlacesAutocompleteHandle>();
  await renderWithProviders(
    <PlacesAutocomplete
      ref={ref}
      placeholder="Where?"
      onPress={onPress}
      query={{ key: 'test-key', language: 'en' }}
      {...props}
    />,
  );
  return { onPress, ref };
}

test('asks once, 400 ms after the last keystroke, with the key and language', async () => {
  await renderControl();
  await typeText('A');
  await typeText('Au');
  // One millisecond short of the default 400. The next keystroke then restarts the wait, so the
  // following 400 are counted from it.
  await act(async () => jest.advanceTimersByTime(399));
  expect(fetchMock).not.toHaveBeenCalled();
  await typeText('Aus & co');
  await act(async () => jest.advanceTimersByTime(400));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url] = urls();
  expect(`${url.origin}${url.pathname}`).toBe(`${settings.googleApiBase}/place/autocomplete/json`);
  // Comparing the whole set of parameters also proves that the undefined components value is left
  // out. The "&" in the input would split the query if it were not encoded.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    input: 'Aus & co',
    key: 'test-key',
    language: 'en',
  });
  expect(await screen.findByRole('button', { name: 'Austin, TX, USA' })).toBeOnTheScreen();
});

test('a pick fetches the details and hands both over; the list closes', async () => {
  const { onPress } = await renderControl();
  await typeText('Aus');
  await act(async () => jest.advanceTimersByTime(400));
  await fireEvent.press(await screen.findByRole('button', { name: 'Austin, TX, USA' }));
  await flushPromises();
  // The first request was for suggestions, so index 1 is the details request.
  expect(urls()[1].searchParams.get('place_id')).toBe('p-austin');
  expect(onPress).toHaveBeenCalledWith(austin, austinDetails);
  expect(screen.getByPlaceholderText('Where?')).toHaveProp('value', 'Austin, TX, USA');
  expect(screen.queryByRole('button', { name: 'Austin, TX, USA' })).not.toBeOnTheScreen();
});

test('an older answer arriving after a newer one is dropped', async () => {
  // Keeps the first request open until the test resolves it by hand.
  let answerFirst: (r: Response) => void = () => {};
  fetchMock
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .mockImplementationOnce(async () =>
      rawReply({ status: 'OK', predictions: [{ description: 'Boston, MA, USA', place_id: 'b' }] }),
    );
  await renderControl();
  await typeText('A');
  await act(async () => jest.advanceTimersByTime(400));
  await typeText('Bo');
  await act(async () => jest.advanceTimersByTime(400));
  await flushPromises();
  // Typing and asking each raise the counter: "A" asks as request 2 and "Bo" as request 4. The
  // first answer therefore arrives as 2 against 4 and must not replace Boston.
  await act(async () => answerFirst(rawReply({ status: 'OK', predictions: [austin] })));
  expect(screen.getByRole('button', { name: 'Boston, MA, USA' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Austin, TX, USA' })).not.toBeOnTheScreen();
});

test('a refused request reports its message and shows no list', async () => {
  // The refusal is in the body's status, and its error_message is what must reach onFail word for
  // word.
  fetchMock.mockImplementation(async () =>
    rawReply({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }),
  );
  const onFail = jest.fn();
  await renderControl({ onFail });
  await typeText('Aus');
  await act(async () => jest.advanceTimersByTime(400));
  await flushPromises();
  expect(onFail).toHaveBeenCalledWith('The provided API key is invalid.');
  expect(screen.queryByRole('list')).not.toBeOnTheScreen();
});

test('the handle sets, reads and clears the text without asking', async () => {
  const { ref } = await renderControl();
  await act(async () => ref.current?.setAddressText('5th Avenue'));
  expect(screen.getByPlaceholderText('Where?')).toHaveProp('value', '5th Avenue');
  expect(ref.current?.getAddressText()).toBe('5th Avenue');
  await act(async () => ref.current?.clear());
  expect(screen.getByPlaceholderText('Where?')).toHaveProp('value', '');
  // Well past the 400 ms debounce, so a timer started by setting or clearing the text would have
  // fired by now.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(fetchMock).not.toHaveBeenCalled();
});

test('details without a position count as a failure', async () => {
  // Calls the request function directly, without rendering. The status is "OK", yet a result
  // without geometry has to be rejected, because callers read the location from it.
  fetchMock.mockImplementation(async () => rawReply({ status: 'OK', result: { name: 'x' } }));
  await expect(fetchPlaceDetails('p', { key: 'k' })).rejects.toThrow('The place has no details');
});
