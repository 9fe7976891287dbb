import type { MapMarker } from './map_service';
import { markerImage } from './marker_look';

/** What a real-map marker shows: its bitmap, in a box the map places. */
export interface MarkerContent {
  root: HTMLDivElement;
  image: HTMLImageElement;
}

export function markerContent(): MarkerContent {
  const root = document.createElement('div');
  const image = markerImage();
  root.append(image);
  return { root, image };
}

/**
 * The map puts the content's bottom centre on the position: a translation moves the bitmap's
 * anchor there instead, and rotation turns it around that anchor, as on a phone's map.
 */
export function styleMarkerContent({ root, image }: MarkerContent, marker: MapMarker): void {
  const { bitmap, anchor, rotation } = marker;
  // Setting the same data URL again reloads the image, which flickers.
  if (image.getAttribute('src') !== bitmap.url) image.src = bitmap.url;
  const dx = (0.5 - anchor.x) * bitmap.width;
  const dy = (1 - anchor.y) * bitmap.height;
  const moves = [
    dx || dy ? `translate(${dx}px, ${dy}px)` : '',
    rotation ? `rotate(${rotation}deg)` : '',
  ];
  Object.assign(root.style, {
    width: `${bitmap.width}px`,
    height: `${bitmap.height}px`,
    opacity: String(marker.opacity),
    transform: moves.filter(Boolean).join(' '),
    transformOrigin: `${anchor.x * 100}% ${anchor.y * 100}%`,
  });
}
