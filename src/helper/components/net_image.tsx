import { useState, type CSSProperties } from 'react';
import { safeHttpsUrl } from '../../lib/safe_url';

/**
 * An image from a backend address: loaded lazily, only from https, and keeping its box (with a
 * neutral fill) when the address is refused or the image fails, so lists never jump or block.
 */
export function NetImage({
  src,
  alt,
  width,
  height,
  fit = 'cover',
  style,
  className,
}: {
  src: unknown;
  alt: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  className?: string;
}) {
  const url = safeHttpsUrl(src);
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width, height, display: 'block', ...style };
  if (!url || failed) {
    return (
      <div
        role="img"
        aria-label={alt}
        className={className}
        style={{ ...box, background: 'rgba(128,128,128,0.15)' }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      className={className}
      style={{ ...box, objectFit: fit }}
      onError={() => setFailed(true)}
    />
  );
}
