/**
 * A small stand-in for the `google.maps` namespace: enough of the map, overlays, advanced
 * markers and events for the real-map engine and the clusterer to run in jsdom. Camera and
 * projection are flat Mercator; the map never settles by itself, a test calls `settle()`.
 */
import type { CameraPosition, LatLng } from '../map_service';
import { toScreen, type Size } from '../mercator';

type Handler = (...args: unknown[]) => void;

const handlers = new WeakMap<object, Map<string, Set<Handler>>>();

function addListener(
  target: object,
  name: string,
  handler: Handler,
): google.maps.MapsEventListener {
  let byName = handlers.get(target);
  if (!byName) handlers.set(target, (byName = new Map()));
  let set = byName.get(name);
  if (!set) byName.set(name, (set = new Set()));
  const own = set;
  // Each registration is its own, as in the API: the same function twice is two listeners.
  const registered: Handler = (...args) => handler(...args);
  own.add(registered);
  return { remove: () => own.delete(registered) };
}

function trigger(target: object, name: string, ...args: unknown[]): void {
  for (const handler of [...(handlers.get(target)?.get(name) ?? [])]) handler(...args);
}

/** Listeners still registered on an object through the namespace's event system. */
export function listenerCount(target: object): number {
  let count = 0;
  for (const set of handlers.get(target)?.values() ?? []) count += set.size;
  return count;
}

const event = {
  addListener,
  trigger,
  removeListener: (listener: google.maps.MapsEventListener) => listener.remove(),
  clearInstanceListeners: (target: object) => handlers.delete(target),
};

type LatLngInput = google.maps.LatLng | google.maps.LatLngLiteral;

export class FakeLatLng {
  private readonly latitude: number;
  private readonly longitude: number;
  constructor(lat: number | LatLngInput, lng?: number) {
    if (typeof lat === 'number') {
      this.latitude = lat;
      this.longitude = lng ?? 0;
    } else if (typeof lat.lat === 'function' && typeof lat.lng === 'function') {
      this.latitude = lat.lat();
      this.longitude = lat.lng();
    } else {
      const literal = lat as google.maps.LatLngLiteral;
      this.latitude = literal.lat;
      this.longitude = literal.lng;
    }
  }
  lat(): number {
    return this.latitude;
  }
  lng(): number {
    return this.longitude;
  }
  toJSON(): google.maps.LatLngLiteral {
    return { lat: this.latitude, lng: this.longitude };
  }
}

const latLng = (input: LatLngInput): FakeLatLng =>
  input instanceof FakeLatLng ? input : new FakeLatLng(input);

class FakeLatLngBounds {
  private points: FakeLatLng[] = [];
  constructor(southWest?: LatLngInput | null, northEast?: LatLngInput | null) {
    for (const point of [southWest, northEast]) if (point) this.extend(point);
  }
  extend(point: LatLngInput): this {
    this.points.push(latLng(point));
    return this;
  }
  getCenter(): FakeLatLng {
    const mean = (read: (p: FakeLatLng) => number) =>
      this.points.reduce((sum, p) => sum + read(p), 0) / Math.max(1, this.points.length);
    return new FakeLatLng(
      mean((p) => p.lat()),
      mean((p) => p.lng()),
    );
  }
}

/** Every map made since the namespace was installed, newest last. */
export const createdMaps: FakeMap[] = [];

export class FakeMap {
  readonly options: google.maps.MapOptions;
  /** What the engine asked of the camera, in order. */
  readonly cameraCalls: { method: string; options: unknown }[] = [];
  private camera: CameraPosition;

  constructor(
    private readonly div: HTMLElement,
    options: google.maps.MapOptions = {},
  ) {
    this.options = { ...options };
    const centre = latLng(options.center ?? { lat: 0, lng: 0 });
    this.camera = {
      target: { latitude: centre.lat(), longitude: centre.lng() },
      zoom: options.zoom ?? 0,
      bearing: options.heading ?? 0,
      tilt: options.tilt ?? 0,
    };
    createdMaps.push(this);
  }

  getDiv(): HTMLElement {
    return this.div;
  }
  getCenter(): FakeLatLng {
    return new FakeLatLng(this.camera.target.latitude, this.camera.target.longitude);
  }
  getZoom(): number {
    return this.camera.zoom;
  }
  getHeading(): number {
    return this.camera.bearing;
  }
  getTilt(): number {
    return this.camera.tilt;
  }
  /** The clusterer draws only once the map has a projection. */
  getProjection(): object {
    return {};
  }
  setOptions(options: google.maps.MapOptions): void {
    Object.assign(this.options, options);
  }
  addListener(name: string, handler: Handler): google.maps.MapsEventListener {
    return addListener(this, name, handler);
  }

  moveCamera(options: google.maps.CameraOptions): void {
    this.cameraCalls.push({ method: 'moveCamera', options });
    const centre = options.center ? latLng(options.center) : null;
    const turned = options.heading !== undefined && options.heading !== this.camera.bearing;
    this.camera = {
      target: centre ? { latitude: centre.lat(), longitude: centre.lng() } : this.camera.target,
      zoom: options.zoom ?? this.camera.zoom,
      bearing: options.heading ?? this.camera.bearing,
      tilt: options.tilt ?? this.camera.tilt,
    };
    trigger(this, 'bounds_changed');
    if (turned) trigger(this, 'heading_changed');
  }
  panTo(position: LatLngInput): void {
    this.cameraCalls.push({ method: 'panTo', options: position });
  }
  setZoom(zoom: number): void {
    this.cameraCalls.push({ method: 'setZoom', options: zoom });
  }
  fitBounds(bounds: unknown): void {
    this.cameraCalls.push({ method: 'fitBounds', options: bounds });
  }

  /** Test: the map has drawn its new view, as the API reports with `idle`. */
  settle(): void {
    trigger(this, 'idle');
  }
  /** Test: a tap on the map itself, beside the markers. */
  tap(position: LatLng): void {
    trigger(this, 'click', { latLng: new FakeLatLng(position.latitude, position.longitude) });
  }
  /** Test: the user drags or zooms the map there. */
  moveTo(camera: Partial<CameraPosition>): void {
    this.camera = { ...this.camera, ...camera };
    trigger(this, 'bounds_changed');
  }

  size(): Size {
    return { width: this.div.clientWidth, height: this.div.clientHeight };
  }
  currentCamera(): CameraPosition {
    return { ...this.camera, target: { ...this.camera.target } };
  }
}

class FakeOverlayView {
  private map: FakeMap | null = null;
  onAdd(): void {}
  draw(): void {}
  onRemove(): void {}
  setMap(map: FakeMap | null): void {
    if (map === this.map) return;
    if (this.map) this.onRemove();
    this.map = map;
    if (map) {
      this.onAdd();
      this.draw();
    }
  }
  getMap(): FakeMap | null {
    return this.map;
  }
  getPanes(): object | null {
    return this.map ? {} : null;
  }
  getProjection(): Pick<
    google.maps.MapCanvasProjection,
    'fromLatLngToContainerPixel' | 'fromLatLngToDivPixel'
  > | null {
    const map = this.map;
    if (!map) return null;
    const pixel = (position: LatLngInput | null) => {
      if (!position) return null;
      const p = latLng(position);
      const point = toScreen(
        { latitude: p.lat(), longitude: p.lng() },
        map.currentCamera(),
        map.size(),
      );
      return { x: point.x, y: point.y } as google.maps.Point;
    };
    return { fromLatLngToContainerPixel: pixel, fromLatLngToDivPixel: pixel };
  }
}
// The clusterer copies the overlay's methods with for-in, as the API's own are enumerable.
for (const name of Object.getOwnPropertyNames(FakeOverlayView.prototype)) {
  if (name === 'constructor') continue;
  const descriptor = Object.getOwnPropertyDescriptor(FakeOverlayView.prototype, name);
  if (descriptor) {
    Object.defineProperty(FakeOverlayView.prototype, name, { ...descriptor, enumerable: true });
  }
}

/** Every advanced marker made since the namespace was installed, groups included. */
export const createdMarkers: FakeAdvancedMarkerElement[] = [];

export class FakeAdvancedMarkerElement extends EventTarget {
  map: FakeMap | null = null;
  position: LatLngInput | null = null;
  content: Node | null = null;
  title = '';
  zIndex: number | null = null;
  gmpClickable: boolean | null = null;
  private listening = 0;

  constructor(options: Partial<Record<string, unknown>> = {}) {
    super();
    Object.assign(this, options);
    createdMarkers.push(this);
  }

  addListener(name: string, handler: Handler): google.maps.MapsEventListener {
    const listener = (e: Event) => handler(e);
    this.addEventListener(name, listener);
    return { remove: () => this.removeEventListener(name, listener) };
  }
  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ): void {
    if (listener) this.listening++;
    super.addEventListener(type, listener, options);
  }
  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: EventListenerOptions | boolean,
  ): void {
    if (listener) this.listening--;
    super.removeEventListener(type, listener, options);
  }

  /** Listeners added and not removed again. */
  get listenerCount(): number {
    return this.listening;
  }
  /** Test: a tap on the marker, as the API reports it. */
  tap(): void {
    this.dispatchEvent(new Event('gmp-click'));
  }
  get latLng(): LatLng {
    const p = latLng(this.position ?? { lat: 0, lng: 0 });
    return { latitude: p.lat(), longitude: p.lng() };
  }
}

const namespace = {
  Map: FakeMap,
  OverlayView: FakeOverlayView,
  LatLng: FakeLatLng,
  LatLngBounds: FakeLatLngBounds,
  event,
  marker: { AdvancedMarkerElement: FakeAdvancedMarkerElement },
};

/** Puts the stand-in in place of the namespace, empty of maps and markers. */
export function installFakeGoogle(): void {
  createdMaps.length = 0;
  createdMarkers.length = 0;
  Object.defineProperty(globalThis, 'google', {
    value: { maps: namespace },
    configurable: true,
    writable: true,
  });
}

/** For `vi.mock('@googlemaps/js-api-loader', …)`: the loader, answering from the stand-in. */
export const fakeLoader = {
  setOptions: () => {},
  importLibrary: async (name: string) => {
    switch (name) {
      case 'maps':
        return { Map: FakeMap, OverlayView: FakeOverlayView };
      case 'marker':
        return { AdvancedMarkerElement: FakeAdvancedMarkerElement };
      case 'core':
        return { event, LatLng: FakeLatLng, LatLngBounds: FakeLatLngBounds };
      default:
        throw new Error(`No library ${name} in the stand-in`);
    }
  },
};

/** A map element of a fixed size: jsdom lays nothing out. */
export function sizedElement(size: Size): HTMLDivElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: size.width });
  Object.defineProperty(element, 'clientHeight', { value: size.height });
  document.body.append(element);
  return element;
}

/** Markers on the map now. */
export const onMap = (map: FakeMap): FakeAdvancedMarkerElement[] =>
  createdMarkers.filter((marker) => marker.map === map);
