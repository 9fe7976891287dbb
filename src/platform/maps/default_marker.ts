import type { MarkerBitmap } from './map_service';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 1C6.6 1 1 6.5 1 13.3c0 9.2 12.5 28.7 12.5 28.7S26 22.5 26 13.3C26 6.5 20.4 1 13.5 1z" ' +
  'fill="#ea4335" stroke="#a52714" stroke-width="1.5"/>' +
  '<circle cx="13.5" cy="13.5" r="4.6" fill="#7a0c07"/></svg>';

/** The map's own pin, for markers that bring no bitmap of their own; anchor it at (0.5, 1). */
export const DEFAULT_MARKER_BITMAP: MarkerBitmap = {
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`,
  width: 27,
  height: 43,
};
