/*
 * Answers location requests from module state that `locationControl` sets, and logs each call by
 * name. A position request is checked in a fixed order: an armed failure, the permission, holding,
 * then a missing position. Held requests wait in `pending` until the control object settles them
 * together.
 */
import type { DeviceLocation, DevicePosition } from './types';

const defaultPosition: DevicePosition = { latitude: 52.52, longitude: 13.405 };

const calls: string[] = [];
let granted = true;
let position: DevicePosition | null = defaultPosition;
let failNext: Error | null = null;
let pending: { resolve: (p: DevicePosition) => void; reject: (e: Error) => void }[] = [];
let holding = false;

export const deviceLocation = {
  requestPermission: async () => {
    calls.push('requestPermission');
    return granted;
  },
  getCurrentPosition: () => {
    calls.push('getCurrentPosition');
    if (failNext) {
      const error = failNext;
      failNext = null;
      return Promise.reject(error);
    }
    // Comes before the holding check, so a refused request fails at once and is not queued.
    if (!granted) return Promise.reject(new Error('Location permission denied'));
    if (holding) {
      return new Promise<DevicePosition>((resolve, reject) => pending.push({ resolve, reject }));
    }
    if (!position) return Promise.reject(new Error('No position available'));
    return Promise.resolve(position);
  },
} satisfies DeviceLocation;

export const locationControl = {
  calls,
  setGranted(value: boolean) {
    granted = value;
  },
  /** The fix the next requests get; null makes them fail with "No position available". */
  setPosition(value: DevicePosition | null) {
    position = value;
  },
  failNextCall(error = new Error('location failure')) {
    failNext = error;
  },
  /** Keeps later requests pending until `release` or `rejectPending`. */
  hold() {
    holding = true;
  },
  // The default is worked out at release time, and a null position falls back to
  // `defaultPosition`, so held requests still resolve after `setPosition(null)`.
  release(value: DevicePosition = position ?? defaultPosition) {
    holding = false;
    const waiting = pending;
    pending = [];
    waiting.forEach((p) => p.resolve(value));
  },
  rejectPending(error = new Error('No position available')) {
    holding = false;
    const waiting = pending;
    pending = [];
    waiting.forEach((p) => p.reject(error));
  },
  reset() {
    calls.length = 0;
    granted = true;
    position = defaultPosition;
    failNext = null;
    holding = false;
    // Held requests are dropped without being settled, so their promises stay pending for good.
    pending = [];
  },
};
