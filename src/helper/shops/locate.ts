import type { DevicePosition, LocationService } from '../../platform/location';

/** Developer texts; the customer is never shown them. */
export const LOCATION_ERRORS = {
  disabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

/**
 * The device's position, asking for the permission only while it may still be asked for:
 * a permission denied forever ends here without a request.
 */
export async function determinePosition(service: LocationService): Promise<DevicePosition> {
  if (!(await service.isServiceEnabled())) throw new LocationError(LOCATION_ERRORS.disabled);
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') throw new LocationError(LOCATION_ERRORS.denied);
  }
  if (permission === 'deniedForever') throw new LocationError(LOCATION_ERRORS.deniedForever);
  return service.getCurrentPosition();
}
