/*
 * Asks for permission before each fix, throws when the answer is anything but granted, and returns
 * the bare coordinates. No accuracy is passed, so expo-location's default applies; a failed fix
 * rejects to the caller.
 */
import * as Location from 'expo-location';
import type { DeviceLocation, DevicePosition } from './types';

// expo-location answers from the browser's geolocation API in the web preview.
async function requestPermission() {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

export const deviceLocation = {
  requestPermission,
  getCurrentPosition: async (): Promise<DevicePosition> => {
    if (!(await requestPermission())) throw new Error('Location permission denied');
    const fix = await Location.getCurrentPositionAsync({});
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
} satisfies DeviceLocation;
