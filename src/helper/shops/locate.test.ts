/*
 * Drives `determinePosition` through its permission branches with a scripted location service.
 * Each row fixes the service's state, then checks both the outcome and the number of permission
 * requests, so a needless prompt fails even when the result is right.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedLocation } from '../../platform/location/test_support';
import type { LocationPermission } from '../../platform/location';
import { determinePosition, LOCATION_ERRORS } from './locate';

describe('determinePosition', () => {
  // `answer` is the reply to a permission request. In the last row it is 'granted', so asking by
  // mistake would succeed and miss the expected error.
  it.each<{
    case: string;
    enabled?: boolean;
    permission: LocationPermission;
    answer?: LocationPermission;
    error: string | null;
    requests: number;
  }>([
    {
      case: 'location off',
      enabled: false,
      permission: 'granted',
      error: LOCATION_ERRORS.disabled,
      requests: 0,
    },
    { case: 'granted', permission: 'granted', error: null, requests: 0 },
    {
      case: 'denied, then granted',
      permission: 'denied',
      answer: 'granted',
      error: null,
      requests: 1,
    },
    {
      case: 'denied, then denied',
      permission: 'denied',
      answer: 'denied',
      error: LOCATION_ERRORS.denied,
      requests: 1,
    },
    {
      case: 'denied, then denied forever',
      permission: 'denied',
      answer: 'deniedForever',
      error: LOCATION_ERRORS.deniedForever,
      requests: 1,
    },
    {
      case: 'denied forever: never asks',
      permission: 'deniedForever',
      answer: 'granted',
      error: LOCATION_ERRORS.deniedForever,
      requests: 0,
    },
  ])('$case', async ({ enabled = true, permission, answer = 'granted', error, requests }) => {
    const service = new ScriptedLocation();
    // The state must be in place before the call, which starts querying the service at once.
    Object.assign(service, { enabled, permission, answer });
    const result = determinePosition(service);
    if (error) {
      await expect(result).rejects.toThrow(error);
      // A refused run must end before the position is read.
      expect(service.asked.positions).toBe(0);
    } else {
      await expect(result).resolves.toEqual({ latitude: 47.4979, longitude: 19.0402 });
    }
    expect(service.asked.requests).toBe(requests);
  });
});
