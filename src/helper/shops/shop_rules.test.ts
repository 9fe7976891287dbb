/*
 * Tests the shop-name rules and the map pin's sizing and loading. Names are compared exactly as
 * written, and the pin steps are replaced by fakes, so neither network nor canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { _checkIcon, isWarehouse } from './shop_rules';
import { mapPinBytes, MAP_PIN_ASSET, scaledSize } from './map_pin';

describe('_checkIcon', () => {
  // The order of the checks matters: "Tovik Veszprém" contains "Ve", which is tested before
  // "Tovik". Lower-case names match neither and fall to the default icon.
  it.each([
    ['Velina Szeged', 'velina5.svg'],
    ['Tovik Veszprém', 'velina5.svg'],
    ['Tovik Győr', 'tovik.svg'],
    ['Nagy Tovik', 'tovik.svg'],
    ['Kavalo Pécs', 'kavalo.svg'],
    ['velina kisbolt', 'kavalo.svg'],
    ['tovik', 'kavalo.svg'],
    ['', 'kavalo.svg'],
  ])('%j → %s', (name, icon) => {
    expect(_checkIcon(name)).toBe(`/assets/images/${icon}`);
  });
});

describe('warehouse entry', () => {
  // One extra space, another letter case or a missing accent is enough to make it an ordinary
  // shop.
  it.each([
    ['Korvand Raktár', true],
    ['Korvand Raktár ', false],
    [' Korvand Raktár', false],
    ['Korvand raktár', false],
    ['KORVAND RAKTÁR', false],
    ['Korvand Raktár 2', false],
    ['Korvand Raktar', false],
  ])('%j → %s', (name, hidden) => {
    expect(isWarehouse(name)).toBe(hidden);
  });
});

describe('map pin', () => {
  // Height follows the width: 80 * 100 / 50 gives 160. For 300 × 1 the result rounds to 0 and is
  // raised to 1.
  it.each([
    [
      { width: 200, height: 270 },
      { width: 100, height: 135 },
    ],
    [
      { width: 50, height: 80 },
      { width: 100, height: 160 },
    ],
    [
      { width: 300, height: 1 },
      { width: 100, height: 1 },
    ],
  ])('decodes %j to %j', (natural, size) => {
    expect(scaledSize(natural, 100)).toEqual(size);
  });

  it('loads the pin asset and resizes it to 100 px wide', async () => {
    const calls: string[] = [];
    const bytes = await mapPinBytes({
      load: async (url) => {
        calls.push(`load ${url}`);
        return new Uint8Array([1, 2, 3]);
      },
      resize: async (input, width) => {
        calls.push(`resize ${input.length} bytes to ${width}`);
        return new Uint8Array([9]);
      },
    });
    // The single list proves the order, and "3 bytes" proves that the loaded data reached the
    // resize step.
    expect(calls).toEqual([`load ${MAP_PIN_ASSET}`, 'resize 3 bytes to 100']);
    expect([...bytes]).toEqual([9]);
  });
});
