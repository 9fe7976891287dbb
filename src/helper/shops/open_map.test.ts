/*
 * Covers the coordinate text, the search address built from it and the launch itself. A replaced
 * launcher records the address or refuses it, so no external map opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLauncherForTests } from '../../platform/launcher/launcher';
import { coordinateText, mapSearchAddress, openMap } from './open_map';

// The launcher is shared module state; without this reset a fake would leak into the next test.
afterEach(() => setLauncherForTests(null));

describe('coordinateText', () => {
  it.each([
    [47, '47.0'],
    [19, '19.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-18, '-18.0'],
    [47.4979, '47.4979'],
    [46.21414549412614, '46.21414549412614'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%d → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // `toBe` tells -0 from 0, so the text "-0.0" must keep its sign when read back.
    expect(Number(text)).toBe(value);
  });
});

describe('openMap', () => {
  it('hands the external map search the position, whole numbers with ".0"', async () => {
    const open = vi.fn(async (_url: string) => true);
    setLauncherForTests({ open });
    await openMap(47.0, 19.0);
    const url = new URL(open.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', '47.0,19.0'],
    ]);
    // `searchParams` decodes its values, so only the raw query shows the comma sent as %2C.
    expect(url.search).toBe('?api=1&query=47.0%2C19.0');
  });

  it('fails without showing anything when the launcher cannot open it', async () => {
    setLauncherForTests({ open: async () => false });
    await expect(openMap(46.5, 20.25)).rejects.toThrow(
      `Could not launch ${mapSearchAddress(46.5, 20.25)}`,
    );
  });
});
