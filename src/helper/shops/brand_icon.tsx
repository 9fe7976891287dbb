import type { CSSProperties } from 'react';
import { _checkIcon } from './shop_rules';

/**
 * A brand logo as a single-colour silhouette: the SVG only decides the shape (mask), every painted
 * pixel takes `color`. Pass `setShopIconColor(colourMode)` or `setThemePurpleColor(colourMode)`.
 */
export function SilhouetteIcon({
  src,
  color,
  width,
  height,
  label,
  style,
}: {
  src: string;
  color: string;
  width: number;
  height: number;
  label?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}

/** The brand icon of a shop name (`_checkIcon`), `width` wide. */
export function BrandIcon({
  name,
  color,
  width = 50,
}: {
  name: string;
  color: string;
  width?: number;
}) {
  return (
    <SilhouetteIcon
      src={_checkIcon(name)}
      color={color}
      width={width}
      height={Math.round(width * 0.66)}
    />
  );
}
