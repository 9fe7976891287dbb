import type { DevicePosition, LocationPermission, LocationService } from './location_service';

const TIMEOUT_MS = 10_000;
const PERMISSION_DENIED = 1;

class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message || `Geolocation error ${code}`);
    this.name = 'PositionError';
  }
}

function position(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new PositionError(error.code, error.message)),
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
      return error instanceof PositionError && error.code === PERMISSION_DENIED
        ? 'denied'
        : 'granted';
    }
  },
  getCurrentPosition: position,
};
