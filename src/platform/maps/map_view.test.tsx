/*
 * Exercises the React map component from mounting to unmounting, checking what it asks of its
 * engine and what it passes back. Placement and tap tests run on the offline engine at a fixed 400
 * × 300 viewport, so expected pixels can be worked out by hand. Lifecycle tests use a stub whose
 * promise the test settles itself, which lets the view vanish before its map arrives. The keyed
 * engine is replaced by a module mock shared by the whole file, so its calls are cleared before
 * the test that expects none.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { MapController, MapEngine, MapInstance } from './map_service';
import { MapView, type MapOverlay, type MapViewProps } from './map_view';
import { createOfflineMapEngine } from './offline_map_engine';
import { ALL_ON, CAMERA, VIEWPORT, installPointerEvent, marker } from './test_support';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory needs this object to exist
 * by then.
 */
const googleCreate = vi.hoisted(() => ({ create: vi.fn(), keys: [] as string[] }));
vi.mock('./google_map_engine', () => ({
  createGoogleMapEngine: (key: string) => {
    googleCreate.keys.push(key);
    return { create: googleCreate.create };
  },
}));

beforeAll(installPointerEvent);

/**
 * The test DOM does no layout, so the engine is told its size instead of measuring the element.
 */
const offline = () => createOfflineMapEngine({ viewportSize: VIEWPORT });

/**
 * Creation is asynchronous even offline, so this waits for onMapReady before returning. A caller
 * that passes its own onMapReady replaces the one waited for here.
 */
async function renderMap(props: Partial<MapViewProps> = {}) {
  let controller: MapController | undefined;
  const onMapReady = vi.fn((c: MapController) => (controller = c));
  const all: MapViewProps = {
    initialCamera: CAMERA,
    options: ALL_ON,
    markers: [],
    engine: offline(),
    onMapReady,
    ...props,
  };
  const view = render(<MapView {...all} />);
  await waitFor(() => expect(onMapReady).toHaveBeenCalled());
  // Builds on the first props, not on the previous rerender: a prop given in one call is back to
  // its initial value in the next unless repeated.
  const rerender = (next: Partial<MapViewProps>) => view.rerender(<MapView {...all} {...next} />);
  return { ...view, onMapReady, controller: controller!, rerender };
}

/**
 * A 160 × 80 window centred over its position: −80 is half the width, and −110 + 80 leaves its
 * bottom edge 30 px above the point.
 */
function overlayAt(longitude: number): MapOverlay {
  return {
    position: { latitude: 0, longitude },
    content: <button type="button">Részletek</button>,
    width: 160,
    height: 80,
    offsetX: -80,
    offsetY: -110,
  };
}

/** An engine whose map arrives, or fails, when the test says. */
function deferredEngine() {
  const instance: MapInstance = {
    controller: {
      setStyle: vi.fn(),
      moveCamera: vi.fn(),
      getCamera: () => CAMERA,
      project: () => ({ x: 0, y: 0 }),
    },
    setMarkers: vi.fn(),
    dispose: vi.fn(),
  };
  // Assigned when the component calls create, since a promise runs its executor at once. It is
  // therefore handed out through a getter: at return time there is nothing to hand over yet.
  let settle: { resolve: (map: MapInstance) => void; reject: (error: unknown) => void };
  const engine: MapEngine = {
    create: () => new Promise((resolve, reject) => (settle = { resolve, reject })),
  };
  return { engine, instance, settle: () => settle };
}

/**
 * The content's parent is the box that carries left and top. With no overlay drawn the optional
 * chain gives undefined, not null.
 */
const overlayBox = () => screen.queryByRole('button', { name: 'Részletek' })?.parentElement;

describe('MapView', () => {
  // StrictMode runs the effect, its cleanup and the effect again, so two maps are created. The
  // first arrives cancelled and must be disposed without reaching onMapReady.
  it('hands over a controller once, even when effects run twice', async () => {
    const onMapReady = vi.fn();
    render(
      <StrictMode>
        <MapView
          initialCamera={CAMERA}
          options={ALL_ON}
          markers={[marker('shop')]}
          engine={offline()}
          onMapReady={onMapReady}
        />
      </StrictMode>,
    );
    await screen.findByRole('button', { name: 'shop' });
    expect(onMapReady).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button', { name: 'shop' })).toHaveLength(1);
  });

  // Neither new markers nor new handlers recreate the map; handlers are looked up through a ref at
  // the moment of the event.
  it('follows the markers prop and reports taps and camera moves to the latest handlers', async () => {
    const view = await renderMap({ markers: [marker('a')] });
    expect(screen.getByRole('button', { name: 'a' })).toBeInTheDocument();

    const onTap = vi.fn();
    const onCameraMove = vi.fn();
    view.rerender({ markers: [marker('b')], onTap, onCameraMove });
    expect(screen.queryByRole('button', { name: 'a' })).toBeNull();
    expect(screen.getByRole('button', { name: 'b' })).toBeInTheDocument();

    const ground = view.container.querySelector('.offline-map')!;
    // Down and up on the same pixel make a tap. x = 328 is 128 px right of the centre, and 128 /
    // 1024 × 360 = 45°.
    fireEvent.pointerDown(ground, { clientX: 328, clientY: 150 });
    fireEvent.pointerUp(ground, { clientX: 328, clientY: 150 });
    expect(onTap.mock.calls[0][0].longitude).toBeCloseTo(45, 6);

    const next = { ...CAMERA, zoom: 5 };
    act(() => view.controller.moveCamera(next));
    expect(onCameraMove).toHaveBeenCalledWith(next);
  });

  describe('overlay', () => {
    it('sits at its position plus the offsets and follows the camera', async () => {
      const view = await renderMap({ overlay: overlayAt(45) });
      // 45° east at zoom 2 is (328, 150) in the 400 × 300 view.
      expect(overlayBox()?.style).toMatchObject({
        left: '248px',
        top: '40px',
        width: '160px',
        height: '80px',
      });

      act(() => view.controller.moveCamera({ ...CAMERA, target: { latitude: 0, longitude: 45 } }));
      // The position is now at the centre, so left is 200 − 80 = 120.
      expect(overlayBox()?.style).toMatchObject({ left: '120px', top: '40px' });

      // Dragging 30 px right takes the window from 120 to 150 while the pointer is still down,
      // with no render in between.
      fireEvent.pointerDown(view.container.querySelector('.offline-map')!, { clientX: 200 });
      fireEvent.pointerMove(view.container.querySelector('.offline-map')!, { clientX: 230 });
      expect(overlayBox()?.style.left).toBe('150px');
    });

    // A changed position reaches the box through the layout effect that runs after each render,
    // without any camera move.
    it('moves to a new position and disappears when set to null', async () => {
      const view = await renderMap({ overlay: overlayAt(45) });
      view.rerender({ overlay: overlayAt(0) });
      expect(overlayBox()?.style.left).toBe('120px');
      view.rerender({ overlay: null });
      expect(overlayBox()).toBeUndefined();
    });

    // The overlay is a sibling of the map element, so events bubbling up from its content do not
    // pass through the map.
    it('takes taps for its content without tapping the map', async () => {
      const onTap = vi.fn();
      const details = vi.fn();
      const overlay = {
        ...overlayAt(0),
        content: (
          <button type="button" onClick={details}>
            Részletek
          </button>
        ),
      };
      await renderMap({ overlay, onTap });
      const button = screen.getByRole('button', { name: 'Részletek' });
      fireEvent.pointerDown(button);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      expect(details).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
    });
  });

  describe('lifecycle', () => {
    // A pending create cannot be called off. Cleanup only marks it cancelled, and the map has to
    // be disposed when it turns up, or nobody would own it.
    it('disposes a map that arrives after the view has gone', async () => {
      const { engine, instance, settle } = deferredEngine();
      const onMapReady = vi.fn();
      const view = render(
        <MapView
          initialCamera={CAMERA}
          options={ALL_ON}
          markers={[]}
          engine={engine}
          onMapReady={onMapReady}
        />,
      );
      view.unmount();
      // The async act also flushes the promise callbacks, so the assertions see what they did.
      await act(async () => settle().resolve(instance));
      expect(instance.dispose).toHaveBeenCalledTimes(1);
      expect(onMapReady).not.toHaveBeenCalled();
    });

    it('disposes its map on unmount', async () => {
      const { engine, instance, settle } = deferredEngine();
      const view = render(
        <MapView initialCamera={CAMERA} options={ALL_ON} markers={[]} engine={engine} />,
      );
      await act(async () => settle().resolve(instance));
      // An empty list is still sent once the instance is in state.
      expect(instance.setMarkers).toHaveBeenCalledWith([]);
      view.unmount();
      expect(instance.dispose).toHaveBeenCalledTimes(1);
    });

    it('reports a map that could not be created', async () => {
      const { engine, settle } = deferredEngine();
      const onError = vi.fn();
      render(
        <MapView
          initialCamera={CAMERA}
          options={ALL_ON}
          markers={[]}
          engine={engine}
          onError={onError}
        />,
      );
      const failure = new Error('no network');
      await act(async () => settle().reject(failure));
      expect(onError).toHaveBeenCalledWith(failure);
    });
  });

  describe('engine choice', () => {
    it('loads the real engine with the key when one is given', async () => {
      const { instance, settle, engine } = deferredEngine();
      // Lends the mock the deferred create, so settle() decides when the keyed engine's map
      // arrives.
      googleCreate.create.mockImplementation(engine.create);
      const onMapReady = vi.fn();
      render(
        <MapView
          initialCamera={CAMERA}
          options={ALL_ON}
          markers={[]}
          apiKey="kulcs-123"
          onMapReady={onMapReady}
        />,
      );
      // The engine module is imported on demand, so create is called some time after the render.
      await waitFor(() => expect(googleCreate.create).toHaveBeenCalledTimes(1));
      expect(googleCreate.keys).toEqual(['kulcs-123']);
      // Compares only camera and options; the element before them and the listeners after them
      // belong to the component.
      expect(googleCreate.create.mock.calls[0].slice(1, 3)).toEqual([CAMERA, ALL_ON]);
      await act(async () => settle().resolve(instance));
      expect(onMapReady).toHaveBeenCalledWith(instance.controller);
    });

    it('draws the offline map without a key', async () => {
      // The mock keeps the calls of the test above, which would spoil the check that it is not
      // called here.
      googleCreate.create.mockClear();
      const onMapReady = vi.fn();
      const view = render(
        <MapView
          initialCamera={CAMERA}
          options={ALL_ON}
          markers={[]}
          apiKey=""
          onMapReady={onMapReady}
        />,
      );
      await waitFor(() => expect(onMapReady).toHaveBeenCalled());
      expect(view.container.querySelector('.offline-map')).not.toBeNull();
      expect(googleCreate.create).not.toHaveBeenCalled();
    });
  });
});
