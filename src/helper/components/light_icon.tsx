import type { CSSProperties } from 'react';

/**
 * An icon of the icon set drawn as a mask over its colour: no web component and no shadow root,
 * for rows of long lists. `icon` is the set's SVG data address (e.g. `cart` of ionicons/icons).
 */
export function LightIcon({
  icon,
  size,
  color,
  className,
  ...data
}: {
  icon: string;
  size: number;
  color?: string;
  className?: string;
} & { [key: `data-${string}`]: string }) {
  const mask = `url("${icon}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    color,
    backgroundColor: 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" className={className} style={style} {...data} />;
}
