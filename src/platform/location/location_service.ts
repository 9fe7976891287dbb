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

/** Why a position request failed: refused, location off, out of time, or no fix to be had. */
export type PositionFailure = 'denied' | 'disabled' | 'timeout' | 'unavailable';

/** What `getCurrentPosition` rejects with when the platform says why. */
export class PositionError extends Error {
  constructor(
    readonly failure: PositionFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** System pages for locating: the device's location switch, or this app's own settings. */
export type LocationSettingsPage = 'location' | 'app';

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission request; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had, with a `PositionError` where the platform says why. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Whether `openSettings` can show that page here; browsers have none to show. */
  canOpenSettings(page: LocationSettingsPage): boolean;
  /** Shows the system page; resolves false when it could not be shown. */
  openSettings(page: LocationSettingsPage): Promise<boolean>;
}
