/*
 * Drives the offline engine through the elements it draws: pointer, wheel and click events go in,
 * and inline styles, the camera and listener calls are read back. The shared camera looks at (0,
 * 0) at zoom 2 in a 400 × 300 viewport, where the world is 1024 px wide, 45° is 128 px and the
 * target sits at (200, 150). Tests obtain their map from one mount helper, which also queues it
 * for disposal, so several maps may be live in a single test. The last group raises the marker
 * count until the engine draws counted groups in place of single pins.
 */
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CameraPosition, MapInstance, MapMarker, MapOptions } from './map_service';
import { createOfflineMapEngine } from './offline_map_engine';
import {
  ALL_ON,
  CAMERA,
  LAT_128PX_AT_Z2,
  VIEWPORT,
  installPointerEvent,
  marker,
} from './test_support';

beforeAll(installPointerEvent);

const mounted: { element: HTMLElement; map: MapInstance }[] = [];
// splice(0) empties the list while handing over its entries, so the next test starts with none. A
// map the test already disposed is disposed again here, which dispose has to tolerate.
afterEach(() => {
  for (const { element, map } of mounted.splice(0)) {
    map.dispose();
    element.remove();
  }
});

async function mount(options: MapOptions = ALL_ON, camera: CameraPosition = CAMERA) {
  const element = document.createElement('div');
  document.body.append(element);
  const onTap = vi.fn();
  const onCameraMove = vi.fn();
  const map = await createOfflineMapEngine({ viewportSize: VIEWPORT }).create(
    element,
    camera,
    options,
    { onTap, onCameraMove },
  );
  mounted.push({ element, map });
  // Relies on the engine putting its ground element first in the host.
  const ground = element.firstElementChild as HTMLElement;
  // Looks only inside this map's element, because a test may mount two. It finds control buttons
  // as well as markers and throws unless exactly one matches.
  const pin = (name: string) => within(element).getByRole('button', { name });
  const at = (name: string) => ({ left: pin(name).style.left, top: pin(name).style.top });
  return { element, map, ground, onTap, onCameraMove, pin, at };
}

/**
 * Moves in four equal steps under one pointer id: from 300 to 200 it passes 275, 250, 225 and 200.
 * No click follows by itself; a test that needs one fires it.
 */
function drag(target: Element, from: [number, number], to: [number, number]) {
  fireEvent.pointerDown(target, { clientX: from[0], clientY: from[1], pointerId: 3 });
  for (let step = 1; step <= 4; step++) {
    fireEvent.pointerMove(target, {
      clientX: from[0] + ((to[0] - from[0]) * step) / 4,
      clientY: from[1] + ((to[1] - from[1]) * step) / 4,
      pointerId: 3,
    });
  }
  fireEvent.pointerUp(target, { clientX: to[0], clientY: to[1], pointerId: 3 });
}

// The corner is the screen point minus anchor × size. Bottom centre gives 200 − 10 = 190 and 150 −
// 30 = 120; right middle, 128 px north, gives 200 − 20 = 180 and 150 − 128 − 15 = 7.
describe('markers', () => {
  // Viewport 400 × 300, so the target is at (200, 150); the bitmap is 20 × 30.
  it.each([
    {
      case: 'bottom-centre anchor on the target',
      pin: marker('shop-1'),
      name: 'shop-1',
      left: 190,
      top: 120,
    },
    {
      case: 'top-left anchor 45° east',
      pin: marker('shop-2', {
        position: { latitude: 0, longitude: 45 },
        anchor: { x: 0, y: 0 },
        label: 'Fő utcai üzlet',
      }),
      name: 'Fő utcai üzlet',
      left: 328,
      top: 150,
    },
    {
      case: 'right-middle anchor 128 px north',
      pin: marker('shop-3', {
        position: { latitude: LAT_128PX_AT_Z2, longitude: 0 },
        anchor: { x: 1, y: 0.5 },
      }),
      name: 'shop-3',
      left: 180,
      top: 7,
    },
  ])('puts the $case with its anchor on its position', async ({ pin, name, left, top }) => {
    const view = await mount();
    view.map.setMarkers([pin]);
    expect(view.at(name).left).toBe(`${left}px`);
    // Compared loosely because a latitude goes through sines and logarithms, which leave rounding
    // in the pixel value.
    expect(parseFloat(view.at(name).top)).toBeCloseTo(top, 6);
    expect(view.pin(name).querySelector('img')?.getAttribute('src')).toBe(pin.bitmap.url);
  });

  it('keeps one marker per id, the last given, and drops markers left out', async () => {
    const view = await mount();
    view.map.setMarkers([
      marker('a', { label: 'régi' }),
      marker('b'),
      marker('a', { label: 'új', position: { latitude: 0, longitude: 45 } }),
    ]);
    // The pattern includes the overridden label, so a leftover first copy would show up, and
    // leaves out the map's own control buttons.
    const buttons = () => within(view.element).getAllByRole('button', { name: /^(régi|új|b)$/ });
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['új', 'b']);
    // 45° east is x = 328, less half the bitmap's 20 px.
    expect(view.at('új').left).toBe('318px');

    // The same id given again is moved back to the centre, and b goes because the list is the full
    // set.
    view.map.setMarkers([marker('a', { label: 'új' })]);
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['új']);
    expect(view.at('új').left).toBe('190px');
  });

  it('hides invisible markers and shows them again', async () => {
    const view = await mount();
    view.map.setMarkers([marker('x', { visible: false })]);
    expect(within(view.element).queryByRole('button', { name: 'x' })).toBeNull();
    view.map.setMarkers([marker('x')]);
    expect(view.pin('x')).toBeVisible();
  });

  // The anchor doubles as the pivot: (0.25, 1) becomes 25% 100%, so turning the image leaves the
  // anchored point on its position.
  it('applies opacity, z-order and rotation around the anchor', async () => {
    const view = await mount();
    view.map.setMarkers([
      marker('m', { opacity: 0.4, zIndex: 7, rotation: 30, anchor: { x: 0.25, y: 1 } }),
    ]);
    expect(view.pin('m').style).toMatchObject({
      opacity: '0.4',
      zIndex: '7',
      transform: 'rotate(30deg)',
      transformOrigin: '25% 100%',
    });
  });

  // A second setMarkers with the same id must replace the handler; adding another would run both.
  it('uses the tap action given last', async () => {
    const view = await mount();
    const first = vi.fn();
    const second = vi.fn();
    view.map.setMarkers([marker('m', { onTap: first })]);
    view.map.setMarkers([marker('m', { onTap: second })]);
    fireEvent.click(view.pin('m'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('taps and drags', () => {
  // Sends the whole sequence a real tap produces. The marker acts on the click and the map on the
  // pointer release, so either could fire wrongly without the other.
  it('runs a marker tap action and not the map tap', async () => {
    const view = await mount();
    const onTap = vi.fn();
    view.map.setMarkers([marker('m', { onTap })]);
    const pin = view.pin('m');
    fireEvent.pointerDown(pin, { clientX: 200, clientY: 140 });
    fireEvent.pointerUp(pin, { clientX: 200, clientY: 140 });
    fireEvent.click(pin);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(view.onTap).not.toHaveBeenCalled();
  });

  it.each([
    { heading: 0, x: 328, y: 150, latitude: 0, longitude: 45 },
    { heading: 0, x: 200, y: 22, latitude: LAT_128PX_AT_Z2, longitude: 0 },
    // Heading east: east is up.
    { heading: 90, x: 200, y: 22, latitude: 0, longitude: 45 },
  ])(
    'gives the position under a tap at ($x, $y), heading $heading',
    async ({ heading, x, y, latitude, longitude }) => {
      // The reverse of marker placement: y = 22 is 150 − 128, which is 128 px north when north is
      // up and 45° east when the bearing is 90.
      const view = await mount(ALL_ON, { ...CAMERA, bearing: heading });
      fireEvent.pointerDown(view.ground, { clientX: x, clientY: y });
      fireEvent.pointerUp(view.ground, { clientX: x, clientY: y });
      expect(view.onTap).toHaveBeenCalledTimes(1);
      const [position] = view.onTap.mock.calls[0];
      expect(position.latitude).toBeCloseTo(latitude, 6);
      expect(position.longitude).toBeCloseTo(longitude, 6);
    },
  );

  it('pans with a drag, moving markers and reporting the camera, without a tap', async () => {
    const view = await mount();
    view.map.setMarkers([marker('m')]);
    // The ground follows the pointer, so 100 px to the left carries the marker from 190 to 90 and
    // the target 100 × 360 / 1024 ≈ 35.16° east.
    drag(view.ground, [300, 150], [200, 150]);

    expect(view.onTap).not.toHaveBeenCalled();
    expect(view.at('m').left).toBe('90px');
    const camera = view.map.controller.getCamera();
    expect(camera.target.longitude).toBeCloseTo((100 * 360) / 1024, 6);
    // Only the last report is compared, as a drag may report the camera at several steps.
    expect(view.onCameraMove).toHaveBeenLastCalledWith(camera);
  });

  it('does not tap a marker a drag ended on', async () => {
    const view = await mount();
    const onTap = vi.fn();
    view.map.setMarkers([marker('m', { onTap })]);
    drag(view.pin('m'), [200, 140], [240, 140]);
    // A browser may send a click after a drag that began and ended on the same button, so the
    // click is added by hand and must be swallowed.
    fireEvent.click(view.pin('m'));
    expect(onTap).not.toHaveBeenCalled();
    expect(view.onTap).not.toHaveBeenCalled();
  });

  // With scrolling off the movement still disqualifies the gesture as a tap, although the camera
  // stays put.
  it('stays put on a drag when scroll gestures are off', async () => {
    const view = await mount({ ...ALL_ON, scrollGesturesEnabled: false });
    drag(view.ground, [300, 150], [200, 150]);
    expect(view.map.controller.getCamera()).toEqual(CAMERA);
    expect(view.onCameraMove).not.toHaveBeenCalled();
    expect(view.onTap).not.toHaveBeenCalled();
  });
});

describe('camera', () => {
  it('jumps on moveCamera, re-placing markers and reporting the camera', async () => {
    const view = await mount();
    view.map.setMarkers([marker('m', { position: { latitude: 0, longitude: 45 } })]);
    const next = { target: { latitude: 0, longitude: 45 }, zoom: 3, bearing: 0, tilt: 20 };
    view.map.controller.moveCamera(next);
    expect(view.map.controller.getCamera()).toEqual(next);
    // Exactly once also shows that creating the map and setting markers report no camera move.
    expect(view.onCameraMove).toHaveBeenCalledExactlyOnceWith(next);
    expect(view.at('m')).toEqual({ left: '190px', top: '120px' });
    // At zoom 3 the world is 2048 px, so 45° west of the target is 256 px and 200 − 256 = −56. The
    // tilt of 20 is kept in the camera but has no effect on placement.
    expect(view.map.controller.project({ latitude: 0, longitude: 0 })).toEqual({ x: -56, y: 150 });
  });

  it('normalises the bearing and keeps the zoom in range', async () => {
    const view = await mount();
    // Bearing −90 becomes its equal in the range from 0 to 360, and zoom 40 is cut to the upper
    // limit of 21.
    view.map.controller.moveCamera({ ...CAMERA, bearing: -90, zoom: 40 });
    expect(view.map.controller.getCamera()).toMatchObject({ bearing: 270, zoom: 21 });
  });

  const cooperative = { ...ALL_ON, takesDragGestures: false };
  // A wheel delta of 200 is worth one zoom level, negative meaning closer. When the map does not
  // take drags, a plain wheel belongs to the page and only ctrl + wheel zooms.
  it.each([
    { case: 'wheel up zooms in', options: ALL_ON, event: { deltaY: -200 }, zoom: 3 },
    { case: 'wheel down zooms out', options: ALL_ON, event: { deltaY: 200 }, zoom: 1 },
    {
      case: 'a plain wheel is left to the page',
      options: cooperative,
      event: { deltaY: -200 },
      zoom: 2,
    },
    {
      case: 'ctrl + wheel zooms a cooperative map',
      options: cooperative,
      event: { deltaY: -200, ctrlKey: true },
      zoom: 3,
    },
    {
      case: 'zoom gestures off',
      options: { ...ALL_ON, zoomGesturesEnabled: false },
      event: { deltaY: -200 },
      zoom: 2,
    },
  ])('$case, around the pointer', async ({ options, event, zoom }) => {
    const view = await mount(options);
    view.map.setMarkers([marker('m', { position: { latitude: 0, longitude: 45 } })]);
    // The pointer is right on the marker's position. At zoom 3 its 128 px offset is worth only
    // 22.5°, so the target must shift to 22.5° east for the marker to stay at 318; where the zoom
    // is refused nothing moves and the same numbers hold.
    fireEvent.wheel(view.ground, { clientX: 328, clientY: 150, ...event });
    expect(view.map.controller.getCamera().zoom).toBeCloseTo(zoom, 6);
    // The position under the pointer stays under it.
    expect(parseFloat(view.at('m').left)).toBeCloseTo(318, 6);
    expect(parseFloat(view.at('m').top)).toBeCloseTo(120, 6);
  });

  it('offers zoom buttons and a compass only when enabled', async () => {
    const view = await mount({ ...ALL_ON, compassEnabled: false });
    fireEvent.click(view.pin('Nagyítás'));
    // The buttons zoom by one whole level around the centre, so the target is unchanged.
    expect(view.map.controller.getCamera()).toEqual({ ...CAMERA, zoom: 3 });
    fireEvent.click(view.pin('Kicsinyítés'));
    expect(view.map.controller.getCamera().zoom).toBe(2);
    // The compass is shown only while the map is turned, so the map is turned first; otherwise its
    // absence would say nothing about the option.
    view.map.controller.moveCamera({ ...CAMERA, bearing: 45 });
    expect(within(view.element).queryByRole('button', { name: 'Észak felé fordítás' })).toBeNull();

    const bare = await mount({ ...ALL_ON, zoomControlsEnabled: false });
    expect(within(bare.element).queryByRole('button', { name: 'Nagyítás' })).toBeNull();
  });

  it('shows the compass while the map is turned; it turns north up', async () => {
    const view = await mount();
    // Looked up afresh each time, since the button comes and goes with the bearing.
    const compass = () =>
      within(view.element).queryByRole('button', { name: 'Észak felé fordítás' });
    expect(compass()).toBeNull();
    view.map.controller.moveCamera({ ...CAMERA, bearing: 45 });
    fireEvent.click(compass()!);
    expect(view.map.controller.getCamera().bearing).toBe(0);
    expect(compass()).toBeNull();
  });
});

describe('style', () => {
  const rules = (...list: unknown[]) => JSON.stringify(list);

  it.each([
    {
      case: 'geometry colour for every feature',
      style: rules({ elementType: 'geometry', stylers: [{ color: '#242f3e' }] }),
      colour: 'rgb(36, 47, 62)',
    },
    {
      case: 'the last of several',
      style: rules(
        { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#111111' }] },
        { elementType: 'geometry.fill', stylers: [{ color: '#fafafa' }] },
      ),
      colour: 'rgb(250, 250, 250)',
    },
    {
      case: 'a colour for water only',
      style: rules({ featureType: 'water', elementType: 'geometry', stylers: [{ color: '#000' }] }),
      colour: 'rgb(235, 235, 235)',
    },
    {
      case: 'a label colour',
      style: rules({ elementType: 'labels.text.fill', stylers: [{ color: '#000' }] }),
      colour: 'rgb(235, 235, 235)',
    },
    { case: 'no rules', style: '[]', colour: 'rgb(235, 235, 235)' },
  ])('grounds the map for $case', async ({ style, colour }) => {
    const view = await mount();
    // Sets another colour first, so the rows that expect the default also prove that a new style
    // replaces the old one instead of adding to it.
    view.map.controller.setStyle(rules({ elementType: 'geometry', stylers: [{ color: '#abc' }] }));
    view.map.controller.setStyle(style);
    // The DOM reads a hex colour back as rgb(): #242f3e is 36, 47, 62.
    expect(view.ground.style.backgroundColor).toBe(colour);
  });

  it.each([
    { case: 'broken JSON', style: '[{', error: /not valid JSON/ },
    { case: 'an object', style: '{"stylers":[]}', error: /JSON array/ },
    { case: 'a rule without stylers', style: '[{"elementType":"geometry"}]', error: /rule 0/ },
  ])('refuses $case and keeps the style it had', async ({ style, error }) => {
    const view = await mount();
    view.map.controller.setStyle(rules({ elementType: 'geometry', stylers: [{ color: '#abc' }] }));
    // The text has to be checked in full before anything is applied; the ground then still shows
    // #abc, which is 170, 187, 204.
    expect(() => view.map.controller.setStyle(style)).toThrow(error);
    expect(view.ground.style.backgroundColor).toBe('rgb(170, 187, 204)');
  });
});

it('leaves nothing behind when disposed', async () => {
  const view = await mount();
  view.map.setMarkers([marker('m')] satisfies MapMarker[]);
  view.map.dispose();
  expect(view.element).toBeEmptyDOMElement();
  // Markers sent after disposal must be ignored, not drawn into an element the map has given up.
  view.map.setMarkers([marker('n')]);
  expect(view.element).toBeEmptyDOMElement();
});

describe('many markers', () => {
  /** n markers on a 0.01° grid around (lat, lng), ids "p0"... */
  const cloud = (n: number, latitude = 0, longitude = 0) =>
    Array.from({ length: n }, (_, i) =>
      marker(`p${i}`, {
        position: { latitude: latitude + (i % 30) * 0.01, longitude: longitude + (i / 30) * 0.01 },
      }),
    );
  // Leaves groups out even if they carry the marker class too.
  const pins = (element: HTMLElement) =>
    element.querySelectorAll('.offline-map__marker:not(.offline-map__group)');
  const groups = (element: HTMLElement) => [
    ...element.querySelectorAll<HTMLButtonElement>('.offline-map__group'),
  ];
  // A group's text is the number of markers it stands for, so this sum equals the markers in view
  // when none is lost or counted twice.
  const counted = (element: HTMLElement) =>
    groups(element).reduce((sum, g) => sum + Number(g.textContent), 0) + pins(element).length;

  it('gives buttons only to markers in view, and to others once the camera reaches them', async () => {
    const view = await mount();
    // At zoom 2, 120° is about 341 px, which puts the far marker at x ≈ 541, beyond the 400 px
    // view. After the move the near one is as far off to the left.
    view.map.setMarkers([
      marker('here'),
      marker('far', { position: { latitude: 0, longitude: 120 } }),
    ]);
    expect(within(view.element).queryByRole('button', { name: 'far' })).toBeNull();
    view.map.controller.moveCamera({ ...CAMERA, target: { latitude: 0, longitude: 120 } });
    expect(view.at('far')).toEqual({ left: '190px', top: '120px' });
    expect(within(view.element).queryByRole('button', { name: 'here' })).toBeNull();
  });

  it('groups markers while too many are in view; a group zooms in until each is its own', async () => {
    const view = await mount(ALL_ON, { ...CAMERA, zoom: 6 });
    view.map.setMarkers(cloud(600));
    expect(pins(view.element)).toHaveLength(0);
    expect(groups(view.element).length).toBeGreaterThan(0);
    expect(counted(view.element)).toBe(600);

    // Tapping groups narrows the view until the markers in it fit the budget.
    let zoom = 6;
    // Groups are read again on each pass because a tap redraws them. A tap goes two levels past
    // the whole part of the zoom, so 6, 8, 10 and so on; the limit of 14 also ends the loop if
    // groups never dissolve.
    while (groups(view.element).length) {
      const [first] = groups(view.element);
      fireEvent.click(first);
      const camera = view.map.controller.getCamera();
      expect(camera.zoom).toBe(Math.floor(zoom) + 2);
      zoom = camera.zoom;
      expect(zoom).toBeLessThanOrEqual(14);
    }
    expect(pins(view.element).length).toBeGreaterThan(0);
    // 200 is the most separate markers expected in view while grouping can still help.
    expect(pins(view.element).length).toBeLessThanOrEqual(200);
    expect(view.onCameraMove).toHaveBeenCalled();
  });

  it('draws no two groups on top of each other', async () => {
    const view = await mount(ALL_ON, { ...CAMERA, zoom: 6 });
    // Two dense spots either side of a cell line.
    view.map.setMarkers([
      ...cloud(300, 0, -0.05),
      ...cloud(300, 0, 0.35).map((m, i) => ({ ...m, id: `q${i}` })),
    ]);
    // Compares middles, not corners, so groups of different sizes are measured alike.
    const middles = groups(view.element).map((g) => [
      parseFloat(g.style.left) + parseFloat(g.style.width) / 2,
      parseFloat(g.style.top) + parseFloat(g.style.height) / 2,
    ]);
    for (const [i, [x, y]] of middles.entries()) {
      for (const [ox, oy] of middles.slice(i + 1))
        expect(Math.hypot(x - ox, y - oy)).toBeGreaterThanOrEqual(40);
    }
    expect(counted(view.element)).toBe(600);
  });

  it('leaves hidden markers out of the groups', async () => {
    const view = await mount(ALL_ON, { ...CAMERA, zoom: 6 });
    // Hides the first 100, leaving 500: still enough to be grouped, so the count shows what the
    // groups include.
    view.map.setMarkers(cloud(600).map((m, i) => (i < 100 ? { ...m, visible: false } : m)));
    expect(counted(view.element)).toBe(500);
  });

  // 250 exceeds the 200 that are otherwise drawn singly, but no zoom can part markers on one spot,
  // so a group there could never be opened.
  it('draws markers sharing one spot as themselves, however many', async () => {
    const view = await mount();
    const same = Array.from({ length: 250 }, (_, i) => marker(`s${i}`));
    view.map.setMarkers(same);
    expect(groups(view.element)).toHaveLength(0);
    expect(pins(view.element)).toHaveLength(250);
  });

  it('does not take a tap on a group for a tap on the map', async () => {
    const view = await mount(ALL_ON, { ...CAMERA, zoom: 6 });
    view.map.setMarkers(cloud(600));
    const [group] = groups(view.element);
    // Only down and up are sent, without a click, because the release is what the map would take
    // for a tap on the ground.
    fireEvent.pointerDown(group, { clientX: 200, clientY: 150 });
    fireEvent.pointerUp(group, { clientX: 200, clientY: 150 });
    expect(view.onTap).not.toHaveBeenCalled();
  });
});
