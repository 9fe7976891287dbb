import {
  PositionError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  type PositionFailure,
} from './location_service';

const TIMEOUT_MS = 10_000;

/** The page's error codes: 1 refused, 2 no fix (also location off), 3 out of time. */
export function browserFailure(code: number): PositionFailure {
  if (code === 1) return 'denied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}

function position(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) =>
        reject(
          new PositionError(
            browserFailure(error.code),
            error.message || `Geolocation error ${error.code}`,
          ),
        ),
      { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

/** The site's permission state, or null where the browser does not tell. */
async function queried(): Promise<LocationPermission | null> {
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return 'granted';
    // A browser keeps a refusal for the site and never asks again: the forever kind.
    return state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return null;
  }
}

/** Browsers: the page's geolocation. Asking for permission means asking for a position. */
export const browserLocation: LocationService = {
  async isServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  async checkPermission() {
    return (await queried()) ?? 'denied';
  },
  async requestPermission() {
    try {
      await position();
      return 'granted';
    } catch (error) {
      // A dismissed prompt also fails with "denied" but stays askable; the state tells them apart.
      const state = await queried();
      if (state) return state;
      return error instanceof PositionError && error.failure === 'denied' ? 'denied' : 'granted';
    }
  },
  getCurrentPosition: position,
  // A page cannot open the browser's settings: the message alone says what to do.
  canOpenSettings: () => false,
  openSettings: async () => false,
};
