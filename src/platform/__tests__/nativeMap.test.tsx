/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { MapService } from '../map/types';

// The map library's views as plain views, so that what the seam hands them can be read.
jest.mock('react-native-maps', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports, where outer
  // variables are not yet set.
  const { View } = require('react-native');
  const MapView = (props: object) => <View testID="native-map" {...props} />;
  const Marker = (props: object) => <View testID="native-marker" {...props} />;
  return {
    __esModule: true,
    default: MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

/**
 * Loads the real seam even where a mock is registered for it. It is loaded once, before the
 * platform is replaced below, so it has to read `Platform.OS` at render time for both rows to
 * pass.
 */
const { MapView, Marker } = jest.requireActual<MapService>('@/platform/map');
const region = { latitude: 40.7, longitude: -74, latitudeDelta: 0.09, longitudeDelta: 0.04 };

test.each([
  ['android', 'google'],
  ['ios', undefined],
])(
  'on %s every map is the phone’s own, and a marker press leaves it still',
  async (os, provider) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await render(<MapView initialRegion={region} hidePointsOfInterest />);
    const map = screen.getByTestId('native-map');
    // Compared directly because ios expects undefined, and `toHaveProp` given undefined only
    // checks that the prop exists.
    expect(map.props.provider).toBe(provider);
    expect(map).toHaveProp('moveOnMarkerPress', false);
    expect(map).toHaveProp('showsPointsOfInterests', false);
  },
);

// The last two columns are the expected accessibility name and bubble title; a label alone must
// leave the title undefined.
test.each([
  ['a label names the marker and opens no system bubble', { label: 'Gig' }, 'Gig', undefined],
  ['a title is its bubble and its name', { title: 'Buyer' }, 'Buyer', 'Buyer'],
])('%s', async (_, props, name, title) => {
  await render(<Marker coordinate={region} {...props} />);
  const marker = screen.getByTestId('native-marker');
  expect(marker).toHaveProp('accessibilityLabel', name);
  expect(marker.props.title).toBe(title);
});
