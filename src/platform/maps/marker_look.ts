/** How markers and counted groups look, on the real maps and the stand-in alike. */

/** A counted group's circle grows with the count's digits, so large groups read as large. */
export const groupSide = (count: number): number => 34 + 6 * Math.min(3, String(count).length - 1);

export const GROUP_STYLE = {
  border: '3px solid rgba(255,255,255,0.9)',
  borderRadius: '50%',
  background: 'rgba(55,71,79,0.88)',
  color: '#ffffff',
  font: '600 13px sans-serif',
  boxShadow: '0 1px 4px rgba(0,0,0,0.35)',
  cursor: 'pointer',
} as const;

/** A marker's bitmap: filling its box, never the target of a tap itself. */
export function markerImage(): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  image.draggable = false;
  Object.assign(image.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  });
  return image;
}
