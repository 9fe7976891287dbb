/*
 * Checks both location services against fakes, through the values callers see: permission states,
 * failure reasons, positions and settings pages. The device half replaces the two Capacitor
 * plugins with mocks and steers the platform name by a spy; the browser half swaps properties on
 * the global navigator. Both kinds of fake are shared state, so the cleanup after each test is
 * what keeps one case from leaking into the next.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFailure, browserLocation } from './browser_location';
import { deviceLocation, fromPluginState, pluginFailure, settingsAddress } from './device_location';
import { PositionError } from './location_service';

/**
 * The vi.mock factories are moved above the imports, so the functions they use must be hoisted
 * too; an ordinary const would not be initialised yet when a factory reads it.
 */
const plugin = vi.hoisted(() => ({
  getCurrentPosition: vi.fn(),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
// Only the position call is mocked: the permission calls of the device service have nothing to
// answer them in these tests.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: plugin.getCurrentPosition },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugin.openUrl } }));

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

describe('device position failures', () => {
  // Codes with four digits but no entry in the table, such as 0002, fall back to unavailable. The
  // code ending in 10 has the number of a timeout but only two digits, so the pattern does not
  // match and it ends there too.
  it.each([
    ['OS-PLUG-GLOC-0003', 'denied'],
    ['OS-PLUG-GLOC-0008', 'denied'],
    ['OS-PLUG-GLOC-0007', 'disabled'],
    ['OS-PLUG-GLOC-0009', 'disabled'],
    ['OS-PLUG-GLOC-0017', 'disabled'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0002', 'unavailable'],
    ['OS-PLUG-GLOC-0015', 'unavailable'],
    ['OS-PLUG-GLOC-10', 'unavailable'],
    ['UNIMPLEMENTED', 'unavailable'],
  ] as const)('%s → %s', (code, failure) => {
    expect(pluginFailure(Object.assign(new Error('plugin'), { code }))).toBe(failure);
  });

  // Covers what can be thrown besides an Error: null and primitives must not reach the "in" check,
  // which would throw on them.
  it.each([null, 'text', 42, {}])('%s without a code → unavailable', (error) => {
    expect(pluginFailure(error)).toBe('unavailable');
  });

  it("rejects with the plugin's reason", async () => {
    plugin.getCurrentPosition.mockRejectedValueOnce(
      Object.assign(new Error('Could not obtain location in time.'), {
        code: 'OS-PLUG-GLOC-0010',
      }),
    );
    // The catch turns the rejection into a plain value, so the class and the fields can both be
    // checked on one call.
    const error = await deviceLocation.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({
      failure: 'timeout',
      message: 'Could not obtain location in time.',
    });
  });
});

describe('device settings pages', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Forgets the recorded launches, since each row compares the whole call list.
    plugin.openUrl.mockClear();
  });

  it.each([
    ['ios', 'app', 'app-settings:'],
    ['ios', 'location', 'app-settings:'],
    ['android', 'location', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['android', 'app', null],
    ['web', 'app', null],
    ['web', 'location', null],
  ] as const)('%s, %s page → %s', async (platform, page, url) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(settingsAddress(platform, page)).toBe(url);
    expect(deviceLocation.canOpenSettings(page)).toBe(url !== null);
    await expect(deviceLocation.openSettings(page)).resolves.toBe(url !== null);
    // With no address the launcher must not be called at all, not merely answer false; Android's
    // app page is such a row.
    expect(plugin.openUrl.mock.calls).toEqual(url ? [[{ url }]] : []);
  });

  it.each([
    ['does not open it', async () => ({ completed: false })],
    [
      'fails',
      async () => {
        throw new Error('No activity');
      },
    ],
  ])('resolves false when the launcher %s', async (_case, answer) => {
    // Android has an address for the location page, so the call gets past the null check and
    // reaches the launcher.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    // Applies to one call only, after which the mock answers completed again.
    plugin.openUrl.mockImplementationOnce(answer);
    await expect(deviceLocation.openSettings('location')).resolves.toBe(false);
  });
});

describe('browser location', () => {
  // Read while the tests are being collected, before one of them replaces the properties.
  const original = { geolocation: navigator.geolocation, permissions: navigator.permissions };
  afterEach(() => {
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
    // Held in a variable that the fake query reads at call time: the state is stateBefore until a
    // position is asked for and stateAfter from then on.
    let state = stateBefore;
    const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // Changed before the callback runs, because a failed request makes the service query the
      // state again.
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

  // Both refusals fail with the same code 1, and only the state queried afterwards parts them:
  // denied gives deniedForever, prompt gives denied. The allowed row is settled by the position
  // alone.
  it.each([
    { case: 'allowed', answer: 'position', after: 'granted', result: 'granted' },
    { case: 'blocked for the site', answer: 'refuse', after: 'denied', result: 'deniedForever' },
    { case: 'dismissed, still askable', answer: 'refuse', after: 'prompt', result: 'denied' },
  ] as const)('asks by asking for a position: $case', async ({ answer, after, result }) => {
    const asked = browser(answer, after, 'prompt');
    await expect(browserLocation.requestPermission()).resolves.toBe(result);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('page error code %d → %s', (code, failure) => {
    expect(browserFailure(code)).toBe(failure);
  });

  it('rejects a position request with its reason', async () => {
    // Built by hand because the helper above can only refuse with code 1, and this case needs code
    // 3.
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
          fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
      },
      configurable: true,
    });
    await expect(browserLocation.getCurrentPosition()).rejects.toMatchObject({
      failure: 'timeout',
      message: 'Timeout expired',
    });
  });

  it('offers no settings page and opens none', async () => {
    expect(browserLocation.canOpenSettings('app')).toBe(false);
    expect(browserLocation.canOpenSettings('location')).toBe(false);
    await expect(browserLocation.openSettings('app')).resolves.toBe(false);
  });

  it('gives the position', async () => {
    browser('position', 'granted');
    await expect(browserLocation.getCurrentPosition()).resolves.toEqual({
      latitude: 47.5,
      longitude: 19,
    });
  });
});
