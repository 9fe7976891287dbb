/** Degrees, WGS 84. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The app's location permission: `denied` may still be asked for; `deniedForever` must not be
 * (the system would refuse without showing anything, or the customer said never).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission request; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}
