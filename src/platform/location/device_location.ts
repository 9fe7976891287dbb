import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import {
  PositionError,
  type LocationPermission,
  type LocationService,
  type LocationSettingsPage,
  type PositionFailure,
} from './location_service';

/**
 * The plugin says "denied" only when it may not ask again; an answer it may still ask about
 * comes back as one of the prompt states.
 */
export function fromPluginState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

/** The plugin's error codes, "OS-PLUG-GLOC-" and four digits, the same on both systems. */
const PLUGIN_FAILURES: Record<number, PositionFailure> = {
  3: 'denied',
  // Restricted (parental controls, device management): the customer's settings decide.
  8: 'denied',
  7: 'disabled',
  // The request to switch location on was refused; both location and network are off.
  9: 'disabled',
  17: 'disabled',
  10: 'timeout',
};

export function pluginFailure(error: unknown): PositionFailure {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const number = /^OS-PLUG-GLOC-(\d{4})$/.exec(code)?.[1];
  return (number !== undefined && PLUGIN_FAILURES[Number(number)]) || 'unavailable';
}

/**
 * The system pages the app launcher can reach. iOS opens the app's own settings page (its
 * location row included) and lets no app open the location switch itself. Android starts the
 * location switch by its action; the app's own page needs the package in the intent's data,
 * which the launcher cannot pass, so a refusal gets the message alone there.
 */
const SETTINGS_ADDRESSES: Record<string, Partial<Record<LocationSettingsPage, string>>> = {
  ios: { app: 'app-settings:', location: 'app-settings:' },
  android: { location: 'android.settings.LOCATION_SOURCE_SETTINGS' },
};

export const settingsAddress = (platform: string, page: LocationSettingsPage): string | null =>
  SETTINGS_ADDRESSES[platform]?.[page] ?? null;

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
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new PositionError(pluginFailure(error), message);
    }
  },
  canOpenSettings(page) {
    return settingsAddress(Capacitor.getPlatform(), page) !== null;
  },
  async openSettings(page) {
    const url = settingsAddress(Capacitor.getPlatform(), page);
    if (!url) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};
