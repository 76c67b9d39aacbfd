/** One fix of the device's position. */
export type DevicePosition = { latitude: number; longitude: number };

export interface DeviceLocation {
  /** Asks for foreground location permission; resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * One fix of the current position. Asks for permission first; fails when it is refused
   * or the device gives no fix.
   */
  getCurrentPosition(): Promise<DevicePosition>;
}
