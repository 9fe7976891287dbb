import {
  PositionError,
  type DevicePosition,
  type LocationService,
  type LocationSettingsPage,
} from '../../platform/location';
import { devLog } from '../../lib/dev_log';
import { SnackbarMessageError, type SnackBar } from '../snackbar';
import { SHOP_TEXTS } from './shop_texts';

/** Why locating ended without a position. */
export type LocationFailure = 'disabled' | 'denied' | 'deniedForever' | 'timeout' | 'unavailable';

/** Developer texts; the customer is told `LOCATE_FAILURES` instead. */
export const LOCATION_ERRORS = {
  disabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  timeout: 'Location request timed out.',
  unavailable: 'Location unavailable.',
} as const satisfies Record<LocationFailure, string>;

export class LocationError extends Error {
  constructor(
    readonly kind: LocationFailure,
    message: string = LOCATION_ERRORS[kind],
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The customer's line for each failure, and the system page that can put it right, if any. */
export const LOCATE_FAILURES: Record<
  LocationFailure,
  { text: string; settings: LocationSettingsPage | null }
> = {
  disabled: { text: SHOP_TEXTS.locateOff, settings: 'location' },
  denied: { text: SHOP_TEXTS.locateRefused, settings: 'app' },
  deniedForever: { text: SHOP_TEXTS.locateRefused, settings: 'app' },
  // Nothing in the settings helps a weak signal: trying again does.
  timeout: { text: SHOP_TEXTS.locateNoFix, settings: null },
  unavailable: { text: SHOP_TEXTS.locateNoFix, settings: null },
};

/** A failed position request as one of the failures; one the platform does not explain is "unavailable". */
function positionFailure(error: unknown): LocationError {
  const message = error instanceof Error ? error.message : String(error);
  return new LocationError(error instanceof PositionError ? error.failure : 'unavailable', message);
}

/**
 * The device's position, asking for the permission only while it may still be asked for:
 * a permission denied forever ends here without a request. Fails with a `LocationError`.
 */
export async function determinePosition(service: LocationService): Promise<DevicePosition> {
  if (!(await service.isServiceEnabled())) throw new LocationError('disabled');
  let permission = await service.checkPermission();
  if (permission === 'denied') {
    permission = await service.requestPermission();
    if (permission === 'denied') throw new LocationError('denied');
  }
  if (permission === 'deniedForever') throw new LocationError('deniedForever');
  try {
    return await service.getCurrentPosition();
  } catch (error) {
    throw positionFailure(error);
  }
}

/**
 * What a failed locate tells the customer: the failure's line, with a way to the system page
 * that fixes it where this device can open one.
 */
export function locateFailureBar(error: unknown, service: LocationService | null): SnackBar {
  const kind = error instanceof LocationError ? error.kind : 'unavailable';
  const { text, settings } = LOCATE_FAILURES[kind];
  const bar = SnackbarMessageError(text);
  if (!service || !settings || !service.canOpenSettings(settings)) return bar;
  const open = () => {
    service
      .openSettings(settings)
      .then((shown) => {
        if (!shown) devLog('Settings not shown: ', settings);
      })
      .catch((e: unknown) => devLog('Settings not shown: ', e));
  };
  return { ...bar, action: { text: SHOP_TEXTS.locateSettings, onTap: open } };
}
