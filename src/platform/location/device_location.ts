import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { LocationPermission, LocationService } from './location_service';

/**
 * The plugin says "denied" only when it may not ask again; an answer it may still ask about
 * comes back as one of the prompt states.
 */
export function fromPluginState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** Phones: the Capacitor plugin. It throws from its permission calls while location is off. */
export const deviceLocation: LocationService = {
  async isServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  },
  async checkPermission() {
    return fromPluginState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return fromPluginState(
      (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
    );
  },
  async getCurrentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
