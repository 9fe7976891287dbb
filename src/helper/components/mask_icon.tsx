import type { CSSProperties } from 'react';
import './mask_icon.css';

const drawings = new Map<string, string>();

/**
 * The icon's own markup, drawn in the text colour. Its outline paths are styled by the icon
 * component's own rules, which plain markup does not get: they are given a stroke here, or they
 * would not show.
 */
function drawingOf(icon: string): string {
  let drawing = drawings.get(icon);
  if (!drawing) {
    drawing = icon
      .replace(/^data:image\/svg\+xml;utf8,/, '')
      .replace(/^<svg /, "<svg fill='currentColor' aria-hidden='true' focusable='false' ")
      .replace(
        /class='ionicon-fill-none ionicon-stroke-width'/g,
        "fill='none' stroke='currentColor' stroke-width='32'",
      )
      .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='currentColor'")
      .replace(/class='ionicon-stroke-width'/g, "stroke='currentColor' stroke-width='32'");
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * One of the toolkit's icons (`ionicons/icons`) in the current text colour, without the icon
 * component: parts drawn before the toolkit has loaded look the same as after it. Inline, not
 * as a mask image: every image made from markup is a document of its own to build, a cost the
 * first frame pays once per icon.
 */
export function MaskIcon({
  icon,
  className,
  style,
}: {
  /** The package's own icon data, never anything from outside. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      className={className ? `zv-mask-icon ${className}` : 'zv-mask-icon'}
      style={style}
      dangerouslySetInnerHTML={{ __html: drawingOf(icon) }}
    />
  );
}
