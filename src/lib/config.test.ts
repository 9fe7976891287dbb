/*
 * Checks which Google Maps map id the build settings arrive at, loading the settings module afresh
 * with stubbed environment values for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadConfig(env: { key: string; mapId: string; release: boolean }) {
  vi.stubEnv('VITE_GOOGLE_MAPS_KEY', env.key);
  vi.stubEnv('VITE_GOOGLE_MAPS_MAP_ID', env.mapId);
  vi.stubEnv('PROD', env.release);
  vi.stubEnv('MODE', env.release ? 'production' : 'development');
  // The settings are computed while their module loads; without dropping the cached copy, a later
  // case would get the values of an earlier one.
  vi.resetModules();
  return (await import('./config')).config;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the real maps map id', () => {
  it.each([
    { key: '', mapId: '', release: true, expected: '' },
    { key: 'k', mapId: 'abc123', release: true, expected: 'abc123' },
    { key: 'k', mapId: '  abc123 ', release: false, expected: 'abc123' },
    { key: 'k', mapId: '', release: false, expected: 'DEMO_MAP_ID' },
  ])('is "$expected" for key "$key", map id "$mapId", release $release', async (env) => {
    expect((await loadConfig(env)).googleMapsMapId).toBe(env.expected);
  });

  it('stops a release that has a key and no map id', async () => {
    // A lone space is trimmed to nothing, so it counts as unset.
    await expect(loadConfig({ key: 'k', mapId: ' ', release: true })).rejects.toThrow(
      /VITE_GOOGLE_MAPS_MAP_ID is not set/,
    );
  });
});
