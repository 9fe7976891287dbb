/*
 * Runs the map engine in jsdom against the fake maps namespace and checks what ends up on the fake
 * map. A test opens an engine, hands it marker records, then reads the marker elements, the
 * recorded camera calls and the listener counts. The fake does not report idle by itself, so tests
 * that move the camera and expect a redraw must settle the map. Group and marker counts are set
 * relative to the marker budget, so the cases hold their meaning only while the test grid lies
 * inside the view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createGoogleMapEngine } from './google_map_engine';
import {
  createdMaps,
  createdMarkers,
  installFakeGoogle,
  listenerCount,
  onMap,
  sizedElement,
  type FakeAdvancedMarkerElement,
  type FakeMap,
} from './google_fake/test_support';
import type { MapListeners, MapMarker, MapOptions } from './map_service';
import { MARKER_BUDGET } from './marker_groups';
import { ALL_ON, CAMERA, marker, VIEWPORT } from './test_support';

// The factory is hoisted above the imports, so it loads the fake loader itself instead of using an
// imported name.
vi.mock('@googlemaps/js-api-loader', async () => {
  const { fakeLoader } = await import('./google_fake/test_support');
  return fakeLoader;
});

const LIGHT_STYLE = '[{"elementType":"geometry","stylers":[{"color":"#f3f1ee"}]}]';

function listeners() {
  return {
    onTap: vi.fn<MapListeners['onTap']>(),
    onCameraMove: vi.fn<MapListeners['onCameraMove']>(),
  };
}

async function open(options: MapOptions = ALL_ON, on: MapListeners = listeners()) {
  const instance = await createGoogleMapEngine('test-key', 'test-map-id').create(
    sizedElement(VIEWPORT),
    CAMERA,
    options,
    on,
  );
  // Maps are recorded newest last, so this is the one the engine has just made.
  const map = createdMaps.at(-1) as FakeMap;
  return { instance, map };
}

/** A grid of markers over most of the view of `CAMERA` (±60° longitude, ±40° latitude). */
function spread(count: number, columns = 25): MapMarker[] {
  // A count of 260 gives 11 rows, 8 degrees of latitude apart, with columns 5 degrees of longitude
  // apart. Ten markers give a single row at latitude -40, where the Math.max below keeps the
  // divisor from being zero.
  const rows = Math.ceil(count / columns);
  return Array.from({ length: count }, (_, i) =>
    marker(`m${i}`, {
      position: {
        latitude: -40 + (80 * Math.floor(i / columns)) / Math.max(1, rows - 1),
        longitude: -60 + (120 * (i % columns)) / (columns - 1),
      },
      onTap: vi.fn(),
    }),
  );
}

/**
 * Groups and markers share one element class and are told apart by title alone, so a marker label
 * in these tests must not contain this word.
 */
const groupsOn = (map: FakeMap) => onMap(map).filter((m) => /jelölő/.test(m.title));
const singlesOn = (map: FakeMap) => onMap(map).filter((m) => !/jelölő/.test(m.title));
/**
 * A group shows its size as its only text, which makes the text readable as a number.
 */
const countOf = (group: FakeAdvancedMarkerElement) => Number(group.content?.textContent);
/**
 * Frame callbacks queued before this one run first, so work already scheduled for the next frame
 * is done when it resolves.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

beforeEach(() => {
  // Also empties the lists of created maps and markers, on which the counts below rely.
  installFakeGoogle();
  document.body.innerHTML = '';
});

describe('the map', () => {
  it.each([
    { scheme: 'dark' as const, expected: 'DARK' },
    { scheme: 'light' as const, expected: 'LIGHT' },
    { scheme: undefined, expected: 'LIGHT' },
  ])('is made on the map id in the $expected scheme for $scheme', async ({ scheme, expected }) => {
    const { map } = await open({ ...ALL_ON, colorScheme: scheme });
    expect(map.options).toMatchObject({
      mapId: 'test-map-id',
      renderingType: 'RASTER',
      colorScheme: expected,
      center: { lat: 0, lng: 0 },
      zoom: CAMERA.zoom,
    });
  });

  it('is not made without a map id, on which markers would not draw', async () => {
    const engine = createGoogleMapEngine('test-key', '');
    await expect(
      engine.create(sizedElement(VIEWPORT), CAMERA, ALL_ON, listeners()),
    ).rejects.toThrow(/map id/);
    // The refusal has to come before a map is constructed, not after.
    expect(createdMaps).toHaveLength(0);
  });

  it('checks style texts but leaves the look to the map id', async () => {
    const { instance, map } = await open();
    expect(() => instance.controller.setStyle(LIGHT_STYLE)).not.toThrow();
    // Valid JSON, but an object where a list of rules is needed.
    expect(() => instance.controller.setStyle('{"stylers":[]}')).toThrow(/array of rules/);
    expect(map.options.styles).toBeUndefined();
  });
});

describe('markers', () => {
  it('are one per identity, the last one given winning', async () => {
    const { instance, map } = await open();
    instance.setMarkers([
      marker('a', { position: { latitude: 1, longitude: 1 }, label: 'Szeged, Fő utca 1.' }),
      marker('b', { position: { latitude: 2, longitude: 2 } }),
      marker('a', { position: { latitude: 3, longitude: 3 }, label: 'Szeged, Fő utca 1.' }),
    ]);
    const shown = onMap(map);
    expect(shown).toHaveLength(2);
    const a = shown.find((m) => m.title === 'Szeged, Fő utca 1.');
    expect(a?.latLng).toEqual({ latitude: 3, longitude: 3 });

    // The same identities again keep their elements; a missing one leaves the map.
    instance.setMarkers([marker('a', { position: { latitude: 4, longitude: 4 } })]);
    // This list keeps elements that have left the map, so a count of 2 shows that the second call
    // made no new element for the identity it kept.
    expect(createdMarkers).toHaveLength(2);
    expect(onMap(map)).toEqual([a]);
    expect(a?.latLng).toEqual({ latitude: 4, longitude: 4 });
  });

  it('show the bitmap with its anchor on the position, turned around it', async () => {
    const { instance, map } = await open();
    instance.setMarkers([
      marker('pin', { opacity: 0.5 }),
      marker('turned', { anchor: { x: 0.5, y: 0.5 }, rotation: 90 }),
    ]);
    const [pin, turned] = onMap(map).map((m) => m.content as HTMLElement);
    expect(pin.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(pin.style).toMatchObject({
      width: '20px',
      height: '30px',
      opacity: '0.5',
      transform: '',
    });
    // Half the 30 px bitmap lies below the centre anchor: moved down by 15 px, then turned.
    expect(turned.style.transform).toBe('translate(0px, 15px) rotate(90deg)');
    // The turn is around the bitmap's centre, the very point the shift puts on the position, so
    // rotating leaves the anchor where it is.
    expect(turned.style.transformOrigin).toBe('50% 50%');
  });

  it('run the tap action of their latest record; only markers with one are buttons', async () => {
    const { instance, map } = await open();
    const first = vi.fn();
    const latest = vi.fn();
    instance.setMarkers([marker('shop', { onTap: first }), marker('Me')]);
    // The same identities with another action: the kept element must run the new one, once,
    // without the old listener firing beside it.
    instance.setMarkers([marker('shop', { onTap: latest }), marker('Me')]);
    const [shop, me] = onMap(map);
    shop.tap();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect([shop.gmpClickable, me.gmpClickable]).toEqual([true, false]);
  });

  it('that are hidden leave the map and every group', async () => {
    const { instance, map } = await open();
    // Twenty over the budget, of which 30 are hidden, leaves ten under it. Were hidden markers
    // counted, groups would appear.
    const all = spread(MARKER_BUDGET + 20);
    instance.setMarkers(all.map((m, i) => (i < 30 ? { ...m, visible: false } : m)));
    expect(groupsOn(map)).toHaveLength(0);
    expect(singlesOn(map)).toHaveLength(MARKER_BUDGET - 10);
  });
});

describe('grouping', () => {
  it('draws every marker while no more than the budget are in view', async () => {
    const { instance, map } = await open();
    // Exactly the budget, the largest number that must still be drawn singly.
    instance.setMarkers(spread(MARKER_BUDGET));
    expect(singlesOn(map)).toHaveLength(MARKER_BUDGET);
    expect(groupsOn(map)).toHaveLength(0);
  });

  it('groups beyond the budget, every marker in view counted once', async () => {
    const { instance, map } = await open();
    instance.setMarkers(spread(MARKER_BUDGET + 50));
    const groups = groupsOn(map);
    expect(groups.length).toBeGreaterThan(0);
    // Group sizes plus the markers drawn alone must give the total: a marker lost, or counted in
    // two groups, would change the sum.
    const counted = groups.reduce((sum, g) => sum + countOf(g), 0) + singlesOn(map).length;
    expect(counted).toBe(MARKER_BUDGET + 50);
    expect(groups[0].title).toBe(`${countOf(groups[0])} jelölő, nagyítás`);
  });

  it('leaves out markers far outside the view', async () => {
    const { instance, map } = await open();
    const far = marker('far', { position: { latitude: 0, longitude: 170 } });
    instance.setMarkers([...spread(10), far]);
    expect(singlesOn(map)).toHaveLength(10);
    // Moving reports only changed bounds; the settle after it sends the idle event. The ten grid
    // markers must then leave and the far one appear.
    map.moveTo({ target: { latitude: 0, longitude: 170 } });
    map.settle();
    expect(singlesOn(map).map((m) => m.latLng)).toEqual([{ latitude: 0, longitude: 170 }]);
  });

  it('zooms two levels in around a tapped group, and parts the groups there', async () => {
    const { instance, map } = await open();
    instance.setMarkers(spread(MARKER_BUDGET + 50));
    const group = groupsOn(map)[0];
    group.tap();
    // Compares the full list of camera calls, so a second move or a separate zoom call would fail
    // here.
    expect(map.cameraCalls).toEqual([
      {
        method: 'moveCamera',
        options: {
          center: { lat: group.latLng.latitude, lng: group.latLng.longitude },
          zoom: CAMERA.zoom + 2,
        },
      },
    ]);
    // The tap has moved the camera but the fake has not reported idle, so the regrouping is
    // prompted here and given a frame to finish.
    map.settle();
    await nextFrame();
    expect(groupsOn(map)).toHaveLength(0);
    expect(singlesOn(map).length).toBeGreaterThan(0);
    // Two zoom levels show a quarter of the former width and height, so part of the grid is now
    // out of view.
    expect(singlesOn(map).length).toBeLessThan(MARKER_BUDGET);
  });

  it('draws markers on one spot as themselves, as zooming cannot part them', async () => {
    const { instance, map } = await open();
    const spot = { latitude: 10, longitude: 10 };
    // One more than the budget, which would be grouped if the markers lay apart.
    instance.setMarkers(
      Array.from({ length: MARKER_BUDGET + 1 }, (_, i) => marker(`same${i}`, { position: spot })),
    );
    expect(groupsOn(map)).toHaveLength(0);
    expect(singlesOn(map)).toHaveLength(MARKER_BUDGET + 1);
  });
});

describe('camera and taps', () => {
  it('jumps where it is asked, reports every move, and projects through the map', async () => {
    const on = listeners();
    const { instance, map } = await open(ALL_ON, on);
    // A bearing other than the starting one, to show that it travels as the map's heading and
    // comes back as a bearing.
    const next = { target: { latitude: 47.5, longitude: 19 }, zoom: 16, bearing: 30, tilt: 0 };
    instance.controller.moveCamera(next);
    expect(map.cameraCalls).toEqual([
      {
        method: 'moveCamera',
        options: { center: { lat: 47.5, lng: 19 }, zoom: 16, heading: 30, tilt: 0 },
      },
    ]);
    expect(instance.controller.getCamera()).toEqual(next);
    // The fake reports changed bounds from within the move, so the listener has already been
    // called and there is nothing to await.
    expect(on.onCameraMove).toHaveBeenCalledWith(next);
    // The camera's target sits in the middle of the element.
    expect(instance.controller.project(next.target)).toEqual({
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height / 2,
    });
  });

  it('tells a tap on the map beside the markers', async () => {
    const on = listeners();
    const { map } = await open(ALL_ON, on);
    map.tap({ latitude: 46, longitude: 20 });
    expect(on.onTap).toHaveBeenCalledWith({ latitude: 46, longitude: 20 });
  });
});

describe('disposing', () => {
  it('takes markers, groups and listeners off the map and ignores later markers', async () => {
    const { instance, map } = await open();
    instance.setMarkers(spread(MARKER_BUDGET + 50));
    // Makes sure there are groups to take away, or the check after disposing would prove less.
    expect(groupsOn(map).length).toBeGreaterThan(0);
    instance.dispose();
    // Gives a redraw that was already scheduled the chance to run, which would put markers back if
    // disposing had not stopped it.
    await nextFrame();
    expect(onMap(map)).toEqual([]);
    const shops = createdMarkers.filter((m) => !/jelölő/.test(m.title));
    // Elements stay in the created list after leaving the map, so their listeners can still be
    // counted. Any count but zero survives the filter, a negative one from removing too often
    // included.
    expect(shops.map((m) => m.listenerCount).filter(Boolean)).toEqual([]);
    expect(listenerCount(map)).toBe(0);

    // A caller may still hand over markers after disposing; the call must neither throw nor draw.
    instance.setMarkers(spread(5));
    expect(onMap(map)).toEqual([]);
  });
});
