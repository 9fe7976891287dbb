/*
 * Runs `determinePosition` and `locateFailureBar` against a scripted location service that holds
 * preset answers and records what was asked of it. The first tables cover the permission steps and
 * then a position call that rejects; the last one covers the line shown to the customer. The two
 * functions meet in `LocationError`: the first sets its kind, the second picks the text and the
 * settings page by that kind.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptedLocation } from '../../platform/location/test_support';
import {
  PositionError,
  type LocationPermission,
  type LocationSettingsPage,
} from '../../platform/location';
import {
  determinePosition,
  LocationError,
  LOCATION_ERRORS,
  locateFailureBar,
  type LocationFailure,
} from './locate';

describe('determinePosition', () => {
  it.each<{
    case: string;
    /**
     * Left out means the location service is on.
     */
    enabled?: boolean;
    permission: LocationPermission;
    /**
     * What the permission request would return. The "denied forever" row sets it to granted, so a
     * request made by mistake would yield a position and fail the row.
     */
    answer?: LocationPermission;
    /**
     * Null stands for a row that ends with a position.
     */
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
    Object.assign(service, { enabled, permission, answer });
    const result = determinePosition(service);
    if (error) {
      await expect(result).rejects.toThrow(error);
      // These failures all arise before the position call, so the device is never asked where it
      // is.
      expect(service.asked.positions).toBe(0);
    } else {
      await expect(result).resolves.toEqual({ latitude: 47.4979, longitude: 19.0402 });
    }
    // Checked for both outcomes: only a plain "denied" leads to a request, and to a single one.
    expect(service.asked.requests).toBe(requests);
  });
});

describe('a position request that fails', () => {
  // `fails` is unknown because a promise can reject with any value; the last row uses a bare
  // string, which becomes the message through `String(error)`.
  it.each<{ case: string; fails: unknown; kind: LocationFailure; message: string }>([
    {
      case: 'out of time',
      fails: new PositionError('timeout', 'Timeout expired'),
      kind: 'timeout',
      message: 'Timeout expired',
    },
    {
      case: 'no fix',
      fails: new PositionError('unavailable', 'Position unavailable'),
      kind: 'unavailable',
      message: 'Position unavailable',
    },
    {
      case: 'refused on the way',
      fails: new PositionError('denied', 'User denied Geolocation'),
      kind: 'denied',
      message: 'User denied Geolocation',
    },
    {
      case: 'switched off on the way',
      fails: new PositionError('disabled', 'Location services are not enabled.'),
      kind: 'disabled',
      message: 'Location services are not enabled.',
    },
    {
      case: 'an error the platform does not explain',
      fails: new TypeError('boom'),
      kind: 'unavailable',
      message: 'boom',
    },
    { case: 'not even an error', fails: 'gone', kind: 'unavailable', message: 'gone' },
  ])('$case: fails as $kind', async ({ fails, kind, message }) => {
    const service = new ScriptedLocation();
    service.getCurrentPosition = () => Promise.reject(fails);
    // Turns the rejection into a value, so its class and its fields can both be checked. Had the
    // call resolved, the class check would fail on the position.
    const error = await determinePosition(service).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationError);
    // The platform's own message is kept over the default one: a timeout reads "Timeout expired",
    // not "Location request timed out."
    expect(error).toMatchObject({ kind, message });
  });

  it('permission failures carry their kind', async () => {
    const service = new ScriptedLocation();
    Object.assign(service, { permission: 'denied', answer: 'deniedForever' });
    // The request's answer passes the inner check for "denied" and is caught by the later check
    // for "deniedForever", which therefore has to come after the request.
    await expect(determinePosition(service)).rejects.toMatchObject({ kind: 'deniedForever' });
  });
});

describe('the line a failed locate shows', () => {
  // Written out here rather than read from `SHOP_TEXTS`, so a changed wording shows up as a
  // failure.
  const REFUSED = 'Nem sikerült meghatározni a helyzetét. Engedélyezze a helymeghatározást!';
  const OFF = 'Nem sikerült meghatározni a helyzetét. Kapcsolja be a helymeghatározást!';
  const NO_FIX = 'Nem sikerült meghatározni a helyzetét. Próbálja újra később!';

  it.each<{
    kind: LocationFailure;
    text: string;
    /**
     * The settings pages this device can open.
     */
    pages: LocationSettingsPage[];
    /**
     * The page the action must open, or null where the bar must carry no action.
     */
    opens: LocationSettingsPage | null;
  }>([
    { kind: 'denied', text: REFUSED, pages: ['app', 'location'], opens: 'app' },
    { kind: 'deniedForever', text: REFUSED, pages: ['app', 'location'], opens: 'app' },
    { kind: 'deniedForever', text: REFUSED, pages: ['location'], opens: null },
    { kind: 'disabled', text: OFF, pages: ['app', 'location'], opens: 'location' },
    { kind: 'disabled', text: OFF, pages: [], opens: null },
    { kind: 'timeout', text: NO_FIX, pages: ['app', 'location'], opens: null },
    { kind: 'unavailable', text: NO_FIX, pages: ['app', 'location'], opens: null },
  ])('$kind with pages $pages: red, settings $opens', async ({ kind, text, pages, opens }) => {
    const service = new ScriptedLocation();
    service.settingsPages = pages;
    const bar = locateFailureBar(new LocationError(kind), service);
    expect(bar).toMatchObject({ text, variant: 'error' });
    // The action is missing for two reasons: the failure has no page, as with a timeout, or the
    // device cannot open it, as with "deniedForever" when only the location page is available.
    if (!opens) {
      expect(bar.action).toBeUndefined();
      return;
    }
    expect(bar.action?.text).toBe('Beállítások');
    bar.action?.onTap();
    // `onTap` returns nothing to await, so the opened page is polled for. The exact list also
    // rules out a second opening.
    await vi.waitFor(() => expect(service.opened).toEqual([opens]));
  });

  it('a failure before any service, or of another kind, reads as no fix, without settings', () => {
    // A plain `Error` counts as "unavailable", whose line has no settings page; `toEqual` would
    // reject a bar with an action.
    expect(locateFailureBar(new Error('no code'), null)).toEqual({
      text: NO_FIX,
      variant: 'error',
    });
  });
});
