/*
 * Chooses the location service the app talks to and passes on the shared types. A service set by a
 * test wins; otherwise browsers get the page's one and phones the plugin's.
 */
import { Capacitor } from '@capacitor/core';
import { browserLocation } from './browser_location';
import type { LocationService } from './location_service';

export type {
  DevicePosition,
  LocationPermission,
  LocationService,
  LocationSettingsPage,
  PositionFailure,
} from './location_service';
export { PositionError } from './location_service';

let override: LocationService | null = null;
let device: Promise<LocationService> | null = null;

/** The plugin on phones (loaded on first use), the page's geolocation in browsers. */
export function locationService(): Promise<LocationService> {
  if (override) return Promise.resolve(override);
  if (!Capacitor.isNativePlatform()) return Promise.resolve(browserLocation);
  // The promise itself is kept, so calls made while the import is still running share it.
  device ??= import('./device_location').then((m) => m.deviceLocation);
  return device;
}

export function setLocationServiceForTests(next: LocationService | null): void {
  override = next;
}
