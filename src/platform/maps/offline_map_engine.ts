/*
 * Draws a map as a coloured ground, a grid and HTML buttons, and turns pointer and wheel input
 * into camera moves. The camera is the central state: drags, zooming, the compass, group taps and
 * the controller all end in `setCamera`, which redraws and then tells the listener. `setMarkers`
 * works out world positions once; each draw turns them into pixels and matches the existing
 * buttons to what the layout returns, reusing them by marker id or group key. A press is followed
 * from pointer down to up to tell a tap from a drag.
 */
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapEngine,
  MapInstance,
  MapListeners,
  MapMarker,
  MapOptions,
  ScreenPoint,
} from './map_service';
import { baseColour, parseMapStyle } from './map_style';
import { MAP_TEXTS } from './map_texts';
import { GROUP_STYLE, groupSide, markerImage } from './marker_look';
import {
  grouping,
  groupTapView,
  markerLayout,
  type MarkerGroup,
  type MarkerPoint,
} from './marker_groups';
import {
  MAX_LATITUDE,
  fromScreen,
  project,
  toScreen,
  unproject,
  wrapLongitude,
  type Size,
} from './mercator';
import { screenOf, viewFrame, type ViewFrame } from './view_frame';

/**
 * These options belong to the engine, so the same ones serve each map it creates.
 */
export interface OfflineMapEngineOptions {
  /**
   * Fixed size of the map element. Without it the element's client size is read and followed
   * on resize; jsdom lays nothing out, so tests pass the size here.
   */
  viewportSize?: Size;
}

/**
 * Shown until a style is set, and again when a style yields no base colour.
 */
const NEUTRAL_GROUND = '#ebebeb';
const MIN_ZOOM = 0;
const MAX_ZOOM = 21;
/** Movement in pixels below which a press still counts as a tap. */
const TAP_SLOP = 6;
/**
 * Pixels between grid lines at a whole zoom; in between, the spacing grows towards twice this.
 */
const GRID_SPACING = 64;
/**
 * Groups carry this class too, so the one check in `onPointerUp` covers both kinds of button.
 */
const MARKER_CLASS = 'offline-map__marker';
const GROUP_CLASS = 'offline-map__group';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The stored camera goes through here whenever it is replaced, so the rest of the class can count
 * on its ranges. Bearing ends in [0, 360) and longitude in [-180, 180): a bearing of -90 becomes
 * 270, a longitude of 190 becomes -170. The result is a new object with its own target, so later
 * changes to the caller's camera do not reach the map.
 */
function normalised(camera: CameraPosition): CameraPosition {
  return {
    target: {
      latitude: clamp(camera.target.latitude, -MAX_LATITUDE, MAX_LATITUDE),
      longitude: wrapLongitude(camera.target.longitude),
    },
    zoom: clamp(camera.zoom, MIN_ZOOM, MAX_ZOOM),
    bearing: ((camera.bearing % 360) + 360) % 360,
    tilt: clamp(camera.tilt, 0, 90),
  };
}

/**
 * Cameras handed out are copied with their target, so a receiver that changes one leaves the map's
 * state alone.
 */
function copy(camera: CameraPosition): CameraPosition {
  return { ...camera, target: { ...camera.target } };
}

/**
 * The click handler reads `marker` through this object, so swapping the field is enough to bring a
 * new `onTap` into use on an existing button.
 */
interface PlacedMarker {
  marker: MapMarker;
  button: HTMLButtonElement;
  image: HTMLImageElement;
}

/** A marker with its world position at zoom 0, worked out once per `setMarkers`. */
type Entry = MarkerPoint<MapMarker>;
type Group = MarkerGroup<MapMarker>;

interface PlacedGroup {
  group: Group;
  button: HTMLButtonElement;
}

/**
 * `start` stays put for the tap test while `last` follows the pointer for panning. Once `moved` is
 * true it stays true, so a drag that returns to its start is still a drag.
 */
interface Press {
  pointerId: number;
  start: ScreenPoint;
  last: ScreenPoint;
  moved: boolean;
}

function layer(className: string, zIndex: number): HTMLDivElement {
  const div = document.createElement('div');
  div.className = className;
  Object.assign(div.style, { position: 'absolute', inset: '0', zIndex: String(zIndex) });
  return div;
}

function controlButton(label: string, text: string, onClick: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', label);
  button.textContent = text;
  Object.assign(button.style, {
    width: '40px',
    height: '40px',
    border: '0',
    borderRadius: '4px',
    background: '#ffffff',
    color: '#333333',
    font: '20px sans-serif',
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
    cursor: 'pointer',
    pointerEvents: 'auto',
  });
  button.addEventListener('click', onClick);
  return button;
}

/**
 * A map without tiles for builds with no key: a plain ground with a faint grid, markers as
 * buttons. Panning, wheel zoom and the zoom and compass controls work; rotate and tilt gestures
 * are not offered. The toolbar flag has nothing to show here.
 *
 * Thousands of markers stay cheap: only markers in view get a button, and while more than
 * `MARKER_BUDGET` are in view, nearby ones are drawn as a counted group that zooms in when
 * tapped, so every marker can still be reached.
 */
class OfflineMap implements MapInstance {
  readonly controller: MapController;
  private camera: CameraPosition;
  private readonly root = layer('offline-map', 0);
  private readonly grid = document.createElement('div');
  private readonly markerLayer = layer('offline-map__markers', 1);
  private readonly controls = layer('offline-map__controls', 2);
  private readonly compass: HTMLButtonElement | null = null;
  /**
   * Holds hidden markers as well; `visible` is the part of it that gets laid out.
   */
  private readonly entries = new Map<string, Entry>();
  /**
   * Replaced together with `groupsAt`, which is bound to this very list. It also has to be
   * declared first, as the next initialiser reads it.
   */
  private visible: Entry[] = [];
  private groupsAt = grouping(this.visible);
  /**
   * Just the markers drawn singly at the last draw; one that leaves the view or joins a group
   * loses its button.
   */
  private readonly placed = new Map<string, PlacedMarker>();
  private readonly placedGroups = new Map<string, PlacedGroup>();
  private press: Press | null = null;
  /**
   * Set when a drag ends; cleared by the click it swallows or by the next press.
   */
  private swallowClick = false;
  private resizeObserver: ResizeObserver | null = null;
  private disposed = false;

  constructor(
    private readonly element: HTMLElement,
    camera: CameraPosition,
    private readonly options: MapOptions,
    private readonly listeners: MapListeners,
    private readonly fixedSize: Size | undefined,
  ) {
    this.camera = normalised(camera);
    // Arrow functions read the camera and size at the time of the call, so the controller stays
    // current after each move.
    this.controller = {
      setStyle: (json) => this.setStyle(json),
      moveCamera: (next) => this.setCamera(next),
      getCamera: () => copy(this.camera),
      project: (position) => toScreen(position, this.camera, this.size()),
    };

    Object.assign(this.root.style, {
      // Clipped, not hidden: a hidden overflow still scrolls when a marker beyond the edge is
      // focused (the toolkit gives focus back after a sheet), which shifts every marker.
      overflow: 'clip',
      backgroundColor: NEUTRAL_GROUND,
      userSelect: 'none',
      // The browser keeps page scrolling unless the map is meant to take one-finger drags.
      touchAction: options.takesDragGestures ? 'none' : 'pan-x pan-y',
      cursor: options.scrollGesturesEnabled ? 'grab' : 'default',
    });
    Object.assign(this.grid.style, {
      position: 'absolute',
      pointerEvents: 'none',
      backgroundImage:
        'linear-gradient(rgba(128,128,128,0.15) 1px, transparent 1px),' +
        'linear-gradient(90deg, rgba(128,128,128,0.15) 1px, transparent 1px)',
    });
    // Layers let presses through to the ground; only their buttons take them.
    this.markerLayer.style.pointerEvents = 'none';
    this.controls.style.pointerEvents = 'none';

    if (options.zoomControlsEnabled) {
      const zoom = document.createElement('div');
      Object.assign(zoom.style, {
        position: 'absolute',
        right: '12px',
        bottom: '24px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      });
      // No focus point is passed, so the buttons zoom about the element's middle.
      zoom.append(
        controlButton('Nagyítás', '+', () => this.zoomBy(1)),
        controlButton('Kicsinyítés', '−', () => this.zoomBy(-1)),
      );
      this.controls.append(zoom);
    }
    if (options.compassEnabled) {
      this.compass = controlButton('Észak felé fordítás', 'É', () =>
        this.setCamera({ ...this.camera, bearing: 0 }),
      );
      Object.assign(this.compass.style, { position: 'absolute', left: '12px', top: '12px' });
      this.controls.append(this.compass);
    }

    this.root.append(this.grid, this.markerLayer, this.controls);
    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerCancel);
    // In the capture phase the root sees the click before any marker button does, which is what
    // lets it stop the click there.
    this.root.addEventListener('click', this.onClickCapture, true);
    // Browsers ignore `preventDefault` in a passive listener, and the page would scroll while the
    // map zooms.
    this.root.addEventListener('wheel', this.onWheel, { passive: false });
    element.append(this.root);

    // A fixed size has nothing to follow, and some environments, jsdom among them, may have no
    // `ResizeObserver`.
    if (!fixedSize && typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(() => this.redraw());
      this.resizeObserver.observe(element);
    }
    // `draw` and not `redraw`: this first drawing does not report a camera move.
    this.draw();
  }

  /**
   * Replaces the whole set. Buttons of markers that are still drawn are kept, and those of markers
   * no longer in the list go away in the closing `draw`.
   */
  setMarkers(markers: readonly MapMarker[]): void {
    if (this.disposed) return;
    // With a repeated id the last marker wins, so one id has one entry and at most one button.
    const wanted = new Map(markers.map((marker) => [marker.id, marker]));
    this.entries.clear();
    for (const marker of wanted.values()) {
      const world = project(marker.position, 0);
      // The longer side of the bitmap: a 40 × 60 image keeps its marker drawn until its position
      // is more than 96 + 60 = 156 px past an edge.
      const reach = Math.max(marker.bitmap.width, marker.bitmap.height);
      // Must be stored before the restyling below, because `styleMarker` looks the entry up to
      // place the button.
      this.entries.set(marker.id, { item: marker, x: world.x, y: world.y, reach });
      const placed = this.placed.get(marker.id);
      // Compared by identity: passing the same object again skips the restyling, so a changed
      // marker has to arrive as a new object.
      if (placed && placed.marker !== marker) {
        placed.marker = marker;
        this.styleMarker(placed);
      }
    }
    // Hidden markers are dropped before the layout, so they neither use up the budget nor add to a
    // group's count.
    this.visible = [...this.entries.values()].filter((entry) => entry.item.visible);
    // A new grouping also drops the groups remembered for the old list; at an unchanged zoom level
    // those would otherwise be drawn again.
    this.groupsAt = grouping(this.visible);
    this.draw();
  }

  /**
   * May be called twice. Afterwards `setMarkers` and `setCamera` do nothing, so late calls cannot
   * bring buttons back.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizeObserver?.disconnect();
    this.root.remove();
    this.placed.clear();
    this.placedGroups.clear();
    this.entries.clear();
  }

  /**
   * Read anew on each call, so positions follow the element even between resize reports.
   */
  private size(): Size {
    return this.fixedSize ?? { width: this.element.clientWidth, height: this.element.clientHeight };
  }

  /**
   * The base colour is the one thing taken from a style here.
   */
  private setStyle(json: string): void {
    const colour = baseColour(parseMapStyle(json));
    this.root.style.backgroundColor = colour ?? NEUTRAL_GROUND;
  }

  private setCamera(camera: CameraPosition): void {
    if (this.disposed) return;
    this.camera = normalised(camera);
    this.redraw();
  }

  /** Everything that depends on the camera or the element size, then the listeners. */
  private redraw(): void {
    // Drawing comes first, so a listener finds the buttons already in their new places.
    this.draw();
    this.listeners.onCameraMove(copy(this.camera));
  }

  private draw(): void {
    const size = this.size();
    const { zoom, bearing } = this.camera;
    // The grid is a square over the element's diagonal, so it still covers it when turned.
    const side = Math.ceil(Math.hypot(size.width, size.height));
    // Runs from 64 px at a whole zoom to just under 128, then starts over: zoom 4.5 gives about
    // 90.5. Doubling per level keeps lines on the same world positions, and at the next whole
    // level new ones appear halfway between.
    const spacing = GRID_SPACING * 2 ** (zoom - Math.floor(zoom));
    const centre = project(this.camera.target, zoom);
    // Shifts the background so that lines stay fixed to the world while panning. The result lies
    // in (-spacing, 0]. For a 400 × 300 element the side is 500; a centre at 350 puts the square's
    // edge at world pixel 100, and with spacing 64 the offset is -36, so the next line shows at
    // 28, which is world pixel 128.
    const offset = (value: number) => -(((value - side / 2) % spacing) + spacing) % spacing;
    Object.assign(this.grid.style, {
      width: `${side}px`,
      height: `${side}px`,
      left: `${(size.width - side) / 2}px`,
      top: `${(size.height - side) / 2}px`,
      transform: `rotate(${-bearing}deg)`,
      backgroundSize: `${spacing}px ${spacing}px`,
      backgroundPosition: `${offset(centre.x)}px ${offset(centre.y)}px`,
    });
    if (this.compass) this.compass.hidden = bearing === 0;
    this.drawMarkers(size);
  }

  /** Buttons for what is in view: single markers, or groups while too many are in view. */
  private drawMarkers(size: Size): void {
    // One frame serves the whole pass, so the in-view test and the placing agree on camera and
    // size.
    const frame = viewFrame(this.camera, size);
    const { singles, groups } = markerLayout(this.visible, frame, this.groupsAt);

    const drawn = new Set<string>();
    for (const entry of singles) {
      drawn.add(entry.item.id);
      let placed = this.placed.get(entry.item.id);
      if (!placed) {
        placed = this.createMarker(entry.item);
        this.placed.set(entry.item.id, placed);
        this.styleMarker(placed);
      }
      this.placeMarker(placed, frame, entry);
    }
    // What was not drawn in this pass is removed. Deleting from a Map while iterating over it is
    // allowed.
    for (const [id, placed] of this.placed) {
      if (drawn.has(id)) continue;
      placed.button.remove();
      this.placed.delete(id);
    }

    const shown = new Set<string>();
    for (const group of groups) {
      shown.add(group.key);
      // Keys contain the zoom level and the cell, so crossing a whole level replaces the group
      // buttons, while panning within a level reuses them.
      let placed = this.placedGroups.get(group.key);
      if (!placed) {
        placed = this.createGroup(group);
        this.placedGroups.set(group.key, placed);
      } else if (placed.group !== group) {
        placed.group = group;
        this.styleGroup(placed);
      }
      const point = screenOf(frame, group.x, group.y);
      // The laid-out width includes the border. Without layout it is 0 and the styled width is
      // used, so the circle's middle still lands on the group's position.
      const side = placed.button.offsetWidth || parseFloat(placed.button.style.width);
      placed.button.style.left = `${point.x - side / 2}px`;
      placed.button.style.top = `${point.y - side / 2}px`;
    }
    for (const [key, placed] of this.placedGroups) {
      if (shown.has(key)) continue;
      placed.button.remove();
      this.placedGroups.delete(key);
    }
  }

  private createGroup(group: Group): PlacedGroup {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `${MARKER_CLASS} ${GROUP_CLASS}`;
    Object.assign(button.style, {
      position: 'absolute',
      padding: '0',
      ...GROUP_STYLE,
      pointerEvents: 'auto',
    });
    const placed: PlacedGroup = { group, button };
    // Reads `placed.group` at the time of the click, so a reused button goes to its present group.
    // Bearing and tilt are kept, and a step past the limit is clamped: from zoom 20.3 the target
    // 22 becomes 21.
    button.addEventListener('click', () =>
      this.setCamera({ ...this.camera, ...groupTapView(placed.group, this.camera.zoom) }),
    );
    this.styleGroup(placed);
    this.markerLayer.append(button);
    return placed;
  }

  /**
   * The side follows the digits of the count: 120 markers give 34 + 6 × 2 = 46 px. It runs again
   * whenever the group object changes, as the count may have changed with it.
   */
  private styleGroup({ group, button }: PlacedGroup): void {
    const count = group.members.length;
    const side = groupSide(count);
    button.textContent = String(count);
    button.setAttribute('aria-label', MAP_TEXTS.group(count));
    Object.assign(button.style, { width: `${side}px`, height: `${side}px` });
  }

  private createMarker(marker: MapMarker): PlacedMarker {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = MARKER_CLASS;
    Object.assign(button.style, {
      position: 'absolute',
      padding: '0',
      border: '0',
      background: 'transparent',
      cursor: 'pointer',
      pointerEvents: 'auto',
    });
    const image = markerImage();
    button.append(image);
    const placed: PlacedMarker = { marker, button, image };
    button.addEventListener('click', () => placed.marker.onTap?.());
    this.markerLayer.append(button);
    return placed;
  }

  private styleMarker(placed: PlacedMarker): void {
    const { marker, button, image } = placed;
    // An image with empty alternative text gives the button no name, so the id stands in when
    // there is no label.
    button.setAttribute('aria-label', marker.label ?? marker.id);
    button.hidden = !marker.visible;
    // Compares the attribute as written, since the `src` property returns a resolved address.
    // Skipping an equal value avoids loading the image again.
    if (image.getAttribute('src') !== marker.bitmap.url) image.src = marker.bitmap.url;
    Object.assign(button.style, {
      width: `${marker.bitmap.width}px`,
      height: `${marker.bitmap.height}px`,
      opacity: String(marker.opacity),
      zIndex: String(Math.round(marker.zIndex)),
      transform: marker.rotation ? `rotate(${marker.rotation}deg)` : '',
      transformOrigin: `${marker.anchor.x * 100}% ${marker.anchor.y * 100}%`,
    });
    // A new bitmap size or anchor moves the button's corner even if the position is the same, so
    // it is placed again here.
    const entry = this.entries.get(marker.id);
    if (entry) this.placeMarker(placed, viewFrame(this.camera, this.size()), entry);
  }

  /**
   * Puts the anchor, given as fractions of the bitmap, on the position: a 40 × 60 image with
   * anchor (0.5, 1) at (200, 150) gets left 180 and top 90. The rotation turns about the same
   * anchor, so a turned marker still points at its place.
   */
  private placeMarker({ marker, button }: PlacedMarker, frame: ViewFrame, entry: Entry): void {
    const point = screenOf(frame, entry.x, entry.y);
    button.style.left = `${point.x - marker.anchor.x * marker.bitmap.width}px`;
    button.style.top = `${point.y - marker.anchor.y * marker.bitmap.height}px`;
  }

  /**
   * Event coordinates count from the browser's viewport; the projection functions need them from
   * the map's corner.
   */
  private pointFor(event: MouseEvent): ScreenPoint {
    const rect = this.root.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    // Reset before any early return: a drag may end without a click, and the flag left over would
    // swallow the next real one.
    this.swallowClick = false;
    if (event.button !== 0) return;
    // A press on a control starts no pan and no map tap; its own click handler does the work.
    if (event.target instanceof Node && this.controls.contains(event.target)) return;
    const point = this.pointFor(event);
    // A second pointer's press takes the place of the first, whose later events then fail the id
    // check.
    this.press = { pointerId: event.pointerId, start: point, last: point, moved: false };
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    const point = this.pointFor(event);
    if (!press.moved) {
      // `last` is not updated on this return, so the first pan step covers the distance held back
      // so far and the ground catches up with the pointer. Exactly 6 px already counts as a drag.
      if (Math.hypot(point.x - press.start.x, point.y - press.start.y) < TAP_SLOP) return;
      press.moved = true;
      // Captured only once it is a drag: capturing earlier would take the click from a marker.
      if (typeof this.root.setPointerCapture === 'function') {
        this.root.setPointerCapture(event.pointerId);
      }
    }
    // With scrolling off the drag is still tracked, so letting go after a long move is not
    // reported as a tap.
    if (this.options.scrollGesturesEnabled) {
      this.panBy(point.x - press.last.x, point.y - press.last.y);
    }
    press.last = point;
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    this.press = null;
    if (press.moved) {
      // The browser sends the click after pointerup, so the flag is in place when `onClickCapture`
      // runs.
      this.swallowClick = true;
      return;
    }
    // Released on a marker or group: its button's click handles it, and the map reports no tap of
    // its own.
    if (event.target instanceof Element && event.target.closest(`.${MARKER_CLASS}`)) return;
    this.listeners.onTap(fromScreen(this.pointFor(event), this.camera, this.size()));
  };

  /**
   * The browser cancels a pointer when, for example, it takes the touch over for page scrolling;
   * the press then ends as neither tap nor drag.
   */
  private readonly onPointerCancel = () => {
    this.press = null;
  };

  /** A drag that ends on a marker is not a tap on it. */
  private readonly onClickCapture = (event: MouseEvent) => {
    // Swallows one click at most, then lets clicks through again.
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly onWheel = (event: WheelEvent) => {
    if (!this.options.zoomGesturesEnabled) return;
    // Like a map that cooperates with the page: plain wheel scrolling stays with the page.
    if (!this.options.takesDragGestures && !event.ctrlKey && !event.metaKey) return;
    // Called after both checks, so a wheel event the map does not use still scrolls the page.
    event.preventDefault();
    // Scrolling up is a negative delta and zooms in: -100 adds half a level.
    this.zoomBy(-event.deltaY / 200, this.pointFor(event));
  };

  /**
   * The ground follows the pointer, so the centre moves the opposite way, with the screen step
   * first turned into world directions by the bearing. At bearing 90 a drag 10 px to the right
   * moves the centre 10 px north.
   */
  private panBy(dx: number, dy: number): void {
    const b = (this.camera.bearing * Math.PI) / 180;
    const centre = project(this.camera.target, this.camera.zoom);
    const target = unproject(
      {
        x: centre.x - (dx * Math.cos(b) - dy * Math.sin(b)),
        y: centre.y - (dx * Math.sin(b) + dy * Math.cos(b)),
      },
      this.camera.zoom,
    );
    this.setCamera({ ...this.camera, target });
  }

  /** Zooms keeping the position under the focus point where it is. */
  private zoomBy(delta: number, focus?: ScreenPoint): void {
    const size = this.size();
    const point = focus ?? { x: size.width / 2, y: size.height / 2 };
    // Taken with the old camera; after the zoom changes, the same pixel stands for another
    // position.
    const fixed: LatLng = fromScreen(point, this.camera, size);
    // Clamped before the drift is measured, so at a zoom limit the ground does not slide.
    const zoom = clamp(this.camera.zoom + delta, MIN_ZOOM, MAX_ZOOM);
    const zoomed = { ...this.camera, zoom };
    // Where the focused position would land if the centre stayed. In a 400 × 300 element with
    // focus (300, 150), one level in moves it from 100 to 200 px right of the middle, to x = 400,
    // so the pan is -100.
    const drift = toScreen(fixed, zoomed, size);
    // Stored without drawing; the pan that follows draws and reports the finished move once, not a
    // half-done one.
    this.camera = normalised(zoomed);
    this.panBy(point.x - drift.x, point.y - drift.y);
  }
}

/**
 * Each `create` call builds a separate map. Being async, it turns an error in the constructor into
 * a rejected promise.
 */
export function createOfflineMapEngine(engineOptions: OfflineMapEngineOptions = {}): MapEngine {
  return {
    async create(element, camera, options, listeners) {
      return new OfflineMap(element, camera, options, listeners, engineOptions.viewportSize);
    },
  };
}
