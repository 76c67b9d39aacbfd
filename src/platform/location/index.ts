/*
 * Reads one balanced-accuracy fix through expo-location, cut down to latitude and longitude. Each
 * position request asks for foreground permission again first, and a refusal throws before any fix
 * is requested.
 */
import * as Location from 'expo-location';
import type { DeviceLocation, DevicePosition } from './types';

async function requestPermission() {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

export const deviceLocation = {
  requestPermission,
  getCurrentPosition: async (): Promise<DevicePosition> => {
    if (!(await requestPermission())) throw new Error('Location permission denied');
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
} satisfies DeviceLocation;
