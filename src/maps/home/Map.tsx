import { Platform } from 'react-native';
import { MapHomeScreen } from './MapHomeScreen';

/** The Map tab on iOS. */
export function AppleMapMain() {
  return <MapHomeScreen variant="ios" />;
}

/** The Map tab on Android (and in the web preview). */
export function MapViewMain() {
  return <MapHomeScreen variant="android" />;
}

/** The Map tab: the iOS screen on iOS, the other one elsewhere. */
export function Map() {
  return Platform.OS === 'ios' ? <AppleMapMain /> : <MapViewMain />;
}
