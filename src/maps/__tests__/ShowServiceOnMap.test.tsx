/*
 * Checks the screen that shows one fixed place on the map. Unusable coordinates must send the user
 * straight back to the opener without a map being drawn, while valid ones give a region at once
 * and a marker only after the map reports ready.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { mapControl } from '@/platform/map/fake';
import { ShowServiceOnMap } from '../place/ShowServiceOnMap';
import { openFrom } from './googleFake';

beforeEach(() => mapControl.reset());

const open = (params: Record<string, unknown>) =>
  openFrom('ShowServiceOnMap', ShowServiceOnMap, params);

// Zero is treated like a missing value for either coordinate, so a place exactly on the equator or
// the prime meridian is not shown.
test.each([
  ['no coordinates', {}],
  ['an empty latitude', { latitude: '', longitude: -74 }],
  ['latitude 0', { latitude: 0, longitude: -74 }],
  ['longitude 0', { latitude: 40.7, longitude: 0 }],
  ['a latitude that is no number', { latitude: 'north', longitude: -74 }],
  ['an infinite longitude', { latitude: 40.7, longitude: Infinity }],
])('a place with %s goes back at once', async (_, params) => {
  await open(params);
  expect(screen.queryByTestId('map-view')).toBeNull();
  expect(screen.getByText('Opener')).toBeOnTheScreen();
});

test('shows the loader until the map is ready, then one "Buyer" marker at the place', async () => {
  await open({ latitude: 40.7128, longitude: -74.006 });
  expect(mapControl.props?.region).toEqual({
    latitude: 40.7128,
    longitude: -74.006,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
  expect(screen.queryByTestId('map-marker')).toBeNull();
  await mapControl.ready();
  const markers = screen.getAllByTestId('map-marker');
  expect(markers).toHaveLength(1);
  expect(markers[0]).toHaveProp('accessibilityLabel', 'Buyer');
  expect(mapControl.coordinateOf(markers[0])).toEqual({ latitude: 40.7128, longitude: -74.006 });
  // Pressing the marker must neither remove it nor add another.
  await fireEvent.press(markers[0]);
  expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
});
