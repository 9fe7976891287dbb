/*
 * Checks how both location services translate platform permission states into the app's three, and
 * how the browser one behaves against a faked `navigator`. The `browser` helper installs the fakes
 * for a test, and `afterEach` puts the real properties back so that no fake reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLocation } from './browser_location';
import { fromPluginState } from './device_location';

// `device_location` imports the plugin at load time, but `fromPluginState` never calls it, so an
// empty object is enough.
vi.mock('@capacitor/geolocation', () => ({ Geolocation: {} }));

describe('device permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('%s → %s', (state, permission) => {
    expect(fromPluginState(state)).toBe(permission);
  });
});

describe('browser location', () => {
  const original = { geolocation: navigator.geolocation, permissions: navigator.permissions };
  afterEach(() => {
    // The properties are redefined, not assigned; `configurable: true` on each definition is what
    // lets the next test replace them again.
    Object.defineProperty(navigator, 'geolocation', {
      value: original.geolocation,
      configurable: true,
    });
    Object.defineProperty(navigator, 'permissions', {
      value: original.permissions,
      configurable: true,
    });
  });

  /** The page's geolocation: a position or a refusal, and the site's permission state after it. */
  function browser(
    answer: 'position' | 'refuse',
    stateAfter: PermissionState,
    stateBefore = stateAfter,
  ) {
    // Shared by both fakes: `query` reads it when called, so a query before the position request
    // sees `stateBefore` and one after it sees `stateAfter`.
    let state = stateBefore;
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      state = stateAfter;
      if (answer === 'position')
        ok({ coords: { latitude: 47.5, longitude: 19 } } as GeolocationPosition);
      else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    });
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition },
      configurable: true,
    });
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state }) },
      configurable: true,
    });
    return getCurrentPosition;
  }

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the site state %s as %s', async (state, permission) => {
    browser('position', state);
    await expect(browserLocation.checkPermission()).resolves.toBe(permission);
  });

  it.each([
    { case: 'allowed', answer: 'position', after: 'granted', result: 'granted' },
    { case: 'blocked for the site', answer: 'refuse', after: 'denied', result: 'deniedForever' },
    { case: 'dismissed, still askable', answer: 'refuse', after: 'prompt', result: 'denied' },
  ] as const)('asks by asking for a position: $case', async ({ answer, after, result }) => {
    // Each case starts askable. Both refusals fail with code 1, so only the state read afterwards
    // separates `deniedForever` from `denied`.
    const asked = browser(answer, after, 'prompt');
    await expect(browserLocation.requestPermission()).resolves.toBe(result);
    // Each position request can show the browser's prompt, so one permission request must make
    // just one.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('gives the position', async () => {
    browser('position', 'granted');
    await expect(browserLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 47.5,
      longitude: 19,
    });
  });
});
