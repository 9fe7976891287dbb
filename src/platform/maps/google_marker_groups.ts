/**
 * Grouping for the real map, drawn by the clusterer with the stand-in's rules: markers one by one
 * while no more than the budget are in view, beyond it the same groups, which zoom in the same
 * way when tapped. The clusterer adds and removes the markers and groups on the map.
 */
import {
  Cluster,
  MarkerClusterer,
  type Algorithm,
  type AlgorithmInput,
  type AlgorithmOutput,
  type onClusterClickHandler,
  type Renderer,
} from '@googlemaps/markerclusterer';
import type { CameraPosition, LatLng } from './map_service';
import { MAP_TEXTS } from './map_texts';
import { GROUP_STYLE, groupSide } from './marker_look';
import {
  grouping,
  groupTapView,
  markerLayout,
  type MarkerGroup,
  type MarkerPoint,
} from './marker_groups';
import { unproject } from './mercator';
import { viewFrame } from './view_frame';

/** A marker on the real map, as the grouping sees it. */
export interface GroupedMarker {
  id: string;
  element: google.maps.marker.AdvancedMarkerElement;
}

export type GroupedPoint = MarkerPoint<GroupedMarker>;

const toGoogle = (position: LatLng): google.maps.LatLngLiteral => ({
  lat: position.latitude,
  lng: position.longitude,
});

/** The clusterer's algorithm: the stand-in's layout for the map's camera and size. */
export class BudgetGrouping implements Algorithm {
  private points: readonly GroupedPoint[] = [];
  private groupsAt = grouping(this.points);
  /** Which layout the clusterer drew last; unchanged layouts are not drawn again. */
  private drawn = '';
  private clusters: Cluster[] = [];
  private readonly groupOf = new WeakMap<Cluster, MarkerGroup<GroupedMarker>>();

  constructor(private readonly cameraOf: (map: google.maps.Map) => CameraPosition) {}

  /** The markers shown from now on; the clusterer is handed their elements alongside. */
  setPoints(points: readonly GroupedPoint[]): void {
    this.points = points;
    this.groupsAt = grouping(points);
    this.drawn = '';
  }

  calculate({ map }: AlgorithmInput): AlgorithmOutput {
    const div = map.getDiv();
    const frame = viewFrame(this.cameraOf(map), {
      width: div.clientWidth,
      height: div.clientHeight,
    });
    const { singles, groups } = markerLayout(this.points, frame, this.groupsAt);
    const drawn = [
      ...singles.map((s) => s.item.id),
      ...groups.map((g) => `${g.key}/${g.members.length}`),
    ].join('\n');
    if (drawn === this.drawn) return { clusters: this.clusters, changed: false };
    this.drawn = drawn;
    const at = (x: number, y: number) => toGoogle(unproject({ x, y }, 0));
    this.clusters = [
      ...singles.map((s) => new Cluster({ markers: [s.item.element], position: at(s.x, s.y) })),
      ...groups.map((group) => {
        const cluster = new Cluster({
          markers: group.members.map((m) => m.item.element),
          position: at(group.x, group.y),
        });
        this.groupOf.set(cluster, group);
        return cluster;
      }),
    ];
    return { clusters: this.clusters, changed: true };
  }

  /** A tapped group zooms in around its middle, as in the stand-in. */
  readonly onGroupTap: onClusterClickHandler = (_event, cluster, map) => {
    const group = this.groupOf.get(cluster);
    if (!group) return;
    const view = groupTapView(group, map.getZoom() ?? 0);
    map.moveCamera({ center: toGoogle(view.target), zoom: view.zoom });
  };
}

/** The clusterer, handed the whole set at once: adding one by one checks each against all. */
export class GroupingClusterer extends MarkerClusterer {
  showOnly(elements: google.maps.marker.AdvancedMarkerElement[]): void {
    this.markers = elements;
    this.render();
  }
}

/** A group as a counted circle centred on its middle, drawn like the stand-in's. */
export function groupRenderer(
  AdvancedMarkerElement: typeof google.maps.marker.AdvancedMarkerElement,
): Renderer {
  return {
    render(cluster) {
      const count = cluster.markers.length;
      const side = groupSide(count);
      const bubble = document.createElement('div');
      bubble.textContent = String(count);
      Object.assign(bubble.style, {
        boxSizing: 'border-box',
        width: `${side}px`,
        height: `${side}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...GROUP_STYLE,
        // The map puts the bottom centre on the position; the circle's middle belongs there.
        transform: 'translateY(50%)',
      });
      return new AdvancedMarkerElement({
        position: cluster.position,
        content: bubble,
        title: MAP_TEXTS.group(count),
        gmpClickable: true,
        // Above the single markers, whose z-order is theirs to give.
        zIndex: 1_000_000 + count,
      });
    },
  };
}
