/*
 * Exercises the map picker with fakes for the map, the alerts, the device position and the Google
 * requests. The default geocoding reply repeats the coordinates it was asked for, so the text in
 * the field shows which point was looked up. Tests open the picker, report the map as ready, then
 * move the pin by tap, suggestion or location button, and finally submit. They check that pin,
 * text and map stay in step, that late replies do not overwrite newer input, and that the caller
 * receives at most one result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertControl } from '@/platform/alert/fake';
import { locationControl } from '@/platform/location/fake';
import { mapControl } from '@/platform/map/fake';
import { MapforLiveLoc, OUTSIDE_USA } from '../picker/MapforLiveLoc';
import { deferred, fakeGoogle, geocoded, openFrom } from './googleFake';

/**
 * The stored position is the starting point whenever a form passes no usable place.
 */
const seller = { _id: 'u1', role: 'seller', location: { latitude: 40.73, longitude: -73.99 } };

let google: ReturnType<typeof fakeGoogle>;
// The fake controls are module-level and shared by the tests, so recorded animations, alerts and
// positions have to be reset each time.
beforeEach(() => {
  mapControl.reset();
  alertControl.reset();
  locationControl.reset();
  google = fakeGoogle();
  google.on('/geocode/json', (url) => ({
    status: 'OK',
    results: [geocoded(`Address of ${url.searchParams.get('latlng')}`)],
  }));
});

/**
 * Puts the given user into the profile state before rendering, since the starting position depends
 * on it. `params` is spread last, so a test can add or override route parameters.
 */
async function openPicker(params: Record<string, unknown> = {}, user: object | '' = seller) {
  const onSubmitLocation = jest.fn();
  await openFrom(
    'MapforLiveLoc',
    MapforLiveLoc,
    { onSubmitLocation, ...params },
    { state: { profile: { user, isLogin: true, mode: 1, loading: false } as never } },
  );
  return onSubmitLocation;
}

const field = () => screen.getByPlaceholderText('Search here');
const pin = () => mapControl.coordinateOf(screen.getByTestId('map-marker'));
const pickerOpen = () => screen.queryByPlaceholderText('Search here') !== null;
/**
 * Undefined when the map has not been animated in this test.
 */
const lastAnimation = () => mapControl.animations().at(-1);

/**
 * Submitting finishes a little after the press, so this waits 60 ms of real time inside `act` to
 * let the callback and the navigation settle.
 */
async function submitAndWait() {
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

describe('opening', () => {
  // Nothing is filled in before the map reports ready. The form already supplies the address, so
  // no geocoding request is spent on it.
  test('a form with a place shows its address and moves pin and map there once ready', async () => {
    await openPicker({
      location: { address: '4th Ave, New York', latitude: 40.7, longitude: -74 },
    });
    expect(field()).toHaveProp('value', '');
    await mapControl.ready();
    expect(field()).toHaveProp('value', '4th Ave, New York');
    expect(pin()).toEqual({ latitude: 40.7, longitude: -74 });
    expect(lastAnimation()).toEqual({
      region: { latitude: 40.7, longitude: -74, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
      durationMs: 1000,
    });
    expect(google.to('/geocode/json')).toHaveLength(0);
  });

  // A form's place counts only with an address and non-zero coordinates. In each of these cases
  // the picker uses the seller's 40.73,-73.99 instead, even where 41,-87 was given.
  test.each([
    ['a new form', { address: '', latitude: '', longitude: '' }],
    ['coordinates without an address', { address: '', latitude: 41, longitude: -87 }],
    ['an address at latitude 0', { address: 'Null Island', latitude: 0, longitude: 5 }],
  ])('%s starts at the stored position and shows its address', async (_, location) => {
    await openPicker({ location });
    expect(pin()).toEqual({ latitude: 40.73, longitude: -73.99 });
    await mapControl.ready();
    expect(google.to('/geocode/json')[0].searchParams.get('latlng')).toBe('40.73,-73.99');
    expect(field()).toHaveProp('value', 'Address of 40.73,-73.99');
    // A second ready event must not start the opening lookup again, as it could overwrite what the
    // user has done since.
    await mapControl.ready();
    expect(google.to('/geocode/json')).toHaveLength(1);
  });

  test('a user without a stored position starts in the middle of the United States', async () => {
    await openPicker({}, { _id: 'g', role: 'guest' });
    expect(pin()).toEqual({ latitude: 37.0902, longitude: -95.7129 });
    expect(mapControl.props?.initialRegion).toEqual({
      latitude: 37.0902,
      longitude: -95.7129,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
  });
});

describe('moving the pin', () => {
  test('a tap moves the pin at once and fills in the tapped place', async () => {
    await openPicker();
    await mapControl.ready();
    await mapControl.press({ latitude: 30.1, longitude: -97.2 });
    expect(pin()).toEqual({ latitude: 30.1, longitude: -97.2 });
    expect(field()).toHaveProp('value', 'Address of 30.1,-97.2');
    // The tapped point is already in view, so the pin moves without the map being animated.
    expect(mapControl.animations()).toHaveLength(0);
  });

  test('a picked suggestion moves pin and map at the zoom the user chose', async () => {
    google.on('/place/autocomplete/json', () => ({
      status: 'OK',
      predictions: [{ description: 'Austin, TX, USA', place_id: 'austin' }],
    }));
    google.on('/place/details/json', () => ({
      status: 'OK',
      result: {
        formatted_address: 'Austin, TX, USA',
        geometry: { location: { lat: 30.27, lng: -97.74 } },
      },
    }));
    await openPicker();
    await mapControl.ready();
    // Panning changes only the remembered zoom: the pin stays at the stored position, and the
    // deltas 0.5 and 0.25 come back in the animation after the pick.
    await mapControl.regionChangeComplete({
      latitude: 12,
      longitude: 12,
      latitudeDelta: 0.5,
      longitudeDelta: 0.25,
    });
    expect(pin()).toEqual({ latitude: 40.73, longitude: -73.99 });
    await fireEvent.changeText(field(), 'Aus');
    await fireEvent.press(await screen.findByRole('button', { name: 'Austin, TX, USA' }));
    expect(field()).toHaveProp('value', 'Austin, TX, USA');
    expect(pin()).toEqual({ latitude: 30.27, longitude: -97.74 });
    expect(lastAnimation()?.region).toEqual({
      latitude: 30.27,
      longitude: -97.74,
      latitudeDelta: 0.5,
      longitudeDelta: 0.25,
    });
  });

  test('the location button goes to the device position; without a fix nothing moves', async () => {
    await openPicker();
    await mapControl.ready();
    locationControl.setPosition({ latitude: 34.05, longitude: -118.24 });
    await fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    expect(pin()).toEqual({ latitude: 34.05, longitude: -118.24 });
    expect(lastAnimation()?.region).toMatchObject({ latitude: 34.05, longitude: -118.24 });
    expect(field()).toHaveProp('value', 'Address of 34.05,-118.24');

    // Null stands for a device that yields no position; pin and animation count must stay as the
    // first press left them.
    locationControl.setPosition(null);
    await fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    expect(pin()).toEqual({ latitude: 34.05, longitude: -118.24 });
    expect(mapControl.animations()).toHaveLength(1);
  });

  // Replies can arrive out of order, so an answer may be used only while the pin is still at the
  // point it was asked for.
  test('a late answer for a point the pin has left never names the new place', async () => {
    await openPicker();
    await mapControl.ready();
    const slow = deferred();
    // Holds back the reply for 1,1 alone; the lookup for 2,2 is answered at once and so overtakes
    // it.
    google.on('/geocode/json', (url) =>
      url.searchParams.get('latlng') === '1,1'
        ? slow.promise
        : { status: 'OK', results: [geocoded('Second place')] },
    );
    await mapControl.press({ latitude: 1, longitude: 1 });
    await mapControl.press({ latitude: 2, longitude: 2 });
    expect(field()).toHaveProp('value', 'Second place');
    await slow.answer({ status: 'OK', results: [geocoded('First place')] });
    expect(field()).toHaveProp('value', 'Second place');
    expect(pin()).toEqual({ latitude: 2, longitude: 2 });
  });

  // Typed text outranks a pending lookup, yet the tapped coordinates remain. The result therefore
  // pairs the user's own words with the pin at 3,4.
  test('typing while a lookup is on its way keeps the typed text, and Submit hands it back', async () => {
    const onSubmitLocation = await openPicker();
    await mapControl.ready();
    const slow = deferred();
    google.on('/geocode/json', () => slow.promise);
    await mapControl.press({ latitude: 3, longitude: 4 });
    await fireEvent.changeText(field(), 'My own words');
    await slow.answer({ status: 'OK', results: [geocoded('Looked-up place')] });
    expect(field()).toHaveProp('value', 'My own words');
    await submitAndWait();
    expect(onSubmitLocation).toHaveBeenCalledWith({
      address: 'My own words',
      latitude: 3,
      longitude: 4,
    });
  });

  test('a failed lookup keeps the text; the pin stays where it was tapped', async () => {
    await openPicker();
    await mapControl.ready();
    google.on('/geocode/json', () => ({ status: 'ZERO_RESULTS', results: [] }));
    await mapControl.press({ latitude: 5, longitude: 6 });
    expect(pin()).toEqual({ latitude: 5, longitude: 6 });
    // This is the address from the opening lookup: the failed one for 5,6 leaves it untouched
    // although the pin has moved.
    expect(field()).toHaveProp('value', 'Address of 40.73,-73.99');
  });
});

describe('submitting', () => {
  test('hands back the text and the pin once, then goes back', async () => {
    const onSubmit = await openPicker();
    await mapControl.ready();
    await fireEvent.changeText(field(), 'My own words');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The second press (here by the keyboard) while busy reaches the caller no second time.
    await fireEvent(field(), 'submitEditing');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({
      address: 'My own words',
      latitude: 40.73,
      longitude: -73.99,
    });
    expect(pickerOpen()).toBe(false);
  });

  // An empty field makes the search key act like going back, so the caller is not given an address
  // of ''.
  test('after clearing, the search key leaves without a result', async () => {
    const onSubmit = await openPicker();
    await mapControl.ready();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await fireEvent(field(), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(pickerOpen()).toBe(false);
  });

  test('the back button calls nothing', async () => {
    const onSubmit = await openPicker();
    await mapControl.ready();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(pickerOpen()).toBe(false);
  });

  // With `isRestrict` set to 'yes', submitting first geocodes the pin and accepts it only inside
  // the United States. Abroad, an alert appears, the picker stays open and Submit can be used
  // again.
  test.each([
    ['a place in the United States', 'US', true],
    ['a place abroad', 'DE', false],
  ])('restricted: %s', async (_, country, accepted) => {
    const onSubmit = await openPicker({ isRestrict: 'yes' });
    await mapControl.ready();
    // Set after the map is ready, so the opening lookup still gets the default reply and this
    // country is seen by the check on submit.
    google.on('/geocode/json', () => ({ status: 'OK', results: [geocoded('Somewhere', country)] }));
    await submitAndWait();
    expect(onSubmit).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(alertControl.shown.map((a) => a.title)).toEqual(accepted ? [] : [OUTSIDE_USA]);
    expect(pickerOpen()).toBe(!accepted);
    if (!accepted) expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
  });

  test('restricted: suggestions come from the United States only', async () => {
    google.on('/place/autocomplete/json', () => ({ status: 'ZERO_RESULTS', predictions: [] }));
    await openPicker({ isRestrict: 'yes' });
    await fireEvent.changeText(field(), 'Berl');
    await act(async () => {
      // Suggestions are requested with a delay after typing, so the test waits in real time before
      // reading the request.
      await new Promise((resolve) => setTimeout(resolve, 450));
    });
    expect(google.to('/place/autocomplete/json')[0].searchParams.get('components')).toBe(
      'country:us',
    );
    expect(screen.getByText('No places found.')).toBeOnTheScreen();
  });

  // A refusal by the service says nothing about the country, so its own message is shown instead
  // of the outside-USA alert, and nothing is submitted.
  test('restricted: a failed check shows its message and the picker stays', async () => {
    const onSubmit = await openPicker({ isRestrict: 'yes' });
    await mapControl.ready();
    // Replaced only after the opening lookup, so that the refusal hits the check made by Submit.
    google.on('/geocode/json', () => ({ status: 'REQUEST_DENIED', error_message: 'Key refused' }));
    await submitAndWait();
    expect(alertControl.shown.map((a) => a.title)).toEqual(['Key refused']);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(pickerOpen()).toBe(true);
  });
});
