import type { CSSProperties } from 'react';
import './mask_icon.css';

const masks = new Map<string, string>();

/**
 * A toolkit icon as a mask image. Its outline paths are styled by the icon component's own
 * rules, which an image does not get: they are given a stroke here, or they would not show.
 */
function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (!mask) {
    const svg = icon
      .replace(/^data:image\/svg\+xml;utf8,/, '')
      .replace(
        /class='ionicon-fill-none ionicon-stroke-width'/g,
        "fill='none' stroke='#000' stroke-width='32'",
      )
      .replace(/class='ionicon-fill-none'/g, "fill='none' stroke='#000'")
      .replace(/class='ionicon-stroke-width'/g, "stroke='#000' stroke-width='32'");
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * One of the toolkit's icons (`ionicons/icons`) in the current text colour, without the icon
 * component: parts drawn before the toolkit has loaded look the same as after it.
 */
export function MaskIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      className={className ? `zv-mask-icon ${className}` : 'zv-mask-icon'}
      style={{ ...style, WebkitMaskImage: maskOf(icon), maskImage: maskOf(icon) }}
    />
  );
}
