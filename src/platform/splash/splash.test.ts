import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevLogSink } from '../../lib/dev_log';

let native = false;
const plugin = vi.hoisted(() => ({ hide: vi.fn(async () => undefined) }));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugin.hide } }));

const { hideLaunchSplash, setLaunchSplashForTests } = await import('./index');
const { browserSplash } = await import('./browser_splash');

afterEach(() => {
  setLaunchSplashForTests(null);
  plugin.hide.mockClear();
  vi.restoreAllMocks();
});

describe('the launch splash', () => {
  it('on a phone the plugin hides it once, however often the app asks', async () => {
    native = true;
    hideLaunchSplash();
    hideLaunchSplash();
    await vi.waitFor(() => expect(plugin.hide).toHaveBeenCalledTimes(1));
    hideLaunchSplash();
    expect(plugin.hide).toHaveBeenCalledTimes(1);
  });

  it('in a browser the stand-in answers and the plugin is never reached', async () => {
    native = false;
    const standIn = vi.spyOn(browserSplash, 'hide');
    hideLaunchSplash();
    await vi.waitFor(() => expect(standIn).toHaveBeenCalledTimes(1));
    await expect(standIn.mock.results[0]?.value).resolves.toBeUndefined();
    expect(plugin.hide).not.toHaveBeenCalled();
  });

  it('a plugin that fails is only logged', async () => {
    native = true;
    const lines: string[] = [];
    setDevLogSink((line) => lines.push(line));
    plugin.hide.mockRejectedValueOnce(new Error('no splash'));
    hideLaunchSplash();
    await vi.waitFor(() => expect(lines).toEqual(['Splash screen: no splash']));
  });
});
